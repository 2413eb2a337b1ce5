// The settings screen's rules: its sections, the password, company and deletion checks and the update texts.

import type { UpdateState } from "../shell/types";

export type SettingsKey = "profile" | "security" | "company" | "numbers" | "data" | "legal" | "about";

export const settingsSections: readonly { key: SettingsKey; label: string }[] = [
  { key: "profile", label: "MY PROFILE" },
  { key: "security", label: "SIGN-IN AND SECURITY" },
  { key: "company", label: "COMPANY DETAILS" },
  { key: "numbers", label: "WHATSAPP NUMBERS" },
  { key: "data", label: "DATA AND PRIVACY" },
  { key: "legal", label: "TERMS AND POLICIES" },
  { key: "about", label: "HELP AND ABOUT" },
];

const staffOnly: readonly SettingsKey[] = ["company", "numbers"];

/** The sections a user sees: a host has no company details and no WhatsApp numbers. */
export const visibleSections = (host: boolean) => settingsSections.filter((s) => !host || !staffOnly.includes(s.key));

export interface PasswordForm {
  current: string;
  next: string;
  again: string;
}

/** The first failing check before any call, or "". */
export function checkPasswordChange({ current, next, again }: PasswordForm): string {
  if (!current) return "Type your current password first.";
  if (next.length < 8) return "The new password needs 8 or more characters.";
  if (next !== again) return "The two new passwords are not the same.";
  if (next === current) return "The new password is the same as the old one.";
  return "";
}

/** The re-authentication's failure as the user reads it; null for failures shown as they are. */
export function reauthFailure(failure: unknown): string | null {
  const code = typeof failure === "object" && failure !== null ? (failure as { code?: unknown }).code : undefined;
  return code === "auth/invalid-credential" || code === "auth/wrong-password" ? "Your current password is wrong." : null;
}

export interface CompanyForm {
  legalName: string;
  brandName: string;
  gstin: string;
  address: string;
  state: string;
  zip: string;
}

const gstinPattern = /^\d{2}[A-Z]{5}\d{4}[A-Z][A-Z0-9]Z[A-Z0-9]$/;

/** The first failing check, or "". A GSTIN is checked in either case. */
export function checkCompany(form: CompanyForm): string {
  if (!form.legalName.trim()) return "Enter the company's legal name.";
  const gstin = form.gstin.trim().toUpperCase();
  if (gstin && !gstinPattern.test(gstin)) return "That GSTIN does not look right. It has 15 letters and numbers.";
  return "";
}

/** What SAVE COMPANY sends: the GSTIN in capitals, as the field shows it. */
export const companyBody = (form: CompanyForm): CompanyForm => ({ ...form, gstin: form.gstin.toUpperCase() });

export const checkDeleteConfirm = (typed: string): string => (typed.trim() === "DELETE" ? "" : "Type DELETE in capital letters to confirm.");

export type UpdateTone = "plain" | "green" | "red";

/** The APP UPDATES row: its text and colour, and the button it offers. */
export type UpdateAction = "check" | "install" | null;

export function updateText(u: UpdateState): { text: string; tone: UpdateTone; action: UpdateAction } {
  const action: UpdateAction = u.status === "idle" || u.status === "latest" || u.status === "error" ? "check" : u.status === "ready" ? "install" : null;
  const row = (text: string, tone: UpdateTone = "plain") => ({ text, tone, action });
  switch (u.status) {
    case "off":
      return row("ONLY IN THE INSTALLED WINDOWS APP");
    case "portable":
      return row("PORTABLE FILE: DOWNLOAD NEW VERSIONS BY HAND");
    case "idle":
      return row("ON");
    case "checking":
      return row("CHECKING…");
    case "latest":
      return row("YOU HAVE THE LATEST VERSION", "green");
    case "downloading":
      return row(`DOWNLOADING v${u.version ?? ""} · ${u.percent ?? 0}%`);
    case "ready":
      return row(`v${u.version ?? ""} READY: RESTART TO UPDATE`, "green");
    case "error":
      return row(`COULD NOT CHECK: ${u.error ?? ""}`, "red");
    default:
      return row(u.status);
  }
}
