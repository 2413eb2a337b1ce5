/*
 * Drives the announcement screen over a seeded backend, from choosing a group to the records left
 * in storage. One helper seeds five guests, three of whom can be reached, and most expected counts
 * follow from that mix. Tests that write check three places: the stored documents, the recorded
 * notes and the error line. Those that depend on the day fake only the clock's date.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localDateKey } from "../core/helpers";
import { GuestMessagesScreen } from "./GuestMessagesScreen";
import { E, renderLive, seedOf, stored } from "./testing/LiveScreen";

/**
 * Months count from zero, so 11 is December. The date is built in local time, which keeps its day
 * key on the 20th in whatever time zone the tests run.
 */
const dec20 = new Date(2026, 11, 20, 10, 0).getTime();

/**
 * Guests 911, 912 and 914 can be reached. 913 has opted out despite an earlier opt-in, and 915
 * never opted in, which gives ALL · 3 and the 2 families left out. 912 has an empty name and 914 a
 * check-in time of 0 to cover those two edge cases.
 */
function messages(role = "owner", extra: Parameters<typeof seedOf>[1] = [], project: Record<string, unknown> = {}) {
  return renderLive(
    seedOf(
      role,
      [
        [`${E}/guests/911`, { name: "Leela", side: "BRIDE", status: "replied", optIn: true, arrDate: localDateKey(dec20) }],
        [`${E}/guests/912`, { name: "", side: "GROOM", status: "pending", optIn: true, lang: "hi" }],
        [`${E}/guests/913`, { name: "Both", status: "pending", optIn: true, optOut: true }],
        [`${E}/guests/914`, { name: "Undone", status: "replied", optIn: true, checkedInAt: 0 }],
        [`${E}/guests/915`, { name: "No", status: "pending" }],
        ...extra,
      ],
      project,
    ),
    (S, note, _go, api) => <GuestMessagesScreen S={S} api={api} note={note} />,
  );
}

/**
 * Adds " *" to the selected segment, so one comparison covers labels, counts, order and selection.
 */
const segments = () => [...document.querySelectorAll("[data-segment]")].map((b) => `${b.textContent}${b.classList.contains("on") ? " *" : ""}`);
const field = () => screen.getByLabelText<HTMLTextAreaElement>("Announcement text");
/**
 * The exclamation mark only quiets the type checker: for a role that may not send, this returns
 * null, and the desk member test relies on that.
 */
const sendButton = () => document.querySelector<HTMLButtonElement>("[data-ann=send]")!;
/**
 * A missing error line reads as empty text, so waitFor can go on comparing until the message
 * appears.
 */
const errorLine = () => document.querySelector("[data-ann=error]")?.textContent ?? "";

afterEach(() => vi.useRealTimers());

