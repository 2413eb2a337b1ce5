// Display names of guests, people and team members.

interface Named {
  name?: unknown;
  surname?: unknown;
}

const part = (v: unknown) => (typeof v === "string" ? v.trim() : "");

/** Name and surname joined by one blank, empty parts left out; the one display name of a guest everywhere. */
export function fullName(record: Named | null | undefined): string {
  if (!record) return "";
  return [part(record.name), part(record.surname)].filter(Boolean).join(" ");
}

interface MemberLike {
  id: string;
  name?: unknown;
  email?: unknown;
}

/** A member's display name: the member's name, else the project profile's, else the e-mail. */
export function memberName(S: { people: readonly { id: string; name?: unknown }[] }, member: MemberLike | null | undefined): string {
  if (!member) return "Team member";
  const own = part(member.name);
  if (own) return own;
  const profile = part(S.people.find((p) => p.id === member.id)?.name);
  if (profile) return profile;
  return part(member.email) || "Team member";
}
