import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProjectPath as P } from "../web/core/mock/demo";
import { desktop, phone, startSite } from "./support/browser";
import { goTo, openDemo } from "./support/demo";
import type { Site } from "../scripts/serve.mjs";

const shots = process.env.VYK_SHOTS ?? "";
const leela = "919000000001";
const kiran = "919000000002";
const key = "sk-ant-api03-Zq7RtY2uVw9XcB4nM6kL1pO3aS5dF8gH0jK2-WXYZ";

let site: Site;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());

async function openAi(viewport = desktop, before?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await openDemo(site, viewport);
  if (before) await before(page);
  await goTo(page, "ai");
  await page.locator("[data-screen=ai]").waitFor();
  return page;
}

const panel = (page: Page, title: string) => page.locator(".gd-panel", { has: page.locator(".gd-ph .t", { hasText: new RegExp(`^${title}$`) }) });
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const toast = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text }).waitFor();
const doc = (page: Page, path: string) => page.evaluate((p) => window.__mock!.docs.get(p) ?? null, path);
const guest = (page: Page, id: string) => doc(page, `${P}/guests/${id}`);
const update = (page: Page, path: string, fields: Record<string, unknown>) =>
  page.evaluate(([p, f]) => window.__mock!.update(p as string, f as Record<string, unknown>), [path, fields] as const);
/** Replaces the project document as the server would see it, without telling the page's watches. */
const behindTheBack = (page: Page, fields: Record<string, unknown>) =>
  page.evaluate(([p, f]) => void window.__mock!.docs.set(p as string, { ...window.__mock!.docs.get(p as string), ...(f as object) }), [P, fields] as const);
const travel = (g: Record<string, unknown> | null) => g && Object.fromEntries(["arrDate", "arrTime", "arrMode", "arrRef", "size", "needs"].map((k) => [k, g[k]]));

/** The reader's text, and who it is from. */
async function readMessage(page: Page, text: string, from = "") {
  const reader = panel(page, "REPLY_READER");
  await reader.getByLabel("Guest", { exact: true }).selectOption(from);
  await reader.getByLabel("Guest message").fill(text);
  await button(reader, "◆ READ ◆").click();
}

const card = (page: Page, text: string) => page.locator("[data-suggestion]", { hasText: text });

async function briefRows(page: Page) {
  return page
    .locator("[data-brief]")
    .evaluateAll((rows) => rows.map((r) => [r.getAttribute("data-brief"), r.querySelector(".lv-brief-label")?.textContent, r.querySelector(".gd-chip")?.textContent]));
}