describe("NEW_ANNOUNCEMENT", () => {
  it("starts on ALL with an empty text and counts every segment, leaving out who cannot be reached", async () => {
    // Only Date is replaced. The real timers keep running, because the find queries and userEvent
    // wait on them.
    vi.useFakeTimers({ toFake: ["Date"], now: dec20 });
    messages();
    await screen.findByText("NEW_ANNOUNCEMENT");
    // Guest 911 is the bride's side and arrives on the faked day. 912 is both the groom's side and
    // the only reachable guest still pending, as 913 and 915 are left out. The check-in time of 0
    // does not put 914 at the venue.
    expect(segments()).toEqual(["ALL · 3 *", "BRIDE SIDE · 1", "GROOM SIDE · 1", "ARRIVING TODAY · 1", "AT THE VENUE · 0", "NOT REPLIED · 1"]);
    expect(field().value).toBe("");
    expect(screen.getByText("0/600")).toBeTruthy();
    expect(sendButton().textContent).toBe("◆ SEND TO 3 FAMILIES ◆");
    expect(document.querySelector("[data-ann=note]")?.textContent).toBe(
      "WhatsApp is not connected yet. The announcement is saved and waits on the server. It goes out when the number is linked. 2 families are left out because they have not allowed WhatsApp messages or said STOP.",
    );
    await userEvent.click(screen.getByText("GROOM SIDE · 1"));
    expect(sendButton().textContent).toBe("◆ SEND TO 1 FAMILIES ◆");
  });

  it("follows the computer's date for ARRIVING TODAY", async () => {
    // Adds one day in milliseconds: the clock reads the 21st while guest 911 still arrives on the
    // 20th.
    vi.useFakeTimers({ toFake: ["Date"], now: dec20 + 86_400_000 });
    messages();
    await screen.findByText("ARRIVING TODAY · 0");
  });

  it("takes at most 600 characters", async () => {
    messages();
    // Sets 599 characters in one step, since typing them singly would be slow. The typed "yz" then
    // goes through the field's limit: y makes 600 and z is dropped.
    fireEvent.change(await screen.findByLabelText("Announcement text"), { target: { value: "x".repeat(599) } });
    await userEvent.type(field(), "yz");
    expect(field().value).toHaveLength(600);
    expect(screen.getByText("600/600")).toBeTruthy();
  });

  // Each row gives the case, the segment to press, the text and the expected refusal. Three spaces
  // count as empty, and the second row has a valid text so that only the empty group can be the
  // cause.
  it.each([
    ["an empty text", "ALL · 3", "   ", "Write the message first."],
    ["a group nobody can be reached in", "AT THE VENUE · 0", "Hello", "Nobody in this group has allowed WhatsApp messages."],
  ])("refuses %s and writes nothing", async (_, segment, text, refusal) => {
    const { api, rec } = messages();
    await userEvent.click(await screen.findByText(segment));
    fireEvent.change(field(), { target: { value: text } });
    const before = api.docs.size;
    await userEvent.click(sendButton());
    await waitFor(() => expect(errorLine()).toBe(refusal));
    expect(api.docs.size).toBe(before);
    expect(rec.notes).toEqual([]);
  });

  it("writes the announcement once, replacing, then its messages in one bulk write; empties the field and toasts", async () => {
    const { api, rec } = messages("manager", [], { templates: { announcement: "wedding_news" } });
    const set = vi.spyOn(api, "set");
    const bulk = vi.spyOn(api, "bulkSet");
    await userEvent.type(await screen.findByLabelText("Announcement text"), " Buses at 6 ");
    await userEvent.click(sendButton());
    // The note is the last step of a send, so once it is there both writes have finished. The
    // spies still call through, which lets the stored records be read below.
    await waitFor(() => expect(rec.notes).toEqual(["Queued for 3 families."]));
    expect(field().value).toBe("");
    const [[path, record, merge]] = set.mock.calls;
    const id = path.split("/").pop()!;
    expect(id).toMatch(/^a[0-9a-z]+$/);
    // The id is "a" followed by the creation time in base 36, so parsing it back must give
    // createdAt. That ties the two together without faking the clock.
    expect([record, merge]).toEqual([{ text: "Buses at 6", segment: "ALL", count: 3, createdAt: parseInt(id.slice(1), 36), by: "u1" }, false]);
    expect(bulk).toHaveBeenCalledTimes(1);
    const out = stored(api, "outbox");
    // Each message id joins the announcement id and the guest's phone, so a guest can appear once
    // per announcement.
    expect([...out.keys()]).toEqual([`${id}-911`, `${id}-912`, `${id}-914`]);
    expect(out.get(`${id}-912`)).toMatchObject({ template: "wedding_news", lang: "hi", params: ["Guest", "Buses at 6"], state: "queued", batch: id });
    const entry = await screen.findByText("Buses at 6");
    expect(entry.closest("[data-announcement]")?.textContent).toContain("ALL · 3 families · ");
    expect(entry.closest("[data-announcement]")?.textContent).toContain("3 WAITING");
  });

  it("gives a second send new ids and leaves the first one's records alone", async () => {
    const { api } = messages();
    for (const text of ["First", "Second"]) {
      fireEvent.change(await screen.findByLabelText("Announcement text"), { target: { value: text } });
      await userEvent.click(sendButton());
      // The field empties only after a successful send, so this keeps the second round from
      // pressing while the first is still in flight.
      await waitFor(() => expect(field().value).toBe(""));
    }
    const anns = [...stored(api, "announcements").entries()];
    expect(anns.map(([, a]) => a.text)).toEqual(["First", "Second"]);
    const out = [...stored(api, "outbox").values()];
    expect(out).toHaveLength(6);
    // Three guests times two sends gives the six messages. The second template parameter is the
    // text, so each batch must carry its own.
    expect(out.map((m) => [m.batch, (m.params as string[])[1]])).toEqual([
      ...["911", "912", "914"].map(() => [anns[0][0], "First"]),
      ...["911", "912", "914"].map(() => [anns[1][0], "Second"]),
    ]);
  });

  it("queues one announcement for a double press", async () => {
    const { api } = messages();
    fireEvent.change(await screen.findByLabelText("Announcement text"), { target: { value: "Once" } });
    // Both presses happen in one synchronous step, before React can render the button as disabled.
    // Only the guard inside send can stop the second.
    await act(async () => {
      sendButton().click();
      sendButton().click();
    });
    await waitFor(() => expect(field().value).toBe(""));
    expect(stored(api, "announcements").size).toBe(1);
    expect(stored(api, "outbox").size).toBe(3);
  });

  it("shows a failed write in the error line and keeps the text", async () => {
    const { api, rec } = messages();
    // The error's own text is "x", so the sentence expected below can only have come from its
    // code.
    vi.spyOn(api, "bulkSet").mockRejectedValueOnce(Object.assign(new Error("x"), { code: "permission-denied" }));
    fireEvent.change(await screen.findByLabelText("Announcement text"), { target: { value: "Hello" } });
    await userEvent.click(sendButton());
    await waitFor(() => expect(errorLine()).toBe("Your role is not allowed to do this."));
    expect(field().value).toBe("Hello");
    expect(rec.notes).toEqual([]);
    // A failed send must release the button, otherwise the kept text could not be sent again.
    expect(sendButton().disabled).toBe(false);
  });

  it("gives a desk member the sentence instead of the send button", async () => {
    messages("desk", [], { waPhoneNumberId: "pn" });
    await screen.findByText("Only the owner or a manager can send announcements.");
    expect(sendButton()).toBeNull();
    expect(document.querySelector("[data-ann=note]")?.textContent).toMatch(/^WhatsApp is linked\. The server sends this within a minute\. 2 families/);
  });
});

