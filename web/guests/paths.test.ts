/*
 * Checks the server paths of a project and the layout helpers that switch between phone and
 * desktop.
 */
import { describe, expect, it } from "vitest";
import { splitClass, splitStyle } from "./layout";
import { aiPath, projectApiPath } from "./paths";

describe("project paths and the split body", () => {
  const S = { companyId: "demo", eventId: "demo-wedding-20261220" };
  it("builds the project's server paths", () => {
    // The closing slash matters: aiPath appends "ai/" straight after it.
    expect(projectApiPath(S)).toBe("/v1/companies/demo/projects/demo-wedding-20261220/");
    expect(aiPath(S, "draft")).toBe("/v1/companies/demo/projects/demo-wedding-20261220/ai/draft");
  });

  it("stacks on the phone and sets the column template on the desktop", () => {
    expect(splitClass({ mobile: true })).toBe("");
    expect(splitClass({ mobile: false })).toBe("gd-grid");
    expect(splitStyle({ mobile: true }, "1fr 1fr")).toEqual({ display: "flex", flexDirection: "column", gap: 10 });
    // On the desktop the template travels as a custom property, with no inline display that would
    // override a class rule.
    expect(splitStyle({ mobile: false }, "minmax(0,1.2fr) minmax(0,1fr)")).toEqual({ "--cols": "minmax(0,1.2fr) minmax(0,1fr)" });
  });
});