describe.each([
  ["desktop", desktop],
  ["phone", phone],
])("the AI desk on the %s", (layout, viewport) => {
  it("switches AI on, reads a reply, accepts and undoes it, and opens the brief's screens", async () => {
    const page = await openAi(viewport);
    const today = String((await guest(page, leela))!.arrDate);
    await page.locator("[data-ai=off]").getByText("AI IS OFF FOR THIS PROJECT").waitFor();
    await panel(page, "AI_SWITCH").getByText("AI for this project is OFF").waitFor();
    expect(await page.getByText("THE AI IS NOT SWITCHED ON AT QUORLANE YET.").count()).toBe(0);
    expect(await briefRows(page)).toEqual([
      ["arrivals", "ARRIVING TODAY", "2 families · 6 people"],
      ["pickups", "ARRIVING TODAY WITHOUT A PICKUP", "2"],
      ["rooms", "ARRIVING TODAY WITHOUT A ROOM", "2"],
      ["guests", "FAMILIES WITH NO REPLY YET", "3"],
      ["inbox", "CHATS WAITING OVER 1 HOUR", "1"],
      ["tasks", "OPEN TASKS", "1"],
      ["ai", "AI SUGGESTIONS WAITING", "0"],
    ]);

    await button(page, "◆ SWITCH AI ON ◆").click();
    await expect.poll(() => doc(page, P).then((p) => p?.ai)).toEqual({ enabled: true, read: 1 });
    await panel(page, "REPLY_READER").waitFor();
    if (layout === "phone") {
      // One column: the reader comes after the brief and the facts.
      const facts = await panel(page, "EVENT_FACTS").boundingBox();
      const reader = await panel(page, "REPLY_READER").boundingBox();
      expect(reader!.y).toBeGreaterThan(facts!.y + facts!.height - 1);
      expect(reader!.width).toBeCloseTo(facts!.width, 0);
    } else {
      const brief = await panel(page, "TODAY'S_BRIEF").boundingBox();
      const reader = await panel(page, "REPLY_READER").boundingBox();
      expect(reader!.x).toBeGreaterThan(brief!.x + brief!.width - 1);
    }

    await readMessage(page, "We are 3 people, flight AI-101 at 9:30, need a wheelchair", leela);
    await toast(page, "Read. Check the suggestion below.");
    const reader = panel(page, "REPLY_READER");
    expect(await reader.getByLabel("Guest message").inputValue()).toBe("");
    expect(await reader.getByLabel("Guest", { exact: true }).inputValue()).toBe(leela);
    const waiting = card(page, "Leela Rao");
    await waiting.getByText("WAITING FOR YOU").waitFor();
    expect(await waiting.locator(".gd-chip").evaluateAll((c) => c.map((x) => x.textContent))).toContain("FLIGHT AI-101");
    await button(waiting, "ACCEPT").click();
    await toast(page, "Saved to the guest.");
    expect(travel(await guest(page, leela))).toEqual({ arrDate: today, arrTime: "09:30", arrMode: "FLIGHT", arrRef: "AI-101", size: 3, needs: "wheelchair" });

    await button(page, "DONE 1").click();
    await button(card(page, "SAVED"), "UNDO").click();
    await toast(page, "Put back the way it was.");
    expect(travel(await guest(page, leela))).toEqual({ arrDate: today, arrTime: "16:10", arrMode: "FLIGHT", arrRef: "6E-204", size: 4, needs: "" });
    await card(page, "UNDONE").waitFor();

    await button(page, "WAITING 0").click();
    await readMessage(page, "Kiran here, 2 people on flight UK-955 at 18:45");
    const pasted = card(page, "Pasted message");
    if (shots) await pasted.screenshot({ path: `${shots}/ai-card-${layout}.png` });
    await pasted.getByLabel("Which guest is this?").selectOption(kiran);
    await button(pasted, "ACCEPT").click();
    await toast(page, "Saved to the guest.");
    expect(travel(await guest(page, kiran))).toMatchObject({ arrTime: "18:45", arrRef: "UK-955", size: 2 });
    await button(page, "WAITING 0").waitFor();
    if (shots) await page.screenshot({ path: `${shots}/ai-${layout}.png` });

    await page.locator("[data-brief=arrivals]").click();
    await page.locator("[data-screen=arrivals]").waitFor();
  });
});

