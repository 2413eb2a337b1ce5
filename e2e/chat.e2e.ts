/*
 * Drives the team chat screen in Chromium against one site that all the tests share. A page is
 * usually opened through openChat, which wraps the emulated server's request function in the page
 * so that posts can later tell which chat requests the screen sent. The first suite covers texts,
 * urgent messages, private rooms, roles, the phone layout and recording errors. The second starts
 * its own browser with a fake microphone and follows a voice note from recording through sending
 * to playback. Both the request list and the stream list live on the page's window, so they have
 * to be set up after the page loads and are lost on a reload.
 */
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Site } from "../scripts/serve.mjs";
import { demoProjectId } from "../web/core/mock/demo";
import { desktop, phone, startSite } from "./support/browser";
import { chromiumArgs, chromiumPath } from "./support/chromium";
import { acceptTerms, goTo, openDemo } from "./support/demo";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

type Posted = { path: string; body: Record<string, unknown> };
/**
 * Both extras are optional because they exist only after recordPosts or micPage has run in that
 * page.
 */
type Spied = Window & { __posts?: Posted[]; __streams?: MediaStream[] };

/** Keeps every POST the screens make to the emulated server, in order. */
const recordPosts = (page: Page) =>
  page.evaluate(() => {
    const w = window as Spied;
    const mock = w.__mock!;
    // The original function is kept, bound to its object, before it is replaced. The wrapper below
    // calls this copy; calling mock.srv there would call itself without end.
    const srv = mock.srv.bind(mock);
    w.__posts = [];
    mock.srv = (method, path, body) => {
      // Only the last two path segments are kept, so a path ending in /chat/read is stored as
      // "chat/read" whatever project it belongs to. The entry is added before the call is passed
      // on, so a request that the server refuses is still listed.
      if (method === "POST" && path.includes("/chat/")) w.__posts!.push({ path: path.split("/").slice(-2).join("/"), body: body as Record<string, unknown> });
      return srv(method, path, body);
    };
  });
/**
 * Gives an empty list where recordPosts has not run, so an empty result proves something only on a
 * page from openChat.
 */
const posts = (page: Page) => page.evaluate(() => (window as Spied).__posts ?? []);
const field = (page: Page) => page.getByLabel("Team message");
const bubbles = (page: Page) => page.locator("[data-chat-msg]");
/**
 * The exact match matters because Playwright otherwise accepts any button whose name merely
 * contains the words, in either case.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Recording starts only once the chat screen is up, so requests made while it was opening are not
 * in the list. The options go straight to openDemo, which lets the voice tests pass in their own
 * browser and permissions.
 */
async function openChat(viewport = desktop, options: Parameters<typeof openDemo>[2] = {}): Promise<Page> {
  const page = await openDemo(site, viewport, options);
  await goTo(page, "chat");
  await page.locator("[data-screen=chat]").waitFor();
  await recordPosts(page);
  return page;
}

