// The self-join registration this computer is waiting on, kept so a reload of the invite page resumes it.

export const teamJoinStorageKey = "vyke.teamjoin";

export interface PendingJoin {
  invite: string;
  device: string;
  code: string;
  name: string;
  project: string;
  waLink: string;
  whatsapp: boolean;
}

const texts = ["invite", "device", "code", "name", "project", "waLink"] as const;

const isFields = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The kept record for this invite; anything else (none, unreadable, another invite) is none. */
export function readPendingJoin(invite: string, storage: () => Storage = () => localStorage): PendingJoin | null {
  try {
    const raw = storage().getItem(teamJoinStorageKey);
    const data: unknown = raw ? JSON.parse(raw) : null;
    if (!isFields(data)) return null;
    const fields = data;
    if (texts.some((k) => typeof fields[k] !== "string") || fields.invite !== invite || !fields.code || !fields.device) return null;
    const [, device, code, name, project, waLink] = texts.map((k) => String(fields[k]));
    return { invite, device, code, name, project, waLink, whatsapp: fields.whatsapp === true };
  } catch {
    return null;
  }
}

// Storage failures are not reported: the page then only does not resume after a reload.
export function keepPendingJoin(record: PendingJoin, storage: () => Storage = () => localStorage): void {
  try {
    storage().setItem(teamJoinStorageKey, JSON.stringify(record));
  } catch {
    /* not resumable */
  }
}

export function forgetPendingJoin(storage: () => Storage = () => localStorage): void {
  try {
    storage().removeItem(teamJoinStorageKey);
  } catch {
    /* nothing kept */
  }
}