describe("the AI desk on the demo data", () => {
  it("keeps a refused read's text, and at level 3 fills the guest by itself, which UNDO puts back", async () => {
    const page = await openAi(desktop, (p) => update(p, P, { ai: { enabled: true } }));
    const reader = panel(page, "REPLY_READER");
    await behindTheBack(page, { ai: { enabled: false } });
    await readMessage(page, "Flight SG-8169 lands 21:05", leela);
    await reader.getByText("AI is switched off for this project. Switch it on in the AI screen.").waitFor();
    expect(await reader.getByLabel("Guest message").inputValue()).toBe("Flight SG-8169 lands 21:05");
    expect(await reader.getByLabel("Guest", { exact: true }).inputValue()).toBe(leela);
    expect(await page.evaluate((p) => [...window.__mock!.docs.keys()].filter((k) => k.startsWith(`${p}/suggestions/`)), P)).toEqual([]);
    await behindTheBack(page, { ai: { enabled: true } });

    await page.getByRole("radio", { name: /AUTO-FILL WHEN VERY SURE/ }).check();
    await expect.poll(() => doc(page, P).then((p) => p?.ai)).toEqual({ enabled: true, read: 3 });
    await button(reader, "◆ READ ◆").click();
    await toast(page, "Read and saved to the guest. You can undo it below.");
    expect(travel(await guest(page, leela))).toMatchObject({ arrTime: "21:05", arrRef: "SG-8169" });
    await button(page, "DONE 1").click();
    await button(card(page, "FILLED BY AI"), "UNDO").click();
    await toast(page, "Put back the way it was.");
    expect(travel(await guest(page, leela))).toMatchObject({ arrTime: "16:10", arrRef: "6E-204" });
  });

  it("asks the guest list, saves the answer as a file, and keeps the event facts", async () => {
    const page = await openAi(desktop, (p) => update(p, P, { ai: { enabled: true } }));
    const ask = panel(page, "ASK_YOUR_GUEST_LIST");
    const question = ask.getByLabel("Question");
    await question.fill("ab ");
    expect(await button(ask, "ASK").isDisabled()).toBe(true);
    await question.fill("who comes by flight");
    await question.press("Enter");
    const answer = ask.locator("[data-ask=answer]");
    await answer.getByText("Arriving by flight").waitFor();
    await answer.getByText("2 families · 6 people").waitFor();
    expect(await answer.locator(".gd-chip").evaluateAll((c) => c.map((x) => x.textContent))).toEqual(["arrMode is FLIGHT"]);
    expect(await answer.locator("[data-ask-row]").evaluateAll((r) => r.map((x) => x.getAttribute("data-ask-row")))).toEqual([leela, kiran]);

    const [download] = await Promise.all([page.waitForEvent("download"), button(answer, "SAVE AS FILE").click()]);
    expect(download.suggestedFilename()).toBe("ai-list.csv");
    const bytes = Buffer.concat(await (await download.createReadStream()).toArray());
    const day = String((await guest(page, leela))!.arrDate);
    expect(bytes.toString("utf8")).toBe(
      "\uFEFFName,Phone,People,Status,Arrival day,Time,By,Number,Room\r\n" +
        `"Leela Rao","+919000000001","4","replied","${day}","16:10","FLIGHT","6E-204",""\r\n` +
        `"Kiran Bose","+919000000002","2","pending","${day}","16:10","FLIGHT","6E-204",""`,
    );

    await question.fill("what is the weather");
    await button(ask, "ASK").click();
    await ask.getByText("The AI could not turn that into a search of the guest list.", { exact: false }).waitFor();
    expect(await answer.count()).toBe(0);

    const facts = panel(page, "EVENT_FACTS");
    await facts.getByLabel("Event facts").fill("Sangeet: 7 PM, Lake Lawn.\nDress: pastel.  ");
    await facts.getByText("42 / 8000").waitFor();
    await button(facts, "SAVE FACTS").click();
    await toast(page, "Facts saved.");
    expect((await doc(page, P))?.facts).toBe("Sangeet: 7 PM, Lake Lawn.\nDress: pastel.");
    expect(await button(facts, "SAVED").isDisabled()).toBe(true);
  });

  it("sets up the assistant, shows its meter and log, and takes the own key without keeping it", async () => {
    const page = await openAi(desktop, (p) =>
      p.evaluate(() => {
        window.__mock!.assist = {
          button: 6,
          rule: 4,
          cache: 3,
          team: 2,
          llm: 1200,
          handoff: 5,
          log: [
            { how: "button", role: "guest", q: "My room?", a: "Room 204, Hotel Lake View.", at: Date.now() - 3 * 3_600_000 },
            { how: "llm", role: "team", q: "next", a: "Print the guest badges.", at: Date.now() },
          ],
        };
      }),
    );
    const assistant = panel(page, "ASSISTANT");
    await assistant.getByText("1215 ANSWERED THIS MONTH").waitFor();
    const rowState = (k: string) => assistant.locator(`[data-assist=${k}] .gd-chip`).textContent();
    expect(await Promise.all(["guest", "team", "ask", "digest"].map(rowState))).toEqual(["OFF", "OFF", "ON", "OFF"]);
    const meter = assistant.locator("[data-assist=meter]");
    expect(await meter.locator(".lv-meter-card").evaluateAll((c) => c.map((x) => x.textContent))).toEqual([
      "BUTTONS6FREE",
      "RULES4FREE",
      "SAVED ANSWERS3FREE",
      "TEAM2FREE",
      "AI REPLIES1200OF 1500",
      "TO THE TEAM5HANDED OVER",
    ]);
    expect(await meter.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("80");
    expect(await meter.locator(".lv-meter-line").textContent()).toBe("1% of answers needed no AI. AI replies used this month: 1200 / 1500.");

    await button(assistant.locator("[data-assist=guest]"), "SWITCH ON").click();
    await toast(page, "Guest assistant switched on.");
    expect((await doc(page, P))?.assist).toEqual({ guest: true, team: false, notes: "", ask: true, digest: false });
    await button(assistant.locator("[data-assist=digest]"), "SWITCH ON").click();
    await toast(page, "Evening summary switched on.");
    await expect.poll(() => doc(page, P).then((p) => p?.assist)).toEqual({ guest: true, team: false, notes: "", ask: true, digest: true });
    await expect.poll(() => rowState("digest")).toBe("ON");

    await button(assistant, "SEE TODAY'S SUMMARY NOW").click();
    const preview = assistant.locator("[data-assist=preview]");
    await preview.waitFor();
    expect((await preview.innerText()).split("\n")).toEqual([
      "[Test Wedding] Evening summary",
      "4 families",
      "PENDING:",
      "• 2 have no travel details",
      "Assistant this month: 0 answered (0 with AI), 0 sent to your team.",
    ]);

    await button(assistant, "SHOW WHAT THE ASSISTANT DID").click();
    const log = assistant.locator("[data-assist=log] .lv-assist-entry");
    expect(await log.evaluateAll((e) => e.map((x) => x.textContent))).toEqual([
      "BUTTONGuest: My room?3hRoom 204, Hotel Lake View.",
      "AITeam: nextnowPrint the guest badges.",
    ]);

    await button(assistant, "USE OUR OWN AI KEY").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("OUR_OWN_AI_KEY").waitFor();
    const field = dialog.getByLabel("AI key");
    await field.fill("sk-ant-short");
    await button(dialog, "◆ TEST AND SAVE ◆").click();
    await dialog.getByText("Paste the whole Anthropic API key. It starts with sk-ant-").waitFor();
    await field.fill(key);
    await button(dialog, "◆ TEST AND SAVE ◆").click();
    await dialog.getByText("Tick the box: the key must be from an account with billing (a paid key). Free AI keys may not be used for guest data.").waitFor();
    await dialog.getByLabel("Paid key").check();
    await button(dialog, "◆ TEST AND SAVE ◆").click();
    await toast(page, "Own AI key saved and tested.");
    await dialog.getByText("KEY IN USE").waitFor();
    await dialog.getByText("sk-ant-…WXYZ").waitFor();
    await button(dialog, "Close").click();
    await button(assistant, "OWN AI KEY · …WXYZ").waitFor();
    await meter.getByText("YOUR KEY").waitFor();
    expect(await meter.getByRole("progressbar").count()).toBe(0);

    const kept = await page.evaluate(() => ({
      page: document.documentElement.outerHTML,
      local: JSON.stringify({ ...localStorage }),
      session: JSON.stringify({ ...sessionStorage }),
      docs: JSON.stringify([...window.__mock!.docs]),
      log: JSON.stringify(window.__mock!.log),
    }));
    for (const [where, text] of Object.entries(kept)) expect(text.includes(key), where).toBe(false);

    await button(assistant, "OWN AI KEY · …WXYZ").click();
    await button(dialog, "REMOVE THE KEY").click();
    await toast(page, "Own AI key removed.");
    await button(assistant, "USE OUR OWN AI KEY").waitFor();
    if (shots) await page.screenshot({ path: `${shots}/ai-assistant.png` });
  });

  it("keeps only the cards in view of a long waiting list, and scrolls to the oldest", async () => {
    const page = await openAi(desktop, (p) =>
      p.evaluate((path) => {
        const mock = window.__mock!;
        const now = Date.now();
        const items = Array.from({ length: 120 }, (_, i) => ({
          path: `${path}/suggestions/w${i}`,
          data: { state: "open", name: `Family ${i}`, summary: "Travel details found.", fields: { arrRef: `AI-${100 + i}` }, createdAt: now - i * 60_000 },
        }));
        return mock.bulkSet(items);
      }, P),
    );
    const list = panel(page, "AI_SUGGESTIONS").locator(".lv-ai-suglist");
    await list.locator("[data-suggestion=w0]").waitFor();
    expect(await list.locator("[data-suggestion]").count()).toBeLessThan(40);
    // Cards measured on the way may change the list's height: scroll to its end until the oldest is in.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return list.locator("[data-suggestion=w119]").count();
      })
      .toBe(1);
    await button(list.locator("[data-suggestion=w119]"), "DISMISS").click();
    await expect.poll(() => doc(page, `${P}/suggestions/w119`).then((s) => s?.state)).toBe("dismissed");
    await button(page, "WAITING 119").waitFor();
  });

  it.each([
    ["manager", true],
    ["desk", false],
  ])("gives a %s the rights of the role", async (role, manages) => {
    const page = await openAi(desktop, async (p) => {
      await update(p, "companies/demo/members/uid1", { role });
      await update(p, P, { ai: { enabled: true } });
    });
    const assistant = panel(page, "ASSISTANT");
    await panel(page, "REPLY_READER").waitFor();
    await expect.poll(() => assistant.getByRole("button", { name: /^SWITCH (ON|OFF)$/ }).count()).toBe(manages ? 4 : 0);
    expect(await button(page, "SWITCH AI OFF").count()).toBe(manages ? 1 : 0);
    expect(await page.getByRole("radio", { name: /AUTO-FILL/ }).isDisabled()).toBe(!manages);
    expect(await panel(page, "EVENT_FACTS").getByLabel("Event facts").getAttribute("readonly")).toBe(manages ? null : "");
    expect(await assistant.getByLabel("Assistant facts").count()).toBe(manages ? 1 : 0);
    expect(await button(assistant, "USE OUR OWN AI KEY").count()).toBe(0);

    await readMessage(page, "Flight AI-101 at 9:30", leela);
    await toast(page, "Read. Check the suggestion below.");
    await button(card(page, "Leela Rao"), "ACCEPT").click();
    await toast(page, "Saved to the guest.");
    expect(travel(await guest(page, leela))).toMatchObject({ arrRef: "AI-101" });
  });
});
