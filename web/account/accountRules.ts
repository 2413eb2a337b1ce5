// The checks of the ways in, before anything is sent.

import { dialCode } from "../guests/countries";

const accountEmailPattern = /^\S+@\S+\.\S+$/;

/** The first refusal of a new account's form, or "" when it may be sent. */
export function newAccountError(email: string, password: string, again: string): string {
  if (!accountEmailPattern.test(email.trim())) return "Enter your email.";
  // Blanks count: a password is used exactly as typed.
  if (password.length < 8) return "The password needs 8 or more characters.";
  if (password !== again) return "The two passwords are not the same.";
  return "";
}

/** What the join code field keeps of a change: letters and digits only, at most six. */
export const joinCodeInput = (typed: string): string => typed.replace(/[^A-Za-z0-9]/g, "").slice(0, 6);

/** The code as sent, or "" when it is not six letters and digits. */
export function joinCodeToSend(typed: string): string {
  const code = typed.trim().toUpperCase();
  return /^[A-Z0-9]{6}$/.test(code) ? code : "";
}

/**
 * The mobile as the self-join sends it. A number typed with "+" or "00" already carries its country code
 * and is taken whole; any other gets the chosen country's dial code before its digits without leading zeros.
 */
export function selfJoinPhone(country: string, typed: string): { phone: string; digits: string } {
  const t = typed.trim();
  const international = t.startsWith("+") || t.startsWith("00");
  const digits = t.replace(/\D/g, "").replace(/^0+/, "");
  return { phone: international ? `+${digits}` : `+${dialCode(country)}${digits}`, digits };
}

export interface SelfJoinForm {
  name: string;
  country: string;
  number: string;
  email: string;
  post: string;
  optIn: boolean;
}

/** The self-join's first refusal, or the phone to send. */
export function selfJoinCheck(form: SelfJoinForm): { error: string } | { phone: string } {
  const { phone, digits } = selfJoinPhone(form.country, form.number);
  if (form.name.trim().length < 2) return { error: "Enter your name." };
  if (digits.length < 6) return { error: "Enter your mobile number." };
  if (!form.optIn) return { error: "Tick the box to agree to work messages on WhatsApp." };
  return { phone };
}
