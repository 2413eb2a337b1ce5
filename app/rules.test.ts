// @vitest-environment node
import { describe, expect, it } from "vitest";
import { navigationAllowed, ownPage, ownPageHandlers, permissionGranted, windowOpenDecision } from "./rules";
import { FakeIpc } from "./testing/fakes";

const page = "file:///opt/vyk/resources/app.asar/app/dist/index.html";
/**
 * Without the second argument, paths are compared with their letter case.
 */
const isOwn = ownPage(page);

describe("window-open requests", () => {
  it.each([
    ["https://wa.me/919800000000", true],
    ["https://quorlane.example/help?x=1", true],
    ["http://quorlane.example/", false],
    ["mailto:desk@quorlane.example", false],
    ["file:///etc/passwd", false],
    [`${page}#mock`, false],
    ["javascript:alert(1)", false],
    ["HTTPS://upper.example/", false],
  ])("%s opens in the system browser: %s", (url, openInBrowser) => {
    expect(windowOpenDecision(url)).toEqual({ openInBrowser });
  });
});

describe("navigation of the window", () => {
  // Addresses are parsed before they are compared: "./" vanishes and the page still matches, while
  // "../" steps climb to another path. The query belongs to the compared key and the hash does
  // not, so "?next=1" is refused and "#mock" is not. Schemes other than file: have no key, and
  // text that is no URL makes the parser throw, which counts as refused.
  it.each([
    [page, true],
    [`${page}#mock,signedin`, true],
    ["file:///opt/vyk/resources/app.asar/app/dist/./index.html#x", true],
    ["file:///opt/vyk/resources/app.asar/app/dist/other.html", false],
    [`${page}?next=1`, false],
    ["file:///tmp/download/index.html", false],
    ["file:///opt/vyk/resources/app.asar/app/dist/index.html/../../../../../../tmp/x.html", false],
    ["https://quorlane.example/", false],
    ["http://127.0.0.1:5173/", false],
    ["about:blank", false],
    ["data:text/html,hi", false],
    ["not a url", false],
  ])("%s is allowed: %s", (url, allowed) => {
    expect(navigationAllowed(url, isOwn)).toBe(allowed);
  });

  it("compares paths without letter case on Windows only", () => {
    const win = ownPage("file:///C:/Program%20Files/VYK/resources/app.asar/app/dist/index.html", true);
    // Two differences are bridged here: letter case by lower-casing both paths, and "%20" against
    // a blank by decoding them.
    expect(win("file:///c:/program files/vyk/resources/app.asar/app/dist/index.html#mock")).toBe(true);
    // The scheme is put back in lower case so that only the path differs.
    expect(isOwn(page.toUpperCase().replace("FILE:", "file:"))).toBe(false);
  });
});

describe("permissions", () => {
  // The address is judged first, so even notifications fail without one. Media then needs a
  // non-empty list holding nothing but audio and video: ["audio", "screen"] fails for its second
  // entry, an empty or missing list for its length.
  it.each([
    { permission: "notifications", from: page, media: undefined, granted: true },
    { permission: "notifications", from: `${page}#mock`, media: undefined, granted: true },
    { permission: "media", from: page, media: ["audio", "video"], granted: true },
    { permission: "media", from: page, media: ["audio"], granted: true },
    { permission: "media", from: page, media: ["video"], granted: true },
    { permission: "media", from: page, media: [], granted: false },
    { permission: "media", from: page, media: undefined, granted: false },
    { permission: "media", from: page, media: ["audio", "screen"], granted: false },
    { permission: "geolocation", from: page, media: undefined, granted: false },
    { permission: "clipboard-read", from: page, media: undefined, granted: false },
    { permission: "display-capture", from: page, media: undefined, granted: false },
    { permission: "notifications", from: "file:///tmp/other.html", media: undefined, granted: false },
    { permission: "media", from: "https://x.firebaseapp.com/", media: ["audio"], granted: false },
    { permission: "notifications", from: undefined, media: undefined, granted: false },
  ])("$permission $media from $from: $granted", ({ permission, from, media, granted }) => {
    expect(permissionGranted(permission, { requestingUrl: from, mediaTypes: media }, isOwn)).toBe(granted);
  });
});

describe("bridge requests", () => {
  it("are answered for the host's own page only", async () => {
    const ipc = new FakeIpc();
    // Keeps the parts of each log call as an array, before any joining into text, so the refusals
    // can be compared exactly.
    const lines: unknown[][] = [];
    ownPageHandlers(ipc, isOwn, (...parts) => lines.push(parts)).handle("update:state", () => ({ status: "off" }));
    await expect(ipc.invoke("update:state", `${page}#mock`)).resolves.toEqual({ status: "off" });
    // The handler throws, which the asking page sees as a rejected promise.
    await expect(ipc.invoke("update:state", "file:///tmp/evil.html")).rejects.toThrow("only answered for the app's own page");
    await expect(ipc.invoke("update:state", null)).rejects.toThrow();
    // The answered request leaves no line, and a sender without an address is logged as "-".
    expect(lines).toEqual([
      ["bridge request refused:", "update:state", "file:///tmp/evil.html"],
      ["bridge request refused:", "update:state", "-"],
    ]);
  });
});
