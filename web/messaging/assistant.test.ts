import { describe, expect, it } from "vitest";
import { ServerError, type Backend } from "../core/backend";
import { createMockBackend } from "../core/mock/backend";
import { assistOf, logChip, meterOf, readAssistantUsage, saveOwnAiKey } from "./assistant";

const usage = (fields: Record<string, unknown>) => readAssistantUsage({ cap: 1500, ai: true, ...fields });

describe("the meter", () => {
  it.each([
    ["1,200 of 1,500 replies", { llm: 1200 }, false, { used: 80, bar: "gold" }, " of answers needed no AI. AI replies used this month: 1200 / 1500."],
    ["1,199 of 1,500 replies", { llm: 1199 }, false, { used: 80, bar: "gold" }, " of answers needed no AI. AI replies used this month: 1199 / 1500."],
    ["1,000 of 1,500 replies", { llm: 1000 }, false, { used: 67, bar: "green" }, " of answers needed no AI. AI replies used this month: 1000 / 1500."],
    [
      "1,600 of 1,500 replies",
      { llm: 1600 },
      false,
      { used: 100, bar: "red" },
      " of answers needed no AI. AI replies used this month: 1600 / 1500. The limit is reached: the assistant keeps answering with buttons and rules, and sends the rest to your team.",
    ],
    ["an own key", { llm: 1600 }, true, { used: 100, bar: null }, " of answers needed no AI. Your company uses its own AI key: no monthly limit."],
    ["no cap", { llm: 5, cap: 0 }, false, { used: 0, bar: "green" }, " of answers needed no AI. AI replies used this month: 5 / 0."],
  ])("%s", (_, fields, own, shape, line) => {
    const m = meterOf(usage(fields), own);
    expect(m).toMatchObject({ ...shape, line });
  });

  it("names the cards, with the AI replies' foot by the key", () => {
    const u = usage({ button: 1, rule: 2, cache: 3, team: 4, llm: 5, handoff: 6 });
    expect(meterOf(u, false).cards.map((c) => [c.label, c.value, c.foot, c.color])).toEqual([
      ["BUTTONS", 1, "FREE", "green"],
      ["RULES", 2, "FREE", "green"],
      ["SAVED ANSWERS", 3, "FREE", "green"],
      ["TEAM", 4, "FREE", "green"],
      ["AI REPLIES", 5, "OF 1500", "gold"],
      ["TO THE TEAM", 6, "HANDED OVER", "cyan"],
    ]);
    expect(meterOf(u, true).cards[4].foot).toBe("YOUR KEY");
  });

  it("says the paid AI is off only without an own key", () => {
    expect(meterOf(usage({ ai: false }), false).aiOff).toBe(true);
    expect(meterOf(usage({ ai: false }), true).aiOff).toBe(false);
  });

  it("reads a usage reply with missing or wrong fields as 0, and the log's entries as texts", () => {
    const u = readAssistantUsage({ llm: "9", log: [{ how: "llm", q: "room?", at: 5 }, 7], on: { guest: true } });
    expect(u).toMatchObject({ llm: 0, cap: 0, freeShare: 100, ownKey: false, on: { guest: true, team: false } });
    expect(u.log).toEqual([{ how: "llm", role: "", q: "room?", a: "", at: 5 }]);
  });
});

describe("the assist record", () => {
  it.each([
    ["a project without one", {}, { guest: false, team: false, notes: "", ask: true, digest: false }],
    ["ask switched off", { assist: { ask: false, notes: "Gate 2" } }, { guest: false, team: false, notes: "Gate 2", ask: false, digest: false }],
    ["fields of the wrong kind", { assist: { guest: "yes", notes: 4, digest: true } as never }, { guest: false, team: false, notes: "", ask: true, digest: true }],
  ])("%s", (_, project, record) => {
    expect(assistOf(project)).toEqual(record);
  });
});

describe("the log's chips", () => {
  it.each([
    ["button", ["BUTTON", "ok"]],
    ["rule", ["RULE", "ok"]],
    ["cache", ["SAVED", "ok"]],
    ["llm", ["AI", "wait"]],
    ["handoff", ["HANDOFF", "ok"]],
  ])("%s", (how, chip) => {
    expect(logChip(how)).toEqual(chip);
  });
});

describe("the own key", () => {
  const key = "sk-ant-api03-abcdefghijklmnopqrstuvwxyz0123456789WXYZ";
  const answering = (srv: Backend["srv"]): Backend => ({ ...createMockBackend(), srv });
  const refusing = (message: string) => answering(() => Promise.reject(new ServerError(message)));

  it("never shows the key in a refusal that quotes it", async () => {
    await expect(saveOwnAiKey(refusing(`The key ${key} was refused.`), "c", ` ${key} `, true)).rejects.toThrow("The key sk-ant-…WXYZ was refused.");
    await expect(saveOwnAiKey(refusing("Tick the box."), "c", key, false)).rejects.toThrow("Tick the box.");
  });

  it("gives the server's status, with only the last four", async () => {
    const api = answering(async () => ({ own: true, ends: "WXYZ" }));
    await expect(saveOwnAiKey(api, "c", key, true)).resolves.toEqual({ own: true, ends: "WXYZ" });
  });
});
