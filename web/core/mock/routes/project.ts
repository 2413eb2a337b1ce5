import { readMember } from "../../records";
import { loginIdPart } from "../../team";
import { readJoinCode } from "../../joins";
import { demoServerAddress } from "../demo";
import { isEmail, isMap } from "./fields";
import type { Rec } from "../state";
import {
  digitsOf,
  isManagerRole,
  isSafeId,
  okRoute,
  projectAccess,
  requireManager,
  requireStaff,
  seesGuest,
  str,
  type ProjectAccess,
} from "./access";
import { bodyOf, limits } from "./body";
import { checkedRole } from "./company-team";
import { joinsDemoOnly, takesJoins } from "./demoCompany";
import { emailLogin, refuseActiveMember, writeProfile } from "./logins";
import { aiRoutes } from "./project-ai";
import { chatRoutes } from "./project-chat";
import { fieldRoutes } from "./project-field";
import { sosRoutes } from "./project-sos";
import { refuse, type Route, type RouteCall } from "./table";

const P = "/v1/companies/:c/projects/:p";

/** {E}/people/{uid} as the server writes it. */
interface EventProfile {
  uid: string;
  side: "host" | "team";
  role: string;
  name: string;
  photoSm: string;
  duty: string;
  zone: string;
  hotel: string;
  room: string;
  languages: string[];
  about: string;
  relation: string;
  phone: string;
  onDuty: boolean;
  visibleToHost?: boolean;
}

function guestLink(call: RouteCall) {
  const a = projectAccess(call);
  const { E } = a;
  const b = bodyOf(call);
  const guestId = b.text("guestId", limits.id);
  const revoke = b.flag("revoke");
  const fresh = b.flag("fresh");
  const guest = isSafeId(guestId) ? call.db.get(`${E}/guests/${guestId}`) : null;
  if (!guest || !seesGuest(a, guest)) refuse("This guest is not in the list.");
  const links = ((call.mock.glinks ??= {})[E] ??= {});
  if (revoke) {
    delete links[guestId];
    return { revoked: true };
  }
  if (fresh || !links[guestId]) links[guestId] = ("T" + call.nextId()).padStart(22, "x");
  const token = links[guestId];
  return { token, url: `${demoServerAddress}/g/${token}` };
}

function assistPost(call: RouteCall) {
  const { E, project } = projectAccess(call);
  const b = bodyOf(call);
  const digest = b.optFlag("digest");
  if (b.flag("preview")) {
    const guests = call.db.list(`${E}/guests`).filter((g) => !g.mergedInto);
    const noTravel = guests.filter((g) => !g.arrDate).length;
    const text = [
      `[${project.name}] Evening summary`,
      `${guests.length} families`,
      "PENDING:",
      `• ${noTravel} have no travel details`,
      "Assistant this month: 0 answered (0 with AI), 0 sent to your team.",
    ].join("\n");
    return { text };
  }
  const assist = project.assist ?? {};
  if (digest === undefined) return { digest: assist.digest === true };
  call.db.put(E, { assist: { ...assist, digest } });
  return { digest };
}

const assistCounters = ["button", "rule", "cache", "llm", "handoff", "team"] as const;

function assistUsage(call: RouteCall) {
  const a = projectAccess(call);
  const { project, projectId, company } = a;
  const flags = call.mock.assist ?? {};
  const n = Object.fromEntries(assistCounters.map((k) => [k, Number(flags[k]) || 0])) as Record<(typeof assistCounters)[number], number>;
  const handled = n.button + n.rule + n.cache + n.llm + n.team;
  return {
    month: new Date(call.now).toISOString().slice(0, 7),
    ...n,
    log: Array.isArray(flags.log) ? flags.log : [],
    handled,
    freeShare: handled ? Math.round((100 * (handled - n.llm)) / handled) : 100,
    usd: Number(company.aiUse?.[projectId]?.usd) || 0,
    cap: 1500,
    on: { guest: project.assist?.guest === true, team: project.assist?.team === true },
    ai: true,
    ownKey: !!call.mock.ownAiKey?.[a.companyId],
  };
}

function people(call: RouteCall) {
  const a = projectAccess(call);
  const b = bodyOf(call);
  const profile = {
    duty: b.str("duty", limits.label) || "Other",
    zone: b.str("zone", limits.label),
    hotel: b.str("hotel", limits.label),
    room: b.str("room", limits.word),
    about: b.str("about", limits.line),
    relation: b.str("relation", limits.label),
    languages: b.texts("languages", limits.word),
    phone: digitsOf(b.text("phone", limits.phone)),
    onDuty: b.flag("onDuty"),
  };
  const visibleToHost = b.optFlag("visibleToHost");
  const uid = call.params.uid === "me" ? a.uid : call.params.uid;
  if (uid !== a.uid && !isManagerRole(a.member.role)) refuse("Only the event manager can change another person's event profile.");
  const doc = call.db.get(`companies/${a.companyId}/members/${uid}`);
  if (!doc) refuse("This person is not in your team.");
  const target = readMember(doc);
  const login = call.db.get(`users/${uid}`)?.info;
  const info = isMap(login) ? login : {};
  const path = `${a.E}/people/${uid}`;
  const ownName = [str(info.name), str(info.surname)].filter(Boolean).join(" ");
  const person: EventProfile = {
    uid,
    side: target.role === "host" ? "host" : "team",
    role: target.role,
    name: ownName || target.name || target.email,
    photoSm: str(info.photoSm),
    ...profile,
  };
  if (isManagerRole(a.member.role) && target.role !== "host" && visibleToHost !== undefined) {
    person.visibleToHost = visibleToHost;
  }
  call.db.put(path, { ...person });
  const { id: _id, ...stored } = call.db.get(path) ?? { id: uid };
  return { person: stored };
}

