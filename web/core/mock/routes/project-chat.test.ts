/*
 * Sends, reads and acknowledges team chat messages as different members, and checks who is refused
 * and what each caller gets back. Most checks go through the routes; a few look straight into the
 * chat store, the log or a member's document for effects that a reply does not show. The user
 * chosen with as stays in force for later calls on the same server, so the order of calls matters
 * within a test. The last group adds a second company to show that one chat store serves several
 * teams without mixing their messages.
 */
import { describe, expect, it } from "vitest";
import { chatStore } from "../state";
import { M, P, testServer } from "./fixtures";

/**
 * A private room has one name only, with its two uids sorted: mgr and run give "dm:mgr:run"
 * whichever comes first.
 */
const dm = (a: string, b: string) => "dm:" + [a, b].sort().join(":");

describe("who may write where", () => {
  // The last item is the expected refusal, or "ok" when the message goes through. "dm:run:mgr"
  // names a permitted pair but is refused for its order, run with uid2 because neither is a
  // manager, and uid2 in the room of mgr and run because the sender is not in it.
  it.each([
    ["host1", { text: "hi" }, "This part is for the event team only."],
    ["view", { text: "hi" }, "Viewers can read the chat but cannot write."],
    ["run", { room: dm("run", "uid2"), text: "hi" }, "Private chat is between the event manager and one team member."],
    ["uid2", { room: dm("mgr", "run"), text: "hi" }, "Private chat is between the event manager and one team member."],
    ["mgr", { room: "dm:run:mgr", text: "hi" }, "Private chat is between the event manager and one team member."],
    ["mgr", { room: dm("mgr", "gone"), text: "hi" }, "Private chat is between the event manager and one team member."],
    ["mgr", { room: dm("mgr", "host1"), text: "hi" }, "Private chat is between the event manager and one team member."],
    ["mgr", { room: dm("mgr", "nobody"), text: "hi" }, "Private chat is between the event manager and one team member."],
    ["mgr", { room: "lobby", text: "hi" }, "Private chat is between the event manager and one team member."],
    ["uid2", { text: "hi", urgent: true }, "Only the event manager can mark a message urgent."],
    ["run", { text: "   " }, "Type a message or record a voice note."],
    ["run", { room: dm("run", "mgr"), text: "hi" }, "ok"],
    ["mgr", { room: dm("mgr", "run"), text: "hi", urgent: true }, "ok"],
  ])("%s sending %j: %s", async (uid, body, want) => {
    const s = testServer().as(uid);
    expect(await s.refusal(s.post(`${P}/chat/send`, body))).toBe(want);
    // A refused message must leave no trace. The chat may not exist yet at this point, hence the
    // fallback to an empty list.
    if (want !== "ok") expect(s.api.chat?.msgs ?? []).toEqual([]);
  });

  it("hosts cannot read, mark or acknowledge either", async () => {
    const s = testServer().as("host1");
    // An empty body is enough, because these handlers check for staff before they read a field.
    for (const [method, path] of [["GET", "chat/sync"], ["POST", "chat/read"], ["POST", "chat/ack"]] as const) {
      expect(await s.refusal(s.api.srv(method, `${P}/${path}`, {}))).toBe("This part is for the event team only.");
    }
  });
});

describe("sending", () => {
  it("keeps times strictly increasing and a voice note's size; the sender has read the room", async () => {
    const s = testServer();
    const a = (await s.post(`${P}/chat/send`, { text: " Doors open " })).message as { at: number; id: string };
    // Chosen for the rounding: 2733 characters divided by 1366 is just over 2 and gives 3 kB, and
    // 0.2 seconds rounds to 0 but is raised to 1. The mime type sent is not the one stored.
    const b = (await s.post(`${P}/chat/send`, { voice: { b64: "A".repeat(2733), mime: "audio/mp4", dur: 0.2 } })).message;
    expect(a).toMatchObject({ room: "group", from: "uid1", name: "owner@example.com", text: "Doors open" });
    expect(b).toMatchObject({ text: "", voice: { dur: 1, mime: "audio/webm", kb: 3 } });
    // Two sends can fall in the same millisecond. Sync asks for messages later than a given time,
    // so equal times could make a client miss the second one.
    expect((b as { at: number }).at).toBeGreaterThan(a.at);
    expect(s.api.chat?.reads.uid1.group).toBe((b as { at: number }).at);
  });

  it("copies a private message to WhatsApp when the member can get it, and points the answer back", async () => {
    const s = testServer();
    // Gives the company a main WhatsApp number, one of the things the delivery state is worked out
    // from.
    s.api.docs.set("companies/demo", { name: "Test Company", wa: { pnid: "777001", display: "+919000011111" } });
    const { message } = await s.post(`${P}/chat/send`, { room: dm("uid1", "uid2"), text: "Call me" });
    expect(message).toMatchObject({ wa: "sent" });
    expect(s.api.log).toContainEqual(["team-wa", "uid2", "sent", "Call me"]);
    expect(s.doc(`${M}/uid2`)).toMatchObject({ lastDmFrom: "uid1", lastDmProject: "demo-wedding-20261220" });
    const { message: toRunner } = await s.post(`${P}/chat/send`, { room: dm("uid1", "run"), text: "x" });
    // A member without a WhatsApp phone gets no wa key at all, rather than a state that says the
    // copy failed.
    expect(toRunner).not.toHaveProperty("wa");
  });
});

