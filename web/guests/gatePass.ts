// Gate pass codes, their QR text, and what a scanned text means at the gate.

import type { Guest } from "./types";

/** A to Z without I and O, then 2 to 9: 32 signs, so a byte modulo 32 picks each one equally often. */
export const passAlphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

const passLength = 6;

type RandomBytes = (count: number) => Uint8Array;

const cryptoBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** A new 6-sign pass code from the cryptographic random source; not checked for uniqueness. */
export function newPassCode(randomBytes: RandomBytes = cryptoBytes): string {
  return Array.from(randomBytes(passLength), (byte) => passAlphabet[byte % passAlphabet.length]).join("");
}

/** The text inside a gate pass QR: "VYKE:" + the project id as stored + ":" + the code. */
export function gatePassQrText(projectId: string, code: string): string {
  return `VYKE:${projectId}:${code}`;
}

const passPayload = /^VYKE:([^:]+):([A-Z0-9]{6})$/;

export type GateScan =
  | { kind: "not-pass" }
  | { kind: "other-event" }
  /** `known`: some family of the project holds this pass. */
  | { kind: "pass"; code: string; known: boolean };

/** What a decoded camera text means for the open project. */
export function readGateScan(text: string, projectId: string, guests: readonly Pick<Guest, "pass">[]): GateScan {
  const m = passPayload.exec(text.trim().toUpperCase());
  if (!m) return { kind: "not-pass" };
  if (m[1] !== projectId.toUpperCase()) return { kind: "other-event" };
  const code = m[2];
  return { kind: "pass", code, known: guests.some((g) => g.pass === code) };
}
