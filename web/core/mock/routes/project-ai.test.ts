/*
 * Calls the AI endpoints of a project on a test server and checks both the reply and what is left
 * in the stored documents and the log. Each test builds its own server, so nothing carries over
 * from one test to the next. aiOn switches AI on and sets the read level, which decides whether a
 * message that was read stays a suggestion or is also written to the guest. The tests go from the
 * switch and the log, through guest list questions and column mapping, to reading messages at
 * different levels and lengths.
 */
import { describe, expect, it } from "vitest";
import { E, P, testServer } from "./fixtures";

/**
 * The stored project is spread first, so only its ai field changes. The default level 1 leaves
 * read with suggestions alone; just level 3 lets it write to a guest.
 */
const aiOn = (read = 1) => {
  const s = testServer();
  s.api.docs.set(E, { ...s.doc(E), ai: { enabled: true, read } });
  return s;
};

describe("AI switch", () => {
  // One body serves all four operations because the switch is checked before an operation reads
  // its fields. The empty log shows that the refusal also comes before the logging.
  it.each(["read", "draft", "ask", "map"])("ai/%s is refused while AI is off, and nothing is logged", async (op) => {
    const s = testServer();
    expect(await s.refusal(s.post(`${P}/ai/${op}`, { sample: [] }))).toBe("AI is switched off for this project. Switch it on in the AI screen.");
    expect(s.api.log).toEqual([]);
  });

  it("logs each call with its body cut to 200 characters; replies carry no ok", async () => {
    const s = aiOn().as("host1");
    // The full JSON has 333 characters: 31 up to the first x, 300 x's and 2 to close. Cut to 200
    // it keeps 169 x's and loses the closing quote and brace, so the pattern below ends in x.
    const reply = await s.post(`${P}/ai/draft`, { phone: "919000000001", pad: "x".repeat(300) });
    expect(reply).toEqual({ reply: "Sangeet is at 7 PM at the Lake Lawn.", needsHuman: false });
    expect(s.api.log).toEqual([["ai", "draft", expect.stringMatching(/^\{"phone":"919000000001","pad":"x+$/)]]);
    expect((s.api.log[0][2] as string).length).toBe(200);
  });
});

describe("asking about the guest list", () => {
  // The question is lower-cased before it is matched, so FLIGHT is found too. A question that
  // matches no rule gets cannotAnswer with no filters, not a refusal.
  it.each([
    ["Who comes by FLIGHT?", { title: "Arriving by flight", cannotAnswer: false, filters: [{ field: "arrMode", op: "is", value: "FLIGHT" }], sortBy: "arrTime" }],
    ["families with no reply", { title: "No reply yet", cannotAnswer: false, filters: [{ field: "status", op: "is", value: "pending" }], sortBy: "" }],
    ["who is vegetarian", { title: "", cannotAnswer: true, filters: [], sortBy: "" }],
  ])("%s", async (question, answer) => {
    expect(await aiOn().post(`${P}/ai/ask`, { question })).toEqual(answer);
  });

  it("maps an import's columns", async () => {
    // Columns count from 0. Column 3 is the phone, since its cells hold 12 and 10 digits once the
    // plus sign and blanks are dropped.
    const sample = [
      ["1", "Leela Rao", "BRIDE", "+91 90000 00001", "4"],
      ["2", "Kiran Bose", "GROOM", "9000000002", "2"],
    ];
    expect(await aiOn().post(`${P}/ai/map`, { sample })).toEqual({ hasHeader: false, name: 2, phone: 3, size: -1, side: -1, notes: -1 });
  });
});

describe("reading a guest message", () => {
  // The message gives AI-302 from "ai 302", 09:05 from "9:05" and the number 3 from "3 log". The
  // date comes from the clock of the call, so only its shape can be checked.
  it("suggests travel details at level 1 without touching the guest", async () => {
    const s = aiOn(1);
    const before = s.doc(`${E}/guests/919000000002`);
    const sug = await s.post(`${P}/ai/read`, { text: "we are 3 log, flight ai 302 lands 9:05, need a wheelchair", guestId: "919000000002", phone: "919000000002", source: "inbox" });
    expect(sug).toEqual({
      id: expect.stringMatching(/^s\d+$/),
      guestId: "919000000002",
      name: "Kiran Bose",
      phone: "919000000002",
      text: "we are 3 log, flight ai 302 lands 9:05, need a wheelchair",
      fields: { arrDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), arrMode: "FLIGHT", arrRef: "AI-302", arrTime: "09:05", size: 3, needs: "wheelchair" },
      intent: "travel_details",
      confidence: 0.95,
      urgency: "normal",
      needsHuman: false,
      humanReason: "",
      summary: "Travel details found.",
      state: "open",
      source: "inbox",
      createdAt: expect.any(Number),
    });
    expect(s.doc(`${E}/guests/919000000002`)).toEqual(before);
    expect(s.doc(`${E}/suggestions/${String(sug.id)}`)).toMatchObject({ state: "open" });
  });

  // No source is sent, so it becomes "paste". The guest's name must still be there afterwards,
  // which shows that the write adds to the guest's document and does not replace it.
  it("fills the guest in at level 3 and keeps the old values", async () => {
    const s = aiOn(3);
    const sug = await s.post(`${P}/ai/read`, { text: "Flight 6E 512 at 14:40", guestId: "919000000003" });
    expect(sug).toMatchObject({ state: "auto-applied", old: { arrDate: "", arrMode: "", arrRef: "", arrTime: "" }, source: "paste" });
    expect(s.doc(`${E}/guests/919000000003`)).toMatchObject({ name: "Usha Nair", arrMode: "FLIGHT", arrRef: "6E-512", arrTime: "14:40" });
  });

  // Each row takes away one condition of the automatic write: no refund, a flight number, a known
  // guest. The cot is still recognised as a need, but without a flight it stays in the suggestion.
  it.each([
    ["a refund", { text: "Flight 6E 512, I want a refund", guestId: "919000000003" }],
    ["no flight", { text: "need a baby cot", guestId: "919000000001" }],
    ["an unknown guest", { text: "Flight 6E 512", guestId: "nobody" }],
  ])("at level 3 leaves the guest alone for %s", async (_, body) => {
    const s = aiOn(3);
    // Only guest documents are compared, because the suggestion itself is stored in these cases
    // too. Turning them into a string fixes their state before the call.
    const before = JSON.stringify([...s.api.docs].filter(([k]) => k.includes("/guests/")));
    const sug = await s.post(`${P}/ai/read`, body);
    expect(sug.state).toBe("open");
    expect(JSON.stringify([...s.api.docs].filter(([k]) => k.includes("/guests/")))).toBe(before);
  });

  // Refund sets the urgency and asks for a person, while intent and confidence depend on the
  // flight number alone. That is why a message with a recognised need still has intent "other" and
  // confidence 0.5.
  it("flags money for a person and reads the baby cot", async () => {
    const sug = await aiOn().post(`${P}/ai/read`, { text: "refund please, and a cot" });
    expect(sug).toMatchObject({ guestId: "", urgency: "high", needsHuman: true, humanReason: "Mentions money, safety or a complaint.", fields: { needs: "baby cot" }, intent: "other", confidence: 0.5, summary: "No travel details." });
  });
});

describe("long pasted text", () => {
  // Each text is exactly 100,000 characters, the most the field takes. They look like the start of
  // a match again and again without completing one, which is the costly case for a pattern that
  // backtracks.
  it.each([
    ["digits", "4".repeat(100_000)],
    ["numbers and blanks", "4 ".repeat(50_000)],
    ["flight-like words", "ab12 ".repeat(20_000)],
  ])("reads %s up to the limit at once", async (_, text) => {
    const sug = await aiOn().post(`${P}/ai/read`, { text });
    expect(sug).toMatchObject({ intent: "other", text: text.slice(0, 400) });
  });

  it("refuses a megabyte, keeping nothing", async () => {
    const s = aiOn();
    const before = JSON.stringify([...s.api.docs]);
    // The length is refused while the fields are being read, before a suggestion is built. The log
    // is not part of the comparison, since the route logs a call before the operation reads its
    // body.
    expect(await s.refusal(s.post(`${P}/ai/read`, { text: "4".repeat(1_000_000) }))).toBe('The field "text" must be at most 100000 characters.');
    expect(JSON.stringify([...s.api.docs])).toBe(before);
  });
});
