/*
 * Tests the gate check-in screen on the demo wedding: making and exporting passes, finding a
 * family, checking it in and undoing that, and what each role may do. Pages come from openCheckin,
 * and the small helpers read the screen or reach into the emulated database behind it. The second
 * suite starts a separate browser whose camera plays a generated video of a QR pass, so the video
 * file has to be written before that browser launches. There a log of scanner states is installed
 * in the page before the scanner is opened.
 */
import { chromium, type Browser, type Page } from "playwright-core";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { qrLuma, y4mVideo } from "./fixtures/qrImage";
import { desktop, startSite } from "./support/browser";
import { chromiumArgs, chromiumPath } from "./support/chromium";
import { goTo, openDemo } from "./support/demo";
import type { Site } from "../scripts/serve.mjs";

const E = "companies/demo/events/demo-wedding-20261220";
/**
 * Screenshots are saved only when this variable names a folder.
 */
const shots = process.env.VYK_SHOTS ?? "";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

/**
 * Returns only when the search field is there, so tests can type at once.
 */
async function openCheckin(options: Parameters<typeof openDemo>[2] = {}): Promise<Page> {
  const page = await openDemo(site, desktop, options);
  await goTo(page, "checkin");
  await search(page).waitFor();
  return page;
}

const search = (page: Page) => page.getByLabel("Pass code, name or phone");
/**
 * This reads the text once, without waiting for a particular value. After an action it therefore
 * belongs inside expect.poll, as does toast.
 */
const sub = (page: Page) => page.locator(".gd-sub").innerText();
const toast = (page: Page) => page.locator(".gd-toast").innerText();
const rows = (page: Page) => page.locator(".lv-gate-row");
const rowNames = (page: Page) => rows(page).locator("b").allInnerTexts();
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Writes a demo document the way another desk would. */
const write = (page: Page, path: string, fields: Record<string, unknown>) =>
  page.evaluate(([p, f]) => window.__mock!.update(p as string, f as Record<string, unknown>), [path, fields] as const);

/**
 * Maps guest id to pass code, straight from the emulated database. Guests whose pass is not a
 * string are left out, so the keys also tell who has been given one.
 */
const passes = (page: Page) =>
  page.evaluate((prefix) => {
    const out: Record<string, string> = {};
    for (const [path, doc] of window.__mock!.docs) if (path.startsWith(prefix) && typeof doc.pass === "string") out[path.slice(prefix.length)] = doc.pass;
    return out;
  }, `${E}/guests/`);

