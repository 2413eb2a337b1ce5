// Ids that name a sign-in or join request, this computer, and the desktop's proof for a browser sign-in.

export const deviceStorageKey = "vyke.device";

/** Lower-case hexadecimal, two digits per byte, in byte order. */
export function toHex(bytes: Uint8Array): string {
  let out = "";
  for (const b of bytes) out += b.toString(16).padStart(2, "0");
  return out;
}

const randomHex = (count: number) => toHex(crypto.getRandomValues(new Uint8Array(count)));

/** 48 hex characters naming one sign-in or join request. */
export const newRequestDeviceId = (): string => randomHex(24);

/**
 * This computer's id: the stored one, else a new one that is stored. Storage that cannot be used gives a
 * throw-away id, so joining still works, only without being recognised again.
 */
export function persistentDeviceId(storage: () => Storage = () => localStorage, now: () => number = Date.now): string {
  try {
    const store = storage();
    const kept = store.getItem(deviceStorageKey);
    if (kept) return kept;
    const made = randomHex(16);
    store.setItem(deviceStorageKey, made);
    return made;
  } catch {
    return `nodevice-${now()}-0000000000`;
  }
}

/** A new verifier (64 hex characters) for the desktop's browser sign-in; it never leaves this screen but in its own polls. */
export const newVerifier = (): string => randomHex(32);

/** The challenge sent at the start: SHA-256 of the verifier's text. */
export async function challengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(verifier));
  return toHex(new Uint8Array(digest));
}