describe("chat sync", () => {
  it("gives the caller's rooms only, with unread counts, acknowledgements and transcripts of those rooms", async () => {
    const s = testServer();
    const send = (uid: string, body: Record<string, unknown>) => s.as(uid).post(`${P}/chat/send`, body);
    const g = (await send("uid1", { text: "All at the gate by 6", urgent: true })).message as { id: string; at: number };
    // A private voice note that run must not see; the rest of the test follows its id through
    // messages, unread counts, transcripts and acknowledgements.
    const secret = (await send("mgr", { room: dm("mgr", "uid2"), voice: { b64: "AAAA", dur: 3 } })).message as { id: string };
    await send("mgr", { room: dm("mgr", "run"), text: "Bring the keys" });
    // The transcript is put into the store by hand, under the message's id.
    chatStore(s.api).tx[secret.id] = "the safe code is 1234";
    await s.as("run").post(`${P}/chat/ack`, { id: g.id });
    // This call is answered like the one before it but records nothing, as run cannot see the
    // message. The acks below therefore hold only the group message.
    await s.as("run").post(`${P}/chat/ack`, { id: secret.id });

    const sync = await s.as("run").get(`${P}/chat/sync?since=0`);
    expect((sync.messages as { text: string }[]).map((m) => m.text)).toEqual(["All at the gate by 6", "Bring the keys"]);
    expect(sync.unread).toEqual({ group: 1, [dm("mgr", "run")]: 1 });
    expect(sync.tx).toEqual({});
    expect(sync.acks).toEqual({ [g.id]: { run: expect.any(Number) } });
    expect((sync.messages as { acks: unknown }[])[0].acks).toEqual({ run: expect.any(Number) });

    await s.post(`${P}/chat/read`, { room: "group" });
    // since is the time of the last message, and only later ones are returned, so the list is
    // empty. The unread counts do not depend on since: the private message still counts until its
    // room is read.
    const later = await s.get(`${P}/chat/sync?since=${(sync.messages as { at: number }[])[1].at}`);
    expect(later.messages).toEqual([]);
    expect(later.unread).toEqual({ group: 0, [dm("mgr", "run")]: 1 });
    expect((await s.as("uid2").get(`${P}/chat/sync`)).tx).toEqual({ [secret.id]: "the safe code is 1234" });
  });
});

describe("two companies", () => {
  it("each team reads only its own chat", async () => {
    // uid2 belongs to both companies, so the same login must get a different chat depending on the
    // project in the path.
    const s = testServer({
      "companies/rang": { name: "Rang Events" },
      "companies/rang/members/ro": { email: "ro@example.com", role: "owner", active: true },
      "companies/rang/members/uid2": { email: "desk@example.com", role: "desk", active: true },
      "companies/rang/events/r1": { name: "Rang Wedding", status: "active" },
    });
    const R = "/v1/companies/rang/projects/r1";
    const demo = (await s.post(`${P}/chat/send`, { text: "Demo gate code 4411" })).message as { id: string };
    await s.post(`${P}/sos`, { category: "fire" });
    // The SOS and this WhatsApp message reach the chat by other ways than chat/send. A message
    // without a company is shown to every team, so uid2's list for the second company also proves
    // that both carry theirs.
    s.api.waFromMember("demo", "", "uid2", "G: on my way");
    const rang = (await s.as("ro").post(`${R}/chat/send`, { text: "Rang team only" })).message;
    expect(rang).not.toHaveProperty("companyId");

    const texts = async (uid: string, path: string) =>
      ((await s.as(uid).get(`${path}/chat/sync`)).messages as { text: string }[]).map((m) => m.text);
    expect(await texts("ro", R)).toEqual(["Rang team only"]);
    expect(await texts("uid2", R)).toEqual(["Rang team only"]);
    expect(await texts("uid2", P)).toEqual(["Demo gate code 4411", "\u{1F6A8} SOS · FIRE from owner@example.com.", "on my way"]);
    // Neither the sender's own message nor those of the other company count as unread.
    expect((await s.as("ro").get(`${R}/chat/sync`)).unread).toEqual({ group: 0 });

    // The acknowledgement of another company's message is not refused, it is just not recorded;
    // only the store can show that.
    await s.as("ro").post(`${R}/chat/ack`, { id: demo.id });
    expect(chatStore(s.api).acks[demo.id]).toBeUndefined();
  });
});