describe("SENT_AND_WAITING", () => {
  it("lists announcements newest first with chips counted by batch", async () => {
    // Builds an outbox entry with just the two fields the chips are counted from: which
    // announcement it belongs to and its state.
    const msg = (batch: string, n: number, state: string): [string, Record<string, unknown>] => [`${E}/outbox/${batch}-${n}`, { batch, state }];
    messages("owner", [
      [`${E}/announcements/a1`, { text: "Older", segment: "ALL", count: 5, createdAt: dec20 - 3_600_000 }],
      [`${E}/announcements/a2`, { text: "Newer", segment: "BRIDE SIDE", count: 2, createdAt: dec20 }],
      msg("a1", 1, "sent"), msg("a1", 2, "sent"), msg("a1", 3, "sent"), msg("a1", 4, "queued"), msg("a1", 5, "held"),
      msg("a2", 1, "failed"), msg("a2", 2, "sent"),
    ]);
    await screen.findByText("Newer");
    const chips = [...document.querySelectorAll("[data-announcement]")].map((a) => [...a.querySelectorAll(".gd-chip")].map((c) => c.textContent));
    // The newer a2 comes first. In a1, three are sent, while the queued and the held one together
    // make 2 WAITING. States with a count of zero get no chip.
    expect(chips).toEqual([["1 SENT", "1 FAILED"], ["3 SENT", "2 WAITING"]]);
    expect(document.querySelector("[data-announcement=a2]")?.textContent).toContain("BRIDE SIDE · 2 families · 20 Dec");
  });

  it("says so before the first announcement", async () => {
    messages();
    await screen.findByText("NO ANNOUNCEMENTS YET");
  });
});
