// The demo company, project and guests that the in-memory backend starts with.

import { localDateKey } from "../helpers";

/**
 * signIn looks users up by e-mail and googleSignIn pairs this address with uid1, so the seed's
 * users/uid1 record has to carry the same one.
 */
export const demoOwnerEmail = "owner@example.com";
/**
 * Belongs to member uid2, who has no users record in the seed: signing in with it therefore falls
 * back to uid1. To act as the desk, pass uid2 to asUser.
 */
export const demoDeskEmail = "desk@example.com";
/**
 * makeDemoData also spells "companies/demo" out in its keys, so a new id has to be changed there
 * too, or the project ends up under a company without members.
 */
export const demoCompanyId = "demo";
export const demoProjectId = "demo-wedding-20261220";
/**
 * Has to equal what projectPath builds from the two ids, because projectOf looks the project up by
 * that path.
 */
export const demoProjectPath = `companies/${demoCompanyId}/events/${demoProjectId}`;

/**
 * In milliseconds, like Date.now(): now - 2 * hour is 7,200,000 below now.
 */
const hour = 3_600_000;

/** The seed documents, path to fields, in store order. */
export function makeDemoData(now: number = Date.now()): Map<string, Record<string, unknown>> {
  const P = demoProjectPath;
  const today = localDateKey(now);
  // Shared by the first two guests, who thus arrive on the same flight. The date follows now but
  // the time is fixed, so late in the day the arrival is already past.
  const arrival = { arrDate: today, arrTime: "16:10", arrMode: "FLIGHT", arrRef: "6E-204", arrFrom: "Delhi" };
  // Times are offsets from now, so the states hold whenever the data is made: to-do d1 is 3 hours
  // overdue, d2 is due in 30 days (720 hours). Entries about one event repeat the same offset; the
  // baby cot message, its conversation and ticket t1 all use now - 2 * hour and should move
  // together.
  return new Map<string, Record<string, unknown>>([
    ["users/uid1", { email: demoOwnerEmail, companies: { demo: "owner" } }],
    ["companies/demo", { name: "Test Company" }],
    ["companies/demo/members/uid1", { email: demoOwnerEmail, role: "owner", active: true }],
    [
      "companies/demo/members/uid2",
      {
        email: demoDeskEmail,
        role: "desk",
        active: true,
        post: "Hospitality desk",
        dept: "Hospitality",
        waPhone: "919811100002",
        waOptIn: true,
        waLastInboundAt: now - 2 * hour,
      },
    ],
    [
      P,
      {
        name: "Test Wedding",
        city: "Udaipur",
        status: "active",
        startsAt: now + 480 * hour,
        reminders: { enabled: true },
        reminderPreview: { at: now - 60_000, wouldSend: 1 },
      },
    ],
    [
      `${P}/guests/919000000001`,
      {
        name: "Leela Rao",
        phone: "919000000001",
        size: 4,
        side: "BRIDE",
        status: "replied",
        optIn: true,
        travel: "",
        ...arrival,
        lastInboundAt: now - 2 * hour,
      },
    ],
    [
      `${P}/guests/919000000002`,
      { name: "Kiran Bose", phone: "919000000002", size: 2, side: "GROOM", status: "pending", optIn: true, reminderCount: 2, ...arrival },
    ],
    [`${P}/guests/919000000003`, { name: "Usha Nair", phone: "919000000003", size: 1, status: "pending", optIn: false }],
    [
      `${P}/guests/919000000005`,
      { name: "Silent Family", phone: "919000000005", size: 3, status: "pending", optIn: true, needsCall: true, reminderCount: 6 },
    ],
    [
      `${P}/conversations/919000000001`,
      { phone: "919000000001", name: "Leela Rao", lastText: "need a baby cot", lastAt: now - 2 * hour, lastInboundAt: now - 2 * hour, unread: 2 },
    ],
    [`${P}/conversations/919000000001/messages/a`, { dir: "in", type: "text", text: "My flight is 6E-204 landing 4:10 pm", at: now - 3 * hour }],
    [`${P}/conversations/919000000001/messages/b`, { dir: "in", type: "text", text: "need a baby cot", at: now - 2 * hour }],
    [`${P}/tickets/t1`, { phone: "919000000001", name: "Leela Rao", text: "need a baby cot", state: "open", createdAt: now - 2 * hour }],
    [
      `${P}/todos/d1`,
      {
        title: "Collect welcome kits from the vendor",
        assignee: "uid2",
        assigneeName: demoDeskEmail,
        dueAt: now - 3 * hour,
        state: "open",
        createdAt: now - 6 * hour,
        createdBy: "uid1",
      },
    ],
    [
      `${P}/todos/d2`,
      {
        title: "Confirm 3 cars for the airport",
        assignee: "uid2",
        assigneeName: demoDeskEmail,
        dueAt: now + 720 * hour,
        state: "open",
        createdAt: now - 2 * hour,
        createdBy: "uid1",
        guestId: "919000000001",
        guestName: "Leela Rao",
      },
    ],
    [
      `${P}/todos/d3`,
      { title: "Print the guest badges", assignee: "", dueAt: now + 50 * hour, state: "open", createdAt: now - 1 * hour, createdBy: "uid1" },
    ],
    [
      `${P}/tasks/k1`,
      {
        type: "call-guest",
        guestId: "919000000005",
        name: "Silent Family",
        phone: "919000000005",
        state: "open",
        createdAt: now - 1 * hour,
        note: "No reply after all reminders. Please call.",
      },
    ],
  ]);
}

// What the emulated events API server says about itself. Demo values only; the real server has its own.
export const demoServerAddress = "https://events.example.com";
/** The number people send LOGIN codes to. */
export const demoServerWaNumber = "919000033333";
export const demoClickToChat = "https://wa.me/";
export const demoMetaAppId = "1234567";
export const demoSignupConfigId = "7654321";

/** A WhatsApp click-to-chat link to these digits with the message filled in. */
export function clickToChat(digits: string, text: string): string {
  // Only the text is encoded, so the digits must come without a plus sign or spaces. The text
  // "LOGIN 1&2" becomes "LOGIN%201%262"; left raw, its & would end the text parameter.
  return `${demoClickToChat}${digits}?text=${encodeURIComponent(text)}`;
}
