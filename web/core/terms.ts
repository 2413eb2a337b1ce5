/** The terms version every user must have accepted: the gate, the settings and both backends compare with it. */
export const currentTermsVersion = "2026-12";