describe("gate check-in on the demo data", () => {
  it("makes the passes, exports them, finds families and checks one in and out", async () => {
    const page = await openCheckin();
    // The 10 people are the family sizes in the export below added up: 4 + 2 + 1 + 3.
    expect(await sub(page)).toBe("// 0 OF 4 FAMILIES IN · 0 OF 10 PEOPLE");
    expect(await button(page, "EXPORT PASSES").count()).toBe(0);

    await button(page, "MAKE 4 GATE PASSES").click();
    await expect.poll(() => toast(page)).toBe("4 gate passes made.");
    await button(page, "EXPORT PASSES").waitFor();
    // The pattern matches the MAKE button whatever number it carries, but not EXPORT PASSES, which
    // lacks the word GATE. Zero means there is nobody left to make a pass for.
    expect(await page.getByRole("button", { name: /GATE PASSES/ }).count()).toBe(0);
    const made = await passes(page);
    expect(Object.keys(made).sort()).toEqual(["919000000001", "919000000002", "919000000003", "919000000005"]);

    // Listening for the download starts together with the click. If the click were awaited first,
    // the event could fire before anyone listened.
    const [download] = await Promise.all([page.waitForEvent("download"), button(page, "EXPORT PASSES").click()]);
    expect(download.suggestedFilename()).toBe("vyk-events-gate-passes.csv");
    const bytes = Buffer.concat(await (await download.createReadStream()).toArray());
    // The file opens with the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding. It is cut off before the text is compared; the rows are joined by CRLF, with no
    // line break after the last.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.subarray(3).toString("utf8")).toBe(
      [
        '"Name","Phone","People","Pass code"',
        `"Leela Rao","+919000000001","4","${made["919000000001"]}"`,
        `"Kiran Bose","+919000000002","2","${made["919000000002"]}"`,
        `"Usha Nair","+919000000003","1","${made["919000000003"]}"`,
        `"Silent Family","+919000000005","3","${made["919000000005"]}"`,
      ].join("\r\n"),
    );

    // A single letter is too short to search: it gives neither rows nor the "not on the list"
    // notice, although Leela would match.
    await search(page).fill("L");
    expect(await rows(page).count()).toBe(0);
    expect(await page.getByText("NOT ON THE LIST").count()).toBe(0);
    // Part of a phone number is enough; these are the last four digits of Silent Family's number.
    await search(page).fill("0005");
    await expect.poll(() => rowNames(page)).toEqual(["Silent Family"]);
    // This is the whole text held in the QR code: prefix, event id and pass code, joined by
    // colons. The search must find the family from it as well as from a name.
    await search(page).fill(`VYKE:demo-wedding-20261220:${made["919000000001"]}`);
    await expect.poll(() => rowNames(page)).toEqual(["Leela Rao"]);
    await search(page).fill("nobody here");
    await page.getByText("NOT ON THE LIST").waitFor();

    await search(page).fill("leela");
    await button(page, "◆ CHECK IN ◆").click();
    await expect.poll(() => toast(page)).toBe("Leela Rao checked in.");
    // The field is emptied after a check-in, ready for the next family.
    expect(await search(page).inputValue()).toBe("");
    // One check-in counts the whole family, so the people figure rises by Leela's 4 at once.
    await expect.poll(() => sub(page)).toBe("// 1 OF 4 FAMILIES IN · 4 OF 10 PEOPLE");
    expect(await page.locator(".lv-gate-in").allInnerTexts()).toEqual([expect.stringMatching(/^\d\d:\d\d [ap]m Leela Rao ×4$/)]);

    // The family has to be searched for again because checking in cleared the field. Its row now
    // offers UNDO.
    await search(page).fill("leela");
    if (shots) await page.screenshot({ path: `${shots}/checkin-desktop.png` });
    await button(page, "UNDO").click();
    await expect.poll(() => toast(page)).toBe("Check-in undone.");
    await expect.poll(() => sub(page)).toBe("// 0 OF 4 FAMILIES IN · 0 OF 10 PEOPLE");
    await page.getByText("NOBODY CHECKED IN YET").waitFor();

    await button(page, "SHOW PASS").click();
    const dialog = page.getByRole("dialog", { name: "GATE_PASS" });
    await dialog.getByAltText("QR gate pass for Leela Rao").waitFor();
    expect(await dialog.getByText(made["919000000001"], { exact: true }).count()).toBe(1);
    // Copies the picture to a canvas at its natural size and decodes the pixels inside the page.
    // This proves that the QR code itself holds the right text, not just the caption beside it.
    const qr = await dialog.getByAltText("QR gate pass for Leela Rao").evaluate((img: HTMLImageElement) => {
      const c = document.createElement("canvas");
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const x = c.getContext("2d")!;
      x.drawImage(img, 0, 0);
      // The white frame goes around the 220-pixel code, so the code is shown at its own size, never squeezed.
      const pad = parseFloat(getComputedStyle(img).paddingLeft) + parseFloat(getComputedStyle(img).paddingRight);
      return {
        size: [c.width, c.height],
        shown: [img.clientWidth - pad, img.clientHeight - pad],
        text: window.__decodeQr!(x.getImageData(0, 0, c.width, c.height)),
      };
    });
    expect(qr).toEqual({ size: [220, 220], shown: [220, 220], text: `VYKE:demo-wedding-20261220:${made["919000000001"]}` });
  });

  // The numbers say how often each button must be present for that role.
  it.each([
    ["viewer", { checkIn: 0, undo: 0, make: 0 }],
    ["runner", { checkIn: 1, undo: 0, make: 0 }],
  ])("a %s sees the passes; CHECK IN, UNDO and MAKE follow the role", async (role, may) => {
    const page = await openCheckin();
    // Kiran is put in the checked-in state with a pass, so that UNDO would be on offer to a role
    // that may use it. The other families stay without a pass, which does the same for the MAKE
    // button.
    await write(page, `${E}/guests/919000000002`, { pass: "K7M2QX", checkedInAt: Date.now(), checkedInBy: "uid2" });
    await write(page, "companies/demo/members/uid1", { role });
    // The page opened as owner, with the MAKE button showing. Polling until it is gone waits for
    // the new role to take hold, so the later counts can be read directly.
    await expect.poll(() => page.getByRole("button", { name: /GATE PASSES/ }).count()).toBe(may.make);
    await button(page, "EXPORT PASSES").waitFor();
    await search(page).fill("kiran");
    await button(page, "SHOW PASS").waitFor();
    expect(await button(page, "UNDO").count()).toBe(may.undo);
    // Usha is not checked in, so her row is the one where CHECK IN can appear.
    await search(page).fill("usha");
    await expect.poll(() => rowNames(page)).toEqual(["Usha Nair"]);
    expect(await button(page, "◆ CHECK IN ◆").count()).toBe(may.checkIn);
  });
});

