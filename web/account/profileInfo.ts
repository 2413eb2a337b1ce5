// The profile form's record, homed here as the settings screen writes it, and its rules.

import { isCalendarDay } from "../core/shiftTime";

/** The `info` member of users/{uid}: the profile form's fields, written by the server from the whole form. */
export interface ProfileInfo {
  name: string;
  surname: string;
  city: string;
  country: string;
  zip: string;
  phone: string;
  /** YYYY-MM-DD or "" */
  dob: string;
  /** 256-pixel JPEG data URL or "" */
  photo: string;
  /** 64-pixel JPEG data URL or "" */
  photoSm: string;
  waOptIn: boolean;
}

export const emptyProfileInfo: Readonly<ProfileInfo> = {
  name: "",
  surname: "",
  city: "",
  country: "India",
  zip: "",
  phone: "+91 ",
  dob: "",
  photo: "",
  photoSm: "",
  waOptIn: false,
};

const textFields = ["name", "surname", "city", "country", "zip", "phone", "dob", "photo", "photoSm"] as const;

/**
 * The form as the stored `info` fills it: every other member the server keeps is carried along, so
 * a save sends it back; a field of the wrong kind takes the form's default.
 */
export function profileForm(stored: unknown): ProfileInfo & Record<string, unknown> {
  const info = typeof stored === "object" && stored !== null && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  const form: ProfileInfo & Record<string, unknown> = { ...info, ...emptyProfileInfo };
  for (const f of textFields) if (typeof info[f] === "string") form[f] = info[f];
  if (typeof info.waOptIn === "boolean") form.waOptIn = info.waOptIn;
  return form;
}

export const profileCountries: readonly string[] = [
  "India",
  "Afghanistan", "Albania", "Algeria", "Angola", "Argentina", "Armenia", "Australia", "Austria", "Azerbaijan", "Bahrain",
  "Bangladesh", "Belarus", "Belgium", "Bhutan", "Bolivia", "Bosnia and Herzegovina", "Botswana", "Brazil", "Brunei", "Bulgaria",
  "Cambodia", "Cameroon", "Canada", "Chile", "China", "Colombia", "Costa Rica", "Croatia", "Cuba", "Cyprus",
  "Czechia", "Denmark", "Dominican Republic", "Ecuador", "Egypt", "El Salvador", "Estonia", "Ethiopia", "Fiji", "Finland",
  "France", "Georgia", "Germany", "Ghana", "Greece", "Guatemala", "Honduras", "Hungary", "Iceland",
  "Indonesia", "Iran", "Iraq", "Ireland", "Israel", "Italy", "Jamaica", "Japan", "Jordan", "Kazakhstan",
  "Kenya", "Kuwait", "Kyrgyzstan", "Laos", "Latvia", "Lebanon", "Libya", "Lithuania", "Luxembourg", "Madagascar",
  "Malaysia", "Maldives", "Malta", "Mauritius", "Mexico", "Moldova", "Mongolia", "Morocco", "Mozambique", "Myanmar",
  "Namibia", "Nepal", "Netherlands", "New Zealand", "Nigeria", "North Macedonia", "Norway", "Oman", "Pakistan", "Panama",
  "Paraguay", "Peru", "Philippines", "Poland", "Portugal", "Qatar", "Romania", "Russia", "Rwanda", "Saudi Arabia",
  "Serbia", "Seychelles", "Singapore", "Slovakia", "Slovenia", "South Africa", "South Korea", "Spain", "Sri Lanka", "Sweden",
  "Switzerland", "Taiwan", "Tajikistan", "Tanzania", "Thailand", "Tunisia", "Turkey", "Uganda", "Ukraine", "United Arab Emirates",
  "United Kingdom", "United States", "Uruguay", "Uzbekistan", "Venezuela", "Vietnam", "Zimbabwe",
  "Other",
];

const yearMs = 365.25 * 86_400_000;

/** The first failing rule's text, or "" when the form may be saved. */
export function validateProfile(form: ProfileInfo, now: number = Date.now()): string {
  if (!form.name.trim()) return "Enter your name.";
  if (form.city.trim().length < 2) return "Enter your city.";
  if (!form.country) return "Choose your country.";
  const zip = form.zip.trim();
  if (form.country === "India") {
    if (!/^[1-9]\d{5}$/.test(zip)) return "An Indian PIN code has 6 digits.";
  } else if (zip && !/^[A-Za-z0-9 -]{3,10}$/.test(zip)) {
    return "That ZIP code does not look right.";
  }
  const digits = form.phone.replace(/\D/g, "");
  if (digits.length < 8 || digits.length > 15 || (digits.startsWith("91") && !/^91[6-9]\d{9}$/.test(digits))) {
    return "Enter the phone number with country code, like +91 98765 43210.";
  }
  if (form.dob) {
    const born = isCalendarDay(form.dob) ? Date.parse(`${form.dob}T00:00:00Z`) : Number.NaN;
    const age = (now - born) / yearMs;
    if (!(age >= 18 && age < 110)) return "Date of birth: you must be 18 or older.";
  }
  return "";
}
