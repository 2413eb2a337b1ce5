/*
 * Checks that only absolute https addresses reach `window.open`, which a spy replaces so that no
 * window opens.
 */
import { describe, expect, it, vi } from "vitest";
import { openInBrowser } from "./outsideLinks";

describe("openInBrowser", () => {
  // The upper-case HTTPS passes because URL parsing lower-cases the scheme; the relative path
  // fails because it has no base.
  it.each([
    ["https://events.example.com/m/#waconnect=c1", true],
    ["HTTPS://business.facebook.com/wa/manage/home/", true],
    ["http://events.example.com/m/", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["/m/#waconnect=c1", false],
    ["", false],
  ])("%s opens: %s", (url, opens) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(openInBrowser(url)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[url, "_blank", "noopener,noreferrer"]] : []);
  });
});
