// The join records the events API server keeps (not in the database): self-registrations from the
// team invite link and one-time join codes made by managers. Screens receive them in list replies.

/** The roles a join may give; anything else becomes a runner. */
export const joinRoles = ["manager", "desk", "runner", "viewer"] as const;
export type JoinRole = (typeof joinRoles)[number];

export function joinRole(value: unknown): JoinRole {
  return (joinRoles as readonly unknown[]).includes(value) ? (value as JoinRole) : "runner";
}

/** A self-registration made through the team invite link. */
export interface JoinRequest {
  code: string;
  name: string;
  /** international digits */
  phone: string;
  /** lower case, or empty */
  email: string;
  post: string;
  /** the request id of the page that registered; only a poll with it follows the request */
  device: string;
  verified: boolean;
  approved: boolean;
  state: "new" | "done" | "cancelled" | string;
  createdAt: number;
  /** set by the approval */
  role?: string;
  dept?: string;
}

/** A one-time join code made by a manager. */
export interface JoinCode {
  code: string;
  name: string;
  role: string;
  state: "new" | "verified" | "done" | "cancelled" | string;
  invitedPhone: string;
  phone: string;
  claimed: boolean;
  approved: boolean;
  /** works until then */
  expiresAt: number;
  /** the request id of the computer that claimed it (server only) */
  device?: string;
  /** the project whose team the code joins (server only) */
  projectId?: string;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const time = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export function readJoinRequest(rec: Record<string, unknown>): JoinRequest {
  const out: JoinRequest = {
    code: text(rec.code),
    name: text(rec.name),
    phone: text(rec.phone),
    email: text(rec.email),
    post: text(rec.post),
    device: text(rec.device),
    verified: rec.verified === true,
    approved: rec.approved === true,
    state: text(rec.state) || "new",
    createdAt: time(rec.createdAt),
  };
  if (typeof rec.role === "string") out.role = rec.role;
  if (typeof rec.dept === "string") out.dept = rec.dept;
  return out;
}

export function readJoinCode(rec: Record<string, unknown>): JoinCode {
  const out: JoinCode = {
    code: text(rec.code),
    name: text(rec.name),
    role: text(rec.role),
    state: text(rec.state) || "new",
    invitedPhone: text(rec.invitedPhone),
    phone: text(rec.phone),
    claimed: rec.claimed === true,
    approved: rec.approved === true,
    // A code without a known end never counts as expired.
    expiresAt: typeof rec.expiresAt === "number" ? rec.expiresAt : Number.POSITIVE_INFINITY,
  };
  if (typeof rec.device === "string") out.device = rec.device;
  if (typeof rec.projectId === "string") out.projectId = rec.projectId;
  return out;
}
