// The team chat of a project: kept by the server beside the documents, for the event team only.

import { readMember } from "../../records";
import { waDeliveryState } from "../../team";
import { chatStore, nextChatAt, type ChatMessage } from "../state";
import { isManagerRole, okRoute, projectAccess, requireStaff, shownName, type ProjectAccess } from "./access";
import { bodyOf, limits } from "./body";
import { mainNumber } from "./company-wa";
import { refuse, type Route, type RouteCall } from "./table";

const P = "/v1/companies/:c/projects/:p";

/**
 * Each chat handler calls this before anything else, so a host is turned away before the body is
 * read or the chat is touched.
 */
function staffOfProject(call: RouteCall): ProjectAccess {
  const a = projectAccess(call);
  requireStaff(a);
  return a;
}

/** The caller's company's "group", or one of its private rooms whose ":"-separated uids include the caller. */
const canSee = (a: ProjectAccess) => (m: ChatMessage) =>
  (m.companyId === undefined || m.companyId === a.companyId) &&
  (m.room === "group" || (m.room.startsWith("dm:") && m.room.slice(3).split(":").includes(a.uid)));

/** A message as the team sees it. */
const shown = ({ companyId: _companyId, ...m }: ChatMessage) => m;

/**
 * Everything returned is derived from mine, the messages this caller may see. since shortens only
 * the message list; unread counts, transcripts and acknowledgements cover all visible messages on
 * each call.
 */
function sync(call: RouteCall) {
  const a = staffOfProject(call);
  const chat = chatStore(call.mock);
  // A missing or non-numeric since becomes 0, which returns the whole visible chat.
  const since = Number(call.query.get("since")) || 0;
  const mine = chat.msgs.filter(canSee(a));
  const reads = chat.reads[a.uid] ?? {};
  const unread: Record<string, number> = { group: 0 };
  for (const m of mine) {
    // A room with visible messages gets an entry even if nothing in it is unread, so the client
    // can tell 0 from an unknown room.
    unread[m.room] ??= 0;
    // The caller's own messages do not count. In a room never read the mark is 0, so every message
    // from others counts.
    if (m.from !== a.uid && m.at > (reads[m.room] ?? 0)) unread[m.room]++;
  }
  // Transcripts and acknowledgements of other people's private rooms stay with them.
  const seen = new Set(mine.map((m) => m.id));
  // Both maps are keyed by message id, so one filter serves them.
  const only = <T>(map: Record<string, T>) => Object.fromEntries(Object.entries(map).filter(([id]) => seen.has(id)));
  return {
    messages: mine.filter((m) => m.at > since).map((m) => ({ ...shown(m), acks: chat.acks[m.id] ?? {} })),
    unread,
    tx: only(chat.tx),
    acks: only(chat.acks),
    now: call.now,
  };
}

/** The longest voice note a phone records, with room to spare. */
const voiceLimitSeconds = 3600;

const privateOnly = "Private chat is between the event manager and one team member.";

/** The other person of a private room: the room is two different active team members, sorted, one the caller. */
function otherInRoom(call: RouteCall, a: ProjectAccess, room: string) {
  const m = /^dm:([A-Za-z0-9_-]+):([A-Za-z0-9_-]+)$/.exec(room);
  // Requiring the first uid to be smaller gives each pair a single room name and also rules out a
  // room with oneself. "dm:mgr:run" passes for mgr or run; "dm:run:mgr" does not.
  if (!m || m[1] >= m[2] || (m[1] !== a.uid && m[2] !== a.uid)) refuse(privateOnly);
  const otherUid = m[1] === a.uid ? m[2] : m[1];
  const doc = call.db.get(`companies/${a.companyId}/members/${otherUid}`);
  const other = doc ? readMember(doc) : null;
  // A missing, inactive or host member gets the same refusal as a badly formed room, so the answer
  // does not tell which it was.
  if (!other || !other.active || other.role === "host") refuse(privateOnly);
  // One manager among the two is enough, so a team member can write to a manager as well as the
  // other way round.
  if (!isManagerRole(a.member.role) && !isManagerRole(other.role)) refuse(privateOnly);
  return other;
}

function send(call: RouteCall) {
  const a = staffOfProject(call);
  if (a.member.role === "viewer") refuse("Viewers can read the chat but cannot write.");
  const b = bodyOf(call);
  const room = b.text("room", limits.line) || "group";
  const urgent = b.flag("urgent");
  const text = b.str("text", limits.long);
  const voice = b.map("voice");
  const b64 = voice?.text("b64", limits.file) ?? "";
  const dur = voice?.number("dur", { min: 0, max: voiceLimitSeconds }) ?? 0;
  // Read only so that a bad value is refused; the stored message always says audio/webm.
  voice?.text("mime", limits.word);
  // In the group there is no other person, so the WhatsApp copy further down is skipped.
  const other = room === "group" ? null : otherInRoom(call, a, room);
  if (urgent && !isManagerRole(a.member.role)) refuse("Only the event manager can mark a message urgent.");
  if (!text && !b64) refuse("Type a message or record a voice note.");

  // All refusals lie above this point. A check added below it could leave a used id or a
  // half-finished send behind.
  const chat = chatStore(call.mock);
  const msg: ChatMessage = {
    id: "m" + call.nextId(),
    room,
    from: a.uid,
    name: shownName(a.member),
    text,
    at: nextChatAt(chat, call.now),
    companyId: a.companyId,
  };
  if (urgent) msg.urgent = true;
  // Four base64 characters carry three bytes, so 1366 characters are about 1024 bytes. Both values
  // are rounded so that even a very short note shows at least 1 second and 1 kB.
  if (b64) msg.voice = { dur: Math.max(1, Math.round(dur)), mime: "audio/webm", kb: Math.ceil(b64.length / 1366) };
  if (other?.waPhone) {
    const wa = waDeliveryState(other, { hasMainNumber: !!mainNumber(a.company), teamTemplate: call.mock.teamTemplate === true, now: call.now });
    msg.wa = wa;
    // Other delivery states are kept on the message but cause no log entry. The two fields on the
    // member's document record who wrote last and for which project, so that an answer can be led
    // back there.
    if (wa === "sent" || wa === "template") {
      call.mock.log.push(["team-wa", other.id, wa, text]);
      call.db.put(`companies/${a.companyId}/members/${other.id}`, { lastDmFrom: a.uid, lastDmProject: a.projectId });
    }
  }
  chat.msgs.push(msg);
  // Writing also marks the room as read up to this message, so earlier messages in it stop
  // counting as unread for the sender.
  (chat.reads[a.uid] ??= {})[room] = msg.at;
  return { message: shown(msg) };
}

function read(call: RouteCall) {
  const a = staffOfProject(call);
  const room = bodyOf(call).text("room", limits.line) || "group";
  (chatStore(call.mock).reads[a.uid] ??= {})[room] = call.now;
  return {};
}

function ack(call: RouteCall) {
  const a = staffOfProject(call);
  const id = bodyOf(call).text("id", limits.id);
  const chat = chatStore(call.mock);
  const msg = chat.msgs.find((m) => m.id === id);
  // An unknown id and a message the caller cannot see are both passed over in silence, with the
  // same empty reply. Acknowledging again replaces the earlier time.
  if (msg && canSee(a)(msg)) (chat.acks[msg.id] ??= {})[a.uid] = call.now;
  return {};
}

export const chatRoutes: Route[] = [
  okRoute(7, `${P}/chat/sync`, sync),
  okRoute(7, `${P}/chat/send`, send),
  okRoute(7, `${P}/chat/read`, read),
  okRoute(7, `${P}/chat/ack`, ack),
];
