/*
 * Drives the polling jobs under fake timers, with the network replaced by a stub fetch or by a
 * spied `srv` on the mock backend. A timed job is started, the clock is moved with
 * `advanceTimersByTimeAsync`, and the calls and replies gathered on the way are compared. The
 * async form matters: it lets promise callbacks run between timers, so a reply has passed through
 * its reader and callback before the assertion looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMockBackend } from "../core/mock/backend";
import { demoOwnerEmail, makeDemoData } from "../core/mock/demo";
import { TeamChat } from "./chat";
import { FlightTracker, fetchServerConfig, startChatSync, startHealthPoll, startServerAlarms, type FetchFn } from "./pollers";

// Fake timers must be in place before a job starts, because it sets its interval or timeout with
// whatever timer functions exist at that moment.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const json = (body: unknown, status = 200) => new Response(typeof body === "string" ? body : JSON.stringify(body), { status });

describe("health poll", () => {
  it.each([
    ["ok", json({ ok: true, version: "1.2.3", whatsapp: "connected" }), { ok: true, version: "1.2.3", whatsapp: "connected" }],
    ["not ok", json({ ok: false }), null],
    ["not JSON", json("<html>"), null],
    ["a failure status", json({ ok: true }, 502), null],
  ])("%s", async (_, response, health) => {
    const seen: unknown[] = [];
    // The row's one Response object answers every request here, and a body can be read only once,
    // so each case is good for a single poll.
    const stop = startHealthPoll("http://s", (h) => seen.push(h), async () => response);
    // Zero milliseconds reach no interval tick, but awaiting the call lets the fetch, the JSON
    // parsing and `onHealth` finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([health]);
    stop();
  });

  it("asks at once and every 60 s, with no authorization, and drops a reply that comes after the stop", async () => {
    const fetchFn = vi.fn<FetchFn>(async () => json({ ok: true }));
    const seen: unknown[] = [];
    const stop = startHealthPoll("http://s", (h) => seen.push(h), fetchFn);
    // The start gives one request and the ticks at 60 000 and 120 000 ms give two more, hence 3.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetchFn).toHaveBeenCalledTimes(3);
    expect(fetchFn.mock.calls[0]).toEqual(["http://s/health", { cache: "no-store" }]);
    // The resolver is taken out of the promise so that the fourth reply can be held back until
    // after `stop()`.
    let answer: (r: Response) => void = () => {};
    fetchFn.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(60_000);
    stop();
    answer(json({ ok: true }));
    // Two more periods pass. `seen` stays at 3 because the late reply finds `live` false, and the
    // calls stay at 4 because the interval is cleared.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(seen).toHaveLength(3);
    expect(fetchFn).toHaveBeenCalledTimes(4);
  });

  it("the cloud settings are read once; a failure gives null", async () => {
    await expect(fetchServerConfig("http://s", async () => json({ waConnect: true, server: "0.12.0" }))).resolves.toEqual({ waConnect: true, server: "0.12.0" });
    await expect(fetchServerConfig("http://s", async () => Promise.reject(new TypeError("offline")))).resolves.toBeNull();
  });
});

describe("server alarms", () => {
  it("asks at once and every 180 s, keeps the last reply on failure, tells once when the first settles", async () => {
    const api = createMockBackend(makeDemoData(), { uid: "uid1", email: demoOwnerEmail });
    // Only the first request is answered; those at 180 s and 360 s are rejected, so a job that
    // reported failures would add entries to `replies`.
    const srv = vi
      .spyOn(api, "srv")
      .mockResolvedValueOnce({ unrouted: 2, flights: false, wa: { state: "disconnected", sentMonth: 900 } })
      .mockRejectedValue(new Error("Cannot reach the server. Check the internet connection."));
    const replies: unknown[] = [];
    let settled = 0;
    const stop = startServerAlarms(api, "demo", (r) => replies.push(r), () => settled++);
    await vi.advanceTimersByTimeAsync(360_000);
    // Only the method and path are compared, so further arguments to `srv` would not matter.
    expect(srv.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ["GET", "/v1/companies/demo/alarms"],
      ["GET", "/v1/companies/demo/alarms"],
      ["GET", "/v1/companies/demo/alarms"],
    ]);
    expect(replies).toEqual([{ unrouted: 2, flights: false, wa: { state: "disconnected", sentMonth: 900 } }]);
    // The two failures also reach `settle`, but its `first` flag was cleared by the opening reply.
    expect(settled).toBe(1);
    stop();
    await vi.advanceTimersByTimeAsync(360_000);
    expect(srv).toHaveBeenCalledTimes(3);
  });
});

describe("chat sync", () => {
  it("asks for the whole history first, then after the newest message held, and drops replies after a change of project", async () => {
    const api = createMockBackend(makeDemoData(), { uid: "uid1", email: demoOwnerEmail });
    // The first reply carries a message at 50 and an unread count; later ones are empty unless a
    // test step queues another.
    const srv = vi
      .spyOn(api, "srv")
      .mockResolvedValueOnce({ messages: [{ id: "a", at: 50 }], unread: { group: 1 } })
      .mockResolvedValue({ messages: [] });
    const chat = new TeamChat();
    // The chat is opened under the key the job will use before the job starts, since the first
    // sync goes out at once.
    chat.open("p");
    const job = startChatSync(api, chat, { key: "p", companyId: "demo", eventId: "p" }, false);
    // With `fast` false the syncs fall at 0 and 25 000 ms, which gives two paths; the 4 s pace
    // would give seven.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(srv.mock.calls.map((c) => c[1])).toEqual([
      "/v1/companies/demo/projects/p/chat/sync?since=0",
      "/v1/companies/demo/projects/p/chat/sync?since=50",
    ]);
    // The second reply has no `unread`, which is read as an empty map, and that replaces the count
    // of 1 from the first.
    expect(chat.value.unread).toEqual({});
    // The job is still live here, so the late message can be kept out only by `merge` turning down
    // the key "p" once "other" is open.
    srv.mockResolvedValueOnce({ messages: [{ id: "late", at: 60 }] });
    chat.open("other");
    await job.sync();
    expect(chat.value.msgs).toEqual([]);
    job.stop();
  });
});

describe("flight tracker", () => {
  it("sends 2.5 s after the last change, never the same key twice, and a change back to the sent list cancels the wait", async () => {
    const sent: string[] = [];
    const t = new FlightTracker();
    t.update("A", () => sent.push("A"));
    await vi.advanceTimersByTimeAsync(2_000);
    t.update("A", () => sent.push("A"));
    // By now 4 000 ms have passed since the first update but only 2 000 since the second, which
    // restarted the wait. The next 500 ms complete the 2 500.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toEqual(["A"]);
    // "A" was just sent, so this call sets no timer. "B" then sets one, and the last "A" cancels
    // it before its own key is compared, so nothing is pending.
    t.update("A", () => sent.push("A"));
    t.update("B", () => sent.push("B"));
    t.update("A", () => sent.push("A"));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sent).toEqual(["A"]);
  });
});
