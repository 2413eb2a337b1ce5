/*
 * Renders the AI desk over a mock backend and drives it as a user would, by labels, roles and
 * visible text. Each test seeds the documents for one role and project, acts on the screen, then
 * checks both what is shown and what `api.docs` holds. Refusals are made by wrapping the mock in a
 * copy with one method replaced, so the stored documents can still be inspected through the
 * original. Seeding comes before rendering, and most first queries wait, because the screen fills
 * in asynchronously.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ServerError, type Backend } from "../core/backend";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { defaultFlags } from "../shell/config";
import { deskSeed, E, LiveAiDesk, type Recorded } from "./testing/liveDesk";

const owner = { uid: "u1", email: "a@b.c" };
const aiOn = { ai: { enabled: true } };

/**
 * The object handed to the desk is the one returned, so a test can look at the notes and saves
 * recorded after its clicks.
 */
function renderDesk(api: Backend, flags = defaultFlags(true)) {
  const rec: Recorded = { notes: [], saves: [], goes: [] };
  render(<LiveAiDesk api={api} rec={rec} flags={flags} />);
  return rec;
}

/**
 * Limits a query to one panel, so an error sentence shown elsewhere on the screen does not satisfy
 * the test.
 */
const panel = (title: string) => screen.getByText(title).closest(".gd-panel") as HTMLElement;

/** The backend with its server calls to one path refused with the server's sentence; nothing else changes. */
function refusingCalls(api: MockBackend, pathEnd: string, sentence: string): Backend {
  // Only the copy gets the new `srv`; `api` itself is unchanged. The path is compared by its end,
  // so the tests need not know what comes before `/ai/read` or `/ai/ask`.
  return { ...api, srv: (method, path, body) => (path.endsWith(pathEnd) ? Promise.reject(new ServerError(sentence)) : api.srv(method, path, body)) };
}

