import { slugify } from "../../helpers";
import { isCalendarDay } from "../../shiftTime";
import { managerAccess, okRoute, projectOf, projectPath, staffAccess } from "./access";
import { bodyOf, limits } from "./body";
import { mainNumber, whatsappRoutes } from "./company-wa";
import { teamRoutes } from "./company-team";
import { refuse, type Route, type RouteCall } from "./table";
import { flightsLive } from "../state";

const C = "/v1/companies/:c";

/** The company details and their longest lengths (GSTIN and PIN code as the settings form takes them). */
const detailFields = { legalName: limits.legalName, brandName: 100, gstin: 15, address: limits.address, state: limits.label, zip: 10 } as const;

/** The first day at 00:00 at +05:30, whatever zone the project keeps. */
const istMidnight = (day: string) => Date.parse(`${day}T00:00:00+05:30`);

function alarms(call: RouteCall) {
  const { company } = staffAccess(call);
  const wa = mainNumber(company);
  return {
    unrouted: call.mock.unrouted ?? 0,
    flights: flightsLive(call.mock),
    wa: wa
      ? {
          state: wa.state || "ok",
          payment: wa.payment ?? "",
          via: wa.via ?? "",
          display: wa.display ?? "",
          sentMonth: call.mock.sentMonth ?? 0,
        }
      : null,
  };
}

function details(call: RouteCall) {
  const { companyId } = managerAccess(call);
  const b = bodyOf(call);
  const fields: Record<string, string> = {};
  for (const [f, max] of Object.entries(detailFields)) {
    const value = b.optText(f, max);
    if (value !== undefined) fields[f] = value.trim();
  }
  if (!fields.legalName) refuse("Enter the company's legal name.");
  call.db.put(`companies/${companyId}`, fields);
  return {};
}

function createProject(call: RouteCall) {
  const { companyId, company } = managerAccess(call);
  const b = bodyOf(call);
  const name = b.str("name", limits.title);
  const city = b.str("city", limits.label);
  // Any date not a real day, whatever its kind, gets the form's own refusal.
  const date = b.fields.date;
  if (!name) refuse("Enter the project name.");
  if (!isCalendarDay(date)) refuse("Choose the first day of the event.");
  const id = `${slugify(name)}-${date.replace(/-/g, "")}`;
  if (call.db.get(projectPath(companyId, id))) refuse("There is already a project with this name and first day.");
  const wa = mainNumber(company);
  call.db.put(
    projectPath(companyId, id),
    {
      name,
      city,
      status: "active",
      startsAt: istMidnight(date),
      createdAt: call.now,
      reminders: { enabled: true },
      ...(wa ? { waPhoneNumberId: wa.pnid, waDisplayNumber: wa.display ?? "", waShared: true } : {}),
    },
    false,
  );
  return { id };
}

function archive(call: RouteCall) {
  const { companyId } = managerAccess(call);
  const { E } = projectOf(call, companyId);
  const on = bodyOf(call).flag("on");
  call.db.put(E, { status: on ? "closed" : "active" });
  return {};
}

/** The AI vendor's key prefix. */
const aiKeyPrefix = "sk-ant-";

function aiKey(call: RouteCall) {
  const { companyId } = managerAccess(call);
  const b = bodyOf(call);
  const reply = () => {
    const key = call.mock.ownAiKey?.[companyId] ?? "";
    return { own: key !== "", ends: key.slice(-4) };
  };
  const keep = (key: string) => ((call.mock.ownAiKey ??= {})[companyId] = key);
  if (b.flag("status")) return reply();
  if (b.flag("remove")) {
    keep("");
    return reply();
  }
  const key = b.str("key", limits.line);
  const rest = key.startsWith(aiKeyPrefix) ? key.slice(aiKeyPrefix.length) : "";
  if (!/^[A-Za-z0-9_-]{30,}$/.test(rest)) refuse(`Paste the whole Anthropic API key. It starts with ${aiKeyPrefix}`);
  // Anything but a tick, whatever its kind, gets the box's own refusal.
  if (b.fields.paid !== true) {
    refuse("Tick the box: the key must be from an account with billing (a paid key). Free AI keys may not be used for guest data.");
  }
  keep(key);
  return reply();
}

/** Routes under /v1/companies/{c}/, in the server's matching order. */
export const companyRoutes: Route[] = [
  okRoute(5, `${C}/ai-key`, aiKey),
  ...teamRoutes,
  ...whatsappRoutes,
  okRoute(11, `${C}/alarms`, alarms),
  okRoute(12, `${C}/details`, details),
  okRoute(12, `${C}/projects`, createProject),
  okRoute(12, `${C}/projects/:p/archive`, archive),
];