describe("the team chat on the demo data", () => {
  it("refuses blanks, sends a text, and an urgent message that another member confirms", async () => {
    const page = await openChat();
    await field(page).fill("    ");
    await field(page).press("Enter");
    // Waiting for the hint shows that the screen has dealt with the Enter key. Without it the
    // empty list below could simply mean that nothing had happened yet.
    await page.getByText("Type a message or record a voice note.").waitFor();
    expect(await posts(page)).toEqual([]);

    await field(page).fill("Cars at <b>6</b>");
    await button(page, "SEND ►").click();
    // The tags must show as typed. If the message were rendered as markup, the visible text would
    // be "Cars at 6" and this would fail.
    await expect.poll(() => bubbles(page).allInnerTexts()).toEqual([expect.stringContaining("Cars at <b>6</b>")]);
    expect(await field(page).inputValue()).toBe("");

    await page.getByText(/Mark urgent/).click();
    await field(page).fill("Fire drill at 5");
    await field(page).press("Enter");
    const urgent = bubbles(page).filter({ hasText: "Fire drill" });
    // Nobody has confirmed yet, and the sender does not count: the message starts at 0 and its own
    // author gets no OK, SEEN button.
    await urgent.getByText("SEEN BY 0").waitFor();
    expect(await urgent.innerText()).toMatch(/^URGENT · YOU · /);
    expect(await urgent.getByText("OK, SEEN").count()).toBe(0);

    await page.evaluate(async () => {
      const mock = window.__mock!;
      // The second member needs a user record that links to the demo company before the switch. It
      // copies the accepted value of uid1, so the terms already agreed to also stand for this
      // user.
      await mock.set("users/uid2", { email: "desk@example.com", companies: { demo: "desk" }, accepted: mock.docs.get("users/uid1")!.accepted });
      mock.asUser({ uid: "uid2", email: "desk@example.com" });
    });
    // The same message must now be marked as someone else's. The poll below goes to the chat again
    // on each try before it counts, because one early request could be lost while the shell
    // restarts.
    const theirs = page.locator("[data-chat-msg][data-own=no]").filter({ hasText: "Fire drill" });
    // The shell starts afresh for the new user; ask for the chat until it shows.
    await expect.poll(async () => (await goTo(page, "chat", "group"), theirs.count())).toBe(1);
    await theirs.getByText("OK, SEEN").click();
    await theirs.getByText("SEEN BY 1").waitFor();
    expect(await theirs.getByText("OK, SEEN").count()).toBe(0);
    // This member has the desk role and is not offered the urgent option that the owner used
    // above.
    expect(await page.getByText(/Mark urgent/).count()).toBe(0);
  });

  it("keeps a private room with its WhatsApp line, and reads a WhatsApp message once", async () => {
    const page = await openChat();
    // A private room's id is made of "dm" and the two member ids.
    await page.locator("[data-room='dm:uid1:uid2']").click();
    await page.getByText("PRIVATE · ONLY YOU TWO").waitFor();
    await field(page).fill("Please check the cars");
    await field(page).press("Enter");
    await page.locator("[data-chat-wa=no-number]", { hasText: "IN THE APP ONLY · NO WHATSAPP NUMBER CONNECTED" }).waitFor();

    // The private room has to be left first. A message arriving in the open room would not leave
    // the unread mark that the next steps wait for.
    await page.locator("[data-room=group]").click();
    await page.evaluate((p) => window.__mock!.waFromMember("demo", p, "uid2", "Cars are ready"), demoProjectId);
    await page.locator("[data-room='dm:uid1:uid2'] .lv-unread").waitFor();
    await page.locator("[data-room='dm:uid1:uid2']").click();
    await bubbles(page).filter({ hasText: "FROM WHATSAPP" }).filter({ hasText: "Cars are ready" }).waitFor();
    await expect.poll(() => page.locator("[data-room='dm:uid1:uid2'] .lv-unread").count()).toBe(0);
    // The room was opened twice, but only one read request went out over the whole visit: opening
    // it with nothing unread sends none.
    expect((await posts(page)).filter((p) => p.path === "chat/read")).toEqual([{ path: "chat/read", body: { room: "dm:uid1:uid2" } }]);
  });

  it("shows the group for an unknown room, and a viewer reads without a composer", async () => {
    const page = await openChat();
    // The id has the shape of a private room but names a member who is not in the demo data, so
    // the screen falls back to the group.
    await goTo(page, "chat", "dm:gone:uid1");
    await page.getByText("GROUP · 2 PEOPLE").waitFor();
    // The role changes while the chat is open, so this also shows that the composer goes away
    // without a reload.
    await page.evaluate(() => window.__mock!.update("companies/demo/members/uid1", { role: "viewer" }));
    await page.getByText("Your role can read the team chat but cannot write.").waitFor();
    expect(await field(page).count()).toBe(0);
  });

  it("lists the rooms on the phone, opens one and goes back", async () => {
    const page = await openChat(phone);
    // On the phone the room list comes first and a room has to be chosen before there is a message
    // field, unlike on the desktop.
    await page.getByText("// GROUP AND PRIVATE").waitFor();
    await page.locator("[data-room=group]").click();
    await field(page).waitFor();
    await page.getByLabel("Back to all chats").click();
    await page.getByText("// GROUP AND PRIVATE").waitFor();
  });

  // Each row holds the words for the test name, a script that breaks recording in one way, and the
  // error text the screen must show for it.
  it.each([
    ["no recorder", "delete window.MediaRecorder;", "This computer cannot record sound."],
    [
      "a refused microphone",
      "navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));",
      "The microphone is not available. Check that a microphone is connected and allowed in Windows sound settings.",
    ],
  ])("shows %s in the error line", async (_, script, text) => {
    const page = await openDemo(site, desktop);
    // An init script runs only in documents loaded after it is added, hence the reload. The reload
    // also brings the terms back, so they are accepted again before going to the chat.
    await page.addInitScript(script);
    await page.reload();
    await acceptTerms(page);
    await goTo(page, "chat");
    await button(page, "🎙 VOICE").click();
    await page.getByText(text).waitFor();
  });
});