describe("the camera scanner", () => {
  const dir = mkdtempSync(join(tmpdir(), "vyk-camera-"));
  const video = join(dir, "gate-pass.y4m");
  let camera: Browser;

  beforeAll(async () => {
    // The file must be complete before the launch below, which names it as the camera's picture.
    // It holds the same pass code that the test later gives to Leela.
    writeFileSync(video, y4mVideo(qrLuma("VYKE:demo-wedding-20261220:K7M2QX", { width: 640, height: 480, scale: 8 })));
    // Unlike the microphone suite, this launch has no flag that accepts prompts, so the
    // permissions given to each page decide whether the camera may be used.
    camera = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...chromiumArgs, "--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${video}`],
    });
  });
  // The browser goes first because it uses the video in this folder. The optional call covers a
  // launch that failed, and the folder is still removed then.
  afterAll(async () => {
    await camera?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function cameraPage(allowed: boolean) {
    const page = await openCheckin({ browser: camera, permissions: allowed ? ["camera"] : [] });
    // Every state the scanner shows, in order, however briefly.
    await page.evaluate(() => {
      // The button that opens the scanner carries data-scan=open and is left out, since it is not
      // a scanner state. With no other such element on the page the state is "closed".
      const state = () => document.querySelector("[data-scan]:not([data-scan=open])")?.getAttribute("data-scan") ?? "closed";
      const seen = [state()];
      Object.defineProperty(window, "__scanStates", { value: seen });
      // The observer fires on many unrelated changes, so a state is added only when it differs
      // from the last one: starting, starting, on is kept as starting, on.
      new MutationObserver(() => {
        const now = state();
        if (seen.at(-1) !== now) seen.push(now);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-scan"] });
    });
    return page;
  }
  const states = (page: Page) => page.evaluate(() => (window as unknown as { __scanStates: string[] }).__scanStates);

  it("reads a gate pass from the camera, closes and puts the code in the search", async () => {
    const page = await cameraPage(true);
    await write(page, `${E}/guests/919000000001`, { pass: "K7M2QX" });
    await page.locator("[data-scan=open]").click();
    // The list begins with "closed" because it was started before the click, and it ends there
    // because a successful read closes the scanner by itself. The longer limit leaves time for the
    // camera to start and a frame to be decoded.
    await expect.poll(() => states(page), { timeout: 15_000 }).toEqual(["closed", "starting", "on", "closed"]);
    expect(await page.getByRole("dialog", { name: "SCAN_GATE_PASS" }).count()).toBe(0);
    // Only the pass code reaches the search field; the prefix and the event id from the QR text
    // are dropped.
    expect(await search(page).inputValue()).toBe("K7M2QX");
    expect(await rowNames(page)).toEqual(["Leela Rao"]);
    expect(await button(page, "◆ CHECK IN ◆").count()).toBe(1);
  });

  it("shows its error text when the camera is not allowed", async () => {
    const page = await cameraPage(false);
    await page.locator("[data-scan=open]").click();
    const dialog = page.getByRole("dialog", { name: "SCAN_GATE_PASS" });
    await dialog.locator("[data-scan=error]").waitFor();
    expect(await dialog.getByRole("alert").innerText()).toBe(
      "The camera is not available. Check that a camera is connected and allowed in Windows privacy settings. You can still type the name or pass code.",
    );
    // After the failure the screen must still work by hand, as the error text promises.
    await dialog.getByRole("button", { name: "Close" }).click();
    await search(page).fill("usha");
    await expect.poll(() => rowNames(page)).toEqual(["Usha Nair"]);
  });
});