/** The project's team routes that only the owner or a manager may call; hosts are told first. */
function managerOfProject(call: RouteCall): ProjectAccess {
  const a = projectAccess(call);
  requireStaff(a);
  requireManager(a);
  return a;
}

function hosts(call: RouteCall) {
  const a = managerOfProject(call);
  const b = bodyOf(call);
  const email = b.str("email", limits.email).toLowerCase();
  const name = b.str("name", limits.name);
  const side = b.str("side", limits.word);
  const setSide = b.present("setSide") ? b.str("setSide", limits.word) : undefined;
  const remove = b.flag("remove");
  if (!isEmail(email)) refuse("Enter a valid email.");
  if (remove || setSide !== undefined) {
    const host = call.db
      .list(`companies/${a.companyId}/members`)
      .find((m) => m.role === "host" && m.projectId === a.projectId && m.email === email);
    if (!host) refuse("This person is not a host of this project.");
    const path = `companies/${a.companyId}/members/${host.id}`;
    if (remove) {
      call.db.put(path, { active: false });
      return { removed: true };
    }
    call.db.put(path, { side: setSide ?? "" });
    return {};
  }
  const target = emailLogin(call, a.companyId, email, "host-" + loginIdPart(email));
  refuseActiveMember(call, a.companyId, target.uid, (m) => m.role === "host" && m.projectId === a.projectId);
  call.db.put(
    `companies/${a.companyId}/members/${target.uid}`,
    { email, role: "host", active: true, name, projectId: a.projectId, side },
    false,
  );
  writeProfile(call, target, a.companyId, "host", { email }, a.projectId);
  return { email, tempPassword: target.existing ? "" : call.settings.hostLoginPassword };
}

function removeFromTeam(call: RouteCall) {
  const a = managerOfProject(call);
  const uid = bodyOf(call).text("uid", limits.id);
  const doc = isSafeId(uid) ? call.db.get(`companies/${a.companyId}/members/${uid}`) : null;
  if (!doc) refuse("This person is not in your team.");
  if (doc.role === "owner") refuse("The owner's login cannot be removed.");
  call.db.put(`companies/${a.companyId}/members/${uid}`, { active: false });
  return {};
}

const open = (j: Rec) => {
  const { state } = readJoinCode(j);
  return state !== "done" && state !== "cancelled";
};
/** A code belongs to the demo company's project it was made in; codes made elsewhere name none. */
const ofProject = (a: ProjectAccess) => (j: Rec) => {
  const { projectId } = readJoinCode(j);
  return takesJoins(a.companyId) && (projectId === undefined || projectId === a.projectId);
};

function listJoinCodes(call: RouteCall) {
  const a = managerOfProject(call);
  return { joins: (call.mock.joins ?? []).filter(open).filter(ofProject(a)).map(({ device: _device, ...code }) => code) };
}

function makeJoinCode(call: RouteCall) {
  const a = managerOfProject(call);
  const b = bodyOf(call);
  const name = b.str("name", limits.name);
  const asked = b.text("role", limits.word);
  b.text("phone", limits.phone);
  if (!takesJoins(a.companyId)) refuse(joinsDemoOnly);
  if (name.length < 2) refuse("Enter the person's name.");
  const role = checkedRole(asked, a);
  const codes = (call.mock.joins ??= []);
  const join = {
    code: "KTRV" + (22 + codes.length),
    name,
    role,
    state: "new",
    invitedPhone: "",
    phone: "",
    approved: false,
    claimed: false,
    expiresAt: call.now + 1_800_000,
    projectId: a.projectId,
  };
  codes.push(join);
  return { code: join.code, expiresAt: join.expiresAt, whatsapp: false, waLink: "" };
}

function decideJoinCode(call: RouteCall) {
  const a = managerOfProject(call);
  const b = bodyOf(call);
  const code = b.str("code", limits.id).toUpperCase();
  const cancel = b.flag("cancel");
  const join = (call.mock.joins ?? []).find((j) => j.code === code && open(j) && ofProject(a)(j));
  if (!join) refuse("This code is not there any more.");
  if (cancel) join.state = "cancelled";
  else join.approved = true;
  return {};
}

/** Routes under /v1/companies/{c}/projects/{p}/, in the server's matching order. */
export const projectRoutes: Route[] = [
  okRoute(2, `${P}/guest-link`, guestLink),
  okRoute(4, `${P}/assist`, assistPost, "POST"),
  okRoute(4, `${P}/assist`, assistUsage),
  ...fieldRoutes,
  ...sosRoutes,
  ...chatRoutes,
  okRoute(7, `${P}/join-codes`, listJoinCodes, "GET"),
  okRoute(7, `${P}/join-codes`, makeJoinCode),
  okRoute(7, `${P}/join-codes/decide`, decideJoinCode),
  okRoute(7, `${P}/people/:uid`, people),
  okRoute(7, `${P}/hosts`, hosts),
  okRoute(7, `${P}/team/remove`, removeFromTeam),
  ...aiRoutes,
];