describe("AI desk", () => {
  it("tells when the server has no AI key, while the brief and the facts still work", async () => {
    const api = createMockBackend(deskSeed("owner", { facts: "Sangeet at 7 PM." }), owner);
    const flags = defaultFlags(true);
    renderDesk(api, { ...flags, ai: { ready: false, dailyUsd: 2 } });
    await screen.findByText("THE AI IS NOT SWITCHED ON AT QUORLANE YET.");
    expect(screen.getByText("TODAY'S_BRIEF")).toBeTruthy();
    expect(screen.getByLabelText<HTMLTextAreaElement>("Event facts").value).toBe("Sangeet at 7 PM.");
  });

  // The amounts follow from 90 rupees to the dollar: 0.05 gives 4.50 and 1.2 gives 108, the larger
  // one without decimals. The last row has no use recorded and must show zero, not an empty tile.
  it.each([
    [{ aiUse: { p: { calls: 3, usd: 0.05 } } }, "3", "times · about ₹4.50"],
    [{ aiUse: { p: { calls: 40, usd: 1.2 } } }, "40", "times · about ₹108"],
    [{}, "0", "times · about ₹0.00"],
  ])("shows the AI use of %o without the key note", async (company, calls, foot) => {
    const api = createMockBackend(deskSeed("owner"), owner);
    await api.set("companies/c", company);
    renderDesk(api);
    // The search stays inside this tile because a bare number such as "0" can also be the value of
    // the other tiles.
    const tile = (await screen.findByText("AI USED")).closest(".gd-tile") as HTMLElement;
    expect(within(tile).getByText(calls)).toBeTruthy();
    expect(within(tile).getByText(foot)).toBeTruthy();
    expect(screen.queryByText("THE AI IS NOT SWITCHED ON AT QUORLANE YET.")).toBeNull();
  });

  it("switches the AI on and sets the level", async () => {
    const api = createMockBackend(deskSeed("owner"), owner);
    const user = userEvent.setup();
    const rec = renderDesk(api);
    await screen.findByText("AI IS OFF FOR THIS PROJECT");
    // At the 90 rupees to the dollar used in the table above, ₹180 is a daily limit of 2 dollars.
    expect(screen.getByText(/Limit per project: about ₹180 of AI use a day/)).toBeTruthy();
    expect(screen.queryByRole("radio")).toBeNull();
    await user.click(screen.getByRole("button", { name: "◆ SWITCH AI ON ◆" }));
    // The project had no level stored, so the first write also saves the starting level, 1. The
    // next write changes the level and must keep `enabled`.
    expect(api.docs.get(E)?.ai).toEqual({ enabled: true, read: 1 });
    await user.click(await screen.findByRole("radio", { name: /AUTO-FILL WHEN VERY SURE/ }));
    expect(api.docs.get(E)?.ai).toEqual({ enabled: true, read: 3 });
    expect(screen.getByText("REPLY_READER")).toBeTruthy();
    // A successful switch shows its result in the panel itself and raises no note.
    expect(rec.notes).toEqual([]);
  });

  it("shows a refused switch write in the panel's error line and keeps the stored switch", async () => {
    const api = createMockBackend(deskSeed("owner", { ai: { enabled: true, read: 3 } }), owner);
    const refused = () => Promise.reject(new Error("Your role is not allowed to do this."));
    // Only updates to the project document are refused; other updates still reach the mock.
    const refusing: Backend = { ...api, update: (path, record) => (path === E ? refused() : api.update(path, record)) };
    const user = userEvent.setup();
    renderDesk(refusing);
    await user.click(await screen.findByRole("radio", { name: /SUGGEST ONLY/ }));
    await within(panel("AI_SWITCH")).findByText("Your role is not allowed to do this.");
    expect(api.docs.get(E)?.ai).toEqual({ enabled: true, read: 3 });
    // The radio follows the stored level and not the click, so after the refusal level 3 is still
    // the checked one.
    expect(screen.getByRole<HTMLInputElement>("radio", { name: /AUTO-FILL WHEN VERY SURE/ }).checked).toBe(true);
  });

  it("gives the desk the reader but not the switch, the level or the facts", async () => {
    const api = createMockBackend(deskSeed("desk", { ai: { enabled: true }, facts: "Gate 2" }), owner);
    renderDesk(api);
    await screen.findByText("REPLY_READER");
    expect(screen.queryByRole("button", { name: "SWITCH AI OFF" })).toBeNull();
    // Comparing the whole array also fixes the number of radios on the screen at two, both
    // disabled for this role.
    expect(screen.getAllByRole<HTMLInputElement>("radio").map((r) => r.disabled)).toEqual([true, true]);
    expect(screen.getByLabelText<HTMLTextAreaElement>("Event facts").readOnly).toBe(true);
    expect(screen.queryByRole("button", { name: "SAVED" })).toBeNull();
    await userEvent.setup().type(screen.getByLabelText("Guest message"), "ok");
    // The reader stays usable for the desk role: once there is text, the button can be pressed.
    expect(screen.getByRole("button", { name: "◆ READ ◆" })).toHaveProperty("disabled", false);
  });

  it("keeps the text and the guest when the server refuses a read, and writes nothing", async () => {
    // The third argument adds documents by path, here one guest whose id is the phone number the
    // select uses as its value.
    const api = createMockBackend(deskSeed("owner", aiOn, [[`${E}/guests/919000000001`, { name: "Leela Rao" }]]), owner);
    const user = userEvent.setup();
    const rec = renderDesk(refusingCalls(api, "/ai/read", "Today's AI budget for this project is used up."));
    await user.selectOptions(await screen.findByLabelText("Guest"), "919000000001");
    await user.type(screen.getByLabelText("Guest message"), "Flight 6E-204 at 4:10");
    await user.click(screen.getByRole("button", { name: "◆ READ ◆" }));
    await within(panel("REPLY_READER")).findByText("Today's AI budget for this project is used up.");
    expect(screen.getByLabelText<HTMLTextAreaElement>("Guest message").value).toBe("Flight 6E-204 at 4:10");
    expect(screen.getByLabelText<HTMLSelectElement>("Guest").value).toBe("919000000001");
    // A refused read must leave no suggestion behind, not even an empty one.
    expect([...api.docs.keys()].filter((k) => k.includes("/suggestions/"))).toEqual([]);
    expect(rec.notes).toEqual([]);
  });

  it("shows 60 of an answer of 75 guests and saves all 75", async () => {
    // Two people in each of 75 families make the 150 expected below. Arrival hours run from 10 to
    // 18 and repeat every nine guests, so the file's order can differ from the order of the seed.
    const guests: [string, Record<string, unknown>][] = Array.from({ length: 75 }, (_, i) => {
      const id = String(919000000100 + i);
      return [`${E}/guests/${id}`, { name: `Family ${i + 1}`, arrMode: "FLIGHT", arrTime: `${10 + (i % 9)}:00`, size: 2 }];
    });
    const api = createMockBackend(deskSeed("owner", aiOn, guests), owner);
    const user = userEvent.setup();
    const rec = renderDesk(api);
    const ask = await screen.findByRole("button", { name: "ASK" });
    const field = screen.getByLabelText("Question");
    await user.type(field, "wh");
    // Two characters are not enough to ask. The rest of the question is then typed on to the same
    // text and sent with Enter.
    expect(ask).toHaveProperty("disabled", true);
    await user.type(field, "o comes by flight{Enter}");
    await screen.findByText("Arriving by flight");
    expect(screen.getByText("75 families · 150 people")).toBeTruthy();
    // The page draws 60 rows, while the heading above them counts all 75 families.
    expect(document.querySelectorAll("[data-ask-row]")).toHaveLength(60);
    await user.click(screen.getByRole("button", { name: "SAVE AS FILE" }));
    // Takes the first recorded save apart; with no save this line throws and the test fails.
    const [[name, text]] = rec.saves;
    expect(name).toBe("ai-list.csv");
    const lines = text.split("\r\n");
    // One heading and 75 guests. A line break after the last row would make it 77, so this also
    // checks that there is none.
    expect(lines).toHaveLength(76);
    expect(lines[0]).toBe("Name,Phone,People,Status,Arrival day,Time,By,Number,Room");
    // Sorted by the arrival time, so the first family at 10:00 comes first and one at 18:00 last.
    expect(lines[1]).toBe('"Family 1","+919000000100","2","","","10:00","FLIGHT","",""');
    expect(lines[75]).toMatch(/^"Family \d+",.*"18:00"/);
    expect(field).toHaveProperty("value", "who comes by flight");
  });

  it("keeps the question when the ask call fails, and says when the AI cannot answer", async () => {
    const api = createMockBackend(deskSeed("owner", aiOn), owner);
    const user = userEvent.setup();
    renderDesk(refusingCalls(api, "/ai/ask", "Cannot reach the server. Check the internet connection."));
    await user.type(await screen.findByLabelText("Question"), "who comes by flight{Enter}");
    await within(panel("ASK_YOUR_GUEST_LIST")).findByText("Cannot reach the server. Check the internet connection.");
    expect(screen.getByLabelText("Question")).toHaveProperty("value", "who comes by flight");
  });

  it("lists the waiting suggestions, and at most 40 done, newest first", async () => {
    // The 45 dismissed ones have `createdAt` from 0 to 44, so the 40 newest are 44 down to 5. The
    // two open ones are seeded oldest first, which shows that the panel does the sorting.
    const sugs: [string, Record<string, unknown>][] = [
      ...Array.from({ length: 45 }, (_, i): [string, Record<string, unknown>] => [`${E}/suggestions/d${i}`, { state: "dismissed", summary: `Done ${i}`, createdAt: i }]),
      [`${E}/suggestions/w1`, { state: "open", summary: "Older waiting", createdAt: 1 }],
      [`${E}/suggestions/w2`, { state: "open", summary: "Newer waiting", createdAt: 2 }],
    ];
    const api = createMockBackend(deskSeed("owner", aiOn, sugs), owner);
    const user = userEvent.setup();
    renderDesk(api);
    await screen.findByText("Newer waiting");
    const summaries = () => [...document.querySelectorAll("[data-suggestion] .lv-sug-sum")].map((e) => e.textContent);
    expect(summaries()).toEqual(["Newer waiting", "Older waiting"]);
    // The button's number is the count after the cut, 40 and not 45.
    await user.click(screen.getByRole("button", { name: "DONE 40" }));
    expect(summaries()).toHaveLength(40);
    expect(summaries()[0]).toBe("Done 44");
    await user.click(screen.getByRole("button", { name: "WAITING 2" }));
    await user.click(within(screen.getByText("Newer waiting").closest("[data-suggestion]") as HTMLElement).getByRole("button", { name: "DISMISS" }));
    // The card goes only after the dismissal has been stored and the list drawn again, hence the
    // wait.
    await waitFor(() => expect(summaries()).toEqual(["Older waiting"]));
  });
});
