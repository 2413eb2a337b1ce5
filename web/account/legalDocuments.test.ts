/*
 * Checks the section counts and heading numbers of the legal texts, that the shared settings
 * appear in them, and that the tabs follow the table's key order.
 */
import { describe, expect, it } from "vitest";
import { legalDocuments, legalTabs } from "./legalDocuments";
import { accountRetentionDays, supportEmail } from "./legalSettings";

describe("legalDocuments", () => {
  it.each([
    ["TERMS", 13, true],
    ["PRIVACY", 8, false],
  ] as const)("%s has %i sections, numbered: %s", (key, count, numbered) => {
    const doc = legalDocuments[key];
    expect(doc).toHaveLength(count);
    doc.forEach(([heading, text], i) => {
      // At index 4 the prefix is "5. "; where numbered is false, the same line requires that the
      // heading does not start with it.
      expect(heading.startsWith(`${i + 1}. `)).toBe(numbered);
      expect(heading.trim()).not.toBe("");
      expect(text.trim()).not.toBe("");
    });
  });

  it("quotes the shared settings and lists the tabs in table order", () => {
    const all = Object.values(legalDocuments).flat().map(([, t]) => t).join(" ");
    expect(all).toContain(supportEmail);
    expect(all).toContain(`${accountRetentionDays} days after you close it`);
    expect(legalTabs.map((t) => t.key)).toEqual(Object.keys(legalDocuments));
  });
});
