// SOS alarms and incidents of a project.

import type { Member } from "../../records";
import { chatStore, nextChatAt, type ChatMessage } from "../state";
import { isDeskRole, isSafeId, okRoute, projectAccess, requireDesk, requireStaff, shownName, staffMembers, type ProjectAccess } from "./access";
import { bodyOf, limits, type Body } from "./body";
import { locationOf, type DeviceLocation } from "./project-field";
import { refuse, type Route, type RouteCall } from "./table";

const P = "/v1/companies/:c/projects/:p";
const siren = "\u{1F6A8}";

/** {E}/sos/{id} as the server writes it. */
interface SosAlert {
  raisedBy: string;
  name: string;
  role: string;
  phone: string;
  category: string;
  note: string;
  geo: DeviceLocation | null;
  createdAt: number;
  state: "open" | "accepted" | "resolved";
  level: number;
  notified: string[];
  acceptedBy: string;
  acceptedName: string;
  acceptedAt?: number;
  resolvedAt?: number;
  resolution?: string;
  incidentId?: string;
}

interface IncidentNote {
  by: string;
  name: string;
  at: number;
  text: string;
}

/** LOW, MEDIUM, HIGH. */
const severities = [1, 2, 3] as const;

/** {E}/incidents/{id} as the server writes it. */
interface Incident {
  type: string;
  severity: number;
  title: string;
  description: string;
  guestId?: string;
  guestName?: string;
  place?: string;
  photos: string[];
  reportedBy: string;
  reportedName: string;
  via?: "app";
  createdAt: number;
  assignedTo?: string;
  status: string;
  notes: IncidentNote[];
  resolution: string;
  sosId?: string;
}

/** Who hears of an SOS first: the managers; without them the desk too; without those everybody. */
const sosRings: readonly (readonly string[])[] = [
  ["owner", "manager"],
  ["owner", "manager", "desk"],
  ["owner", "manager", "desk", "runner", "viewer"],
];

function postToGroup(call: RouteCall, a: ProjectAccess, from: string, name: string, text: string, urgent: boolean) {
  const chat = chatStore(call.mock);
  const msg: ChatMessage = { id: "m" + call.nextId(), room: "group", from, name, text, at: nextChatAt(chat, call.now), companyId: a.companyId };
  if (urgent) msg.urgent = true;
  chat.msgs.push(msg);
}

function listSos(call: RouteCall) {
  const a = projectAccess(call);
  return { sos: call.db.list(`${a.E}/sos`).filter((s) => s.raisedBy === a.uid) };
}

function raiseSos(call: RouteCall) {
  const a = projectAccess(call);
  const b = bodyOf(call);
  const category = b.str("category", limits.word) || "other";
  const note = b.str("note", limits.line);
  const geo = locationOf(b, "geo");
  const others = staffMembers(call, a.companyId).filter((m) => m.id !== a.uid);
  const told: Member[] = sosRings.map((ring) => others.filter((m) => ring.includes(m.role))).find((l) => l.length) ?? [];
  const id = "sos" + call.nextId();
  const sos: SosAlert = {
    raisedBy: a.uid,
    name: shownName(a.member) || "Someone",
    role: a.member.role,
    phone: a.member.waPhone ?? "",
    category,
    note,
    geo,
    createdAt: call.now,
    state: "open",
    level: 1,
    notified: told.map((m) => m.id),
    acceptedBy: "",
    acceptedName: "",
  };
  call.db.put(`${a.E}/sos/${id}`, { ...sos }, false);
  const text = `${siren} SOS · ${sos.category.toUpperCase()} from ${sos.name}.` + (sos.note ? ` ${sos.note}` : "");
  postToGroup(call, a, "vyk", "VYK ZOZEZU", text, true);
  call.mock.log.push(["sos", id, told.length]);
  return { id, notified: told.length, wa: {} };
}

function sosOf(call: RouteCall, a: ProjectAccess, b: Body) {
  const id = b.text("id", limits.id);
  const doc = isSafeId(id) ? call.db.get(`${a.E}/sos/${id}`) : null;
  if (!doc) refuse("This SOS is not there any more.");
  return { id: doc.id, path: `${a.E}/sos/${doc.id}`, sos: doc as unknown as SosAlert };
}

function acceptSos(call: RouteCall) {
  const a = projectAccess(call);
  // SOS alerts are staff records: a host raises one but never takes another's.
  requireStaff(a);
  const { path, sos } = sosOf(call, a, bodyOf(call));
  if (sos.acceptedBy) return { acceptedName: sos.acceptedName, already: true };
  const acceptedName = shownName(a.member);
  const update: Partial<SosAlert> = { acceptedBy: a.uid, acceptedName, acceptedAt: call.now };
  // A resolved SOS stays resolved; somebody responding late does not open it again.
  if (sos.state !== "resolved") update.state = "accepted";
  call.db.put(path, update);
  postToGroup(call, a, a.uid, acceptedName, `${siren} I'm responding to the SOS from ${sos.name}.`, false);
  return { acceptedName };
}