describe("voice notes with the fake microphone", () => {
  let mic: Browser;
  beforeAll(async () => {
    // The flags take effect only at launch, so this suite cannot use the browser of the other
    // tests. One supplies a synthetic sound source and the other answers the permission prompt
    // without a person.
    mic = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...chromiumArgs, "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"],
    });
  });
  afterAll(() => mic?.close());

  async function micPage(viewport = desktop) {
    const page = await openChat(viewport, { browser: mic, permissions: ["microphone"] });
    // Every microphone stream handed out, to see that each track ends.
    await page.evaluate(() => {
      const w = window as Spied;
      w.__streams = [];
      const media = navigator.mediaDevices;
      // getUserMedia has to stay bound to its mediaDevices object; browsers refuse the call when
      // it is detached.
      const get = media.getUserMedia.bind(media);
      media.getUserMedia = async (c) => {
        const s = await get(c);
        w.__streams!.push(s);
        return s;
      };
    });
    return page;
  }
  // Gives one readyState per track, "live" or "ended", over all streams handed out so far. A
  // second recording therefore adds an entry instead of replacing the first.
  const tracks = (page: Page) => page.evaluate(() => ((window as Spied).__streams ?? []).flatMap((s) => s.getTracks().map((t) => t.readyState)));

  it("posts about two seconds of WebM with text \"\", keeps the field and ends every track", async () => {
    const page = await micPage();
    // A typed draft is left in the field to show that a voice note neither sends it nor clears it.
    await field(page).fill("stays here");
    await button(page, "🎙 VOICE").click();
    await page.getByText(/● RECORDING 00:02/).waitFor();
    await button(page, "SEND VOICE NOTE ►").click();
    await expect.poll(async () => (await posts(page)).length).toBe(1);
    const [sent] = await posts(page);
    const voice = sent.body.voice as { b64: string; mime: string; dur: number };
    expect(sent.body.text).toBe("");
    expect(voice.mime).toMatch(/^audio\/webm/);
    // The clock had reached 00:02 before the click, so 2 is the least possible length. The upper
    // limit of 4 leaves room for a slow click.
    expect(voice.dur).toBeGreaterThanOrEqual(2);
    expect(voice.dur).toBeLessThanOrEqual(4);
    const bytes = Buffer.from(voice.b64, "base64");
    // These four bytes are the EBML marker that a WebM file begins with, so the data itself is
    // checked and not just its declared type. The size check after it rules out a file that is
    // little more than a header.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(bytes.length).toBeGreaterThan(1000);
    expect(await field(page).inputValue()).toBe("stays here");
    expect(await tracks(page)).toEqual(["ended"]);

    // The emulation's audio cannot be played: the controls stay, the speed still steps.
    await page.getByText(/▶ VOICE NOTE · \ds/).click();
    const player = page.locator("[data-voice=player]");
    await player.waitFor();
    // The button is labelled with the current speed, so each click has to look for the next label:
    // 1x, 1.5x, 2x, then back to 1x. Two clicks give a rate of 2 and the third returns it to 1.
    await button(page, "1x").click();
    await button(page, "1.5x").click();
    expect(await player.evaluate((a: HTMLAudioElement) => a.playbackRate)).toBe(2);
    await button(page, "2x").click();
    expect(await player.evaluate((a: HTMLAudioElement) => [a.playbackRate, a.controls])).toEqual([1, true]);
  });

  it("posts nothing and frees the microphone after CANCEL and after leaving while recording", async () => {
    const page = await micPage();
    await button(page, "🎙 VOICE").click();
    await page.getByText(/● RECORDING/).waitFor();
    await button(page, "CANCEL").click();
    // The poll allows for the track ending a moment after the click.
    await expect.poll(() => tracks(page)).toEqual(["ended"]);
    await button(page, "🎙 VOICE").click();
    await page.getByText(/● RECORDING 00:01/).waitFor();
    await goTo(page, "guests");
    // There are two entries because the second recording asked for a new stream. Leaving the
    // screen must end that one without any click on CANCEL.
    await expect.poll(() => tracks(page)).toEqual(["ended", "ended"]);
    await goTo(page, "chat");
    await page.locator("[data-screen=chat]").waitFor();
    expect(await posts(page)).toEqual([]);
    expect(await bubbles(page).count()).toBe(0);
  });

  it("records on the phone too", async () => {
    const page = await micPage(phone);
    // The voice button belongs to an open room, which on the phone must be picked from the list
    // first.
    await page.locator("[data-room=group]").click();
    await button(page, "🎙 VOICE").click();
    await page.getByText(/● RECORDING 00:01/).waitFor();
    await button(page, "SEND VOICE NOTE ►").click();
    await bubbles(page).getByText(/▶ VOICE NOTE/).waitFor();
    expect(await tracks(page)).toEqual(["ended"]);
  });
});