function resolveSos(call: RouteCall) {
  const a = projectAccess(call);
  requireDesk(a);
  const b = bodyOf(call);
  const given = b.str("resolution", limits.long);
  const { id, path, sos } = sosOf(call, a, b);
  // Resolving twice must not make a second incident.
  if (sos.state === "resolved" && sos.incidentId) return { incidentId: sos.incidentId };
  const resolution = given || "Resolved.";
  const incidentId = "inc" + call.nextId();
  const incident: Incident = {
    type: sos.category === "medical" ? "medical" : "security",
    severity: 3,
    title: `SOS · ${String(sos.category ?? "").toUpperCase()} · ${sos.name}`,
    description: [sos.note, given].filter(Boolean).join("\n"),
    photos: [],
    reportedBy: a.uid,
    reportedName: shownName(a.member),
    createdAt: call.now,
    status: "resolved",
    resolution,
    notes: [],
    sosId: id,
  };
  call.db.put(`${a.E}/incidents/${incidentId}`, { ...incident }, false);
  call.db.put(path, { state: "resolved", resolvedAt: call.now, resolution, incidentId });
  return { incidentId };
}

/** Photos up to this many bytes, decoded. */
const photoLimitBytes = 1_500_000;

const notAPhoto = "This file is not a photo.";

/** Base64 that opens as a JPEG, PNG, GIF or WebP image, read from its first bytes. */
function looksLikeImage(b64: string): boolean {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return false;
  let head: string;
  try {
    head = atob(b64.slice(0, 16));
  } catch {
    return false;
  }
  return (
    head.startsWith("\xFF\xD8\xFF") ||
    head.startsWith("\x89PNG\r\n\x1A\n") ||
    head.startsWith("GIF8") ||
    (head.startsWith("RIFF") && head.slice(8, 12) === "WEBP")
  );
}

function photo(call: RouteCall) {
  projectAccess(call);
  const b = bodyOf(call);
  b.text("mime", limits.word);
  // The size check below is the photo's limit, in its own words.
  const b64 = b.text("b64", Number.POSITIVE_INFINITY).replace(/\s/g, "");
  const padding = b64.endsWith("==") ? 2 : b64.endsWith("=") ? 1 : 0;
  const bytes = Math.max(0, Math.floor((b64.length * 3) / 4) - padding);
  if (bytes >= photoLimitBytes) refuse("The photo must be smaller than 1.5 MB.");
  if (!looksLikeImage(b64)) refuse(notAPhoto);
  return { photo: { id: "ph" + String(call.nextId()).padStart(6, "0") + ".jpg", kb: Math.round(bytes / 1024) } };
}

function incidents(call: RouteCall) {
  const a = projectAccess(call);
  if (a.member.role === "viewer") refuse("Viewers cannot report incidents.");
  const b = bodyOf(call);
  if (b.text("op", limits.word) === "update") {
    // A host may report an incident but never reads or changes the team's records through the reply.
    requireStaff(a);
    const id = b.text("id", limits.id);
    const note = b.str("note", limits.long);
    const sent = (field: string, max: number) => (b.present(field) ? b.str(field, max) : undefined);
    const status = sent("status", limits.word);
    const assignedTo = sent("assignedTo", limits.id);
    const resolution = sent("resolution", limits.long);
    const doc = isSafeId(id) ? call.db.get(`${a.E}/incidents/${id}`) : null;
    if (!doc) refuse("This incident is not there any more.");
    const changes = status !== undefined || assignedTo !== undefined || resolution !== undefined;
    if (changes && !isDeskRole(a.member.role)) refuse("Only DESK, MANAGER or OWNER can change this.");
    const update: Record<string, unknown> = { updatedAt: call.now };
    if (note) {
      const entry: IncidentNote = { by: a.uid, name: shownName(a.member), at: call.now, text: note };
      update.notes = [...(Array.isArray(doc.notes) ? doc.notes : []), entry];
    }
    if (status) update.status = status;
    if (assignedTo !== undefined) update.assignedTo = assignedTo;
    if (resolution !== undefined) update.resolution = resolution;
    const path = `${a.E}/incidents/${doc.id}`;
    call.db.put(path, update);
    return { incident: call.db.get(path) };
  }
  const title = b.str("title", limits.title);
  const fields = {
    type: b.str("type", limits.word) || "other",
    severity: b.oneOf("severity", severities) ?? 2,
    title,
    description: b.str("description", limits.long),
    guestId: b.str("guestId", limits.id),
    guestName: b.str("guestName", limits.title),
    place: b.str("place", limits.line),
    photos: b.texts("photos", limits.id),
  };
  const assignedTo = b.str("assignedTo", limits.id);
  if (title.length < 3) refuse("Write in a few words what happened.");
  const id = "inc" + call.nextId();
  const incident: Incident = {
    ...fields,
    reportedBy: a.uid,
    reportedName: shownName(a.member),
    via: "app",
    createdAt: call.now,
    assignedTo,
    status: "open",
    notes: [],
    resolution: "",
  };
  call.db.put(`${a.E}/incidents/${id}`, { ...incident }, false);
  if (incident.assignedTo) call.mock.log.push(["inc-wa", incident.assignedTo]);
  return { id, incident: { id, ...incident } };
}

export const sosRoutes: Route[] = [
  okRoute(6, `${P}/sos`, listSos, "GET"),
  okRoute(6, `${P}/sos`, raiseSos),
  okRoute(6, `${P}/sos/accept`, acceptSos),
  okRoute(6, `${P}/sos/resolve`, resolveSos),
  okRoute(6, `${P}/incidents`, incidents),
  okRoute(6, `${P}/incidents/photo`, photo),
];
