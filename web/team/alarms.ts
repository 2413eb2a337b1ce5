// The alarms: what needs attention now, computed from the app-wide state on every change.

import type { AppState, CompanyAlarmsReply, Go, UpdateState, WaRequest } from "../shell/types";

export type AlarmLevel = "urgent" | "warning" | "info";

export interface Alarm {
  key: string;
  sev: AlarmLevel;
  /** "COMPANY", or the open project's name */
  group: string;
  text: string;
  act?: { label: string; fn: () => void };
}

export const alarmLevelOrder: Readonly<Record<AlarmLevel, number>> = { urgent: 0, warning: 1, info: 2 };

export interface AlarmContext {
  now: number;
  srv?: CompanyAlarmsReply | null;
  upd?: UpdateState;
  /** false only when the health check was made and failed */
  online?: boolean;
  go: Go;
  openWa: (request: WaRequest) => void;
  install: () => void;
}

const hour = 3_600_000;
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function buildAlarms(S: AppState, ctx: AlarmContext): Alarm[] {
  const list: Alarm[] = [];
  const open = (screen: string) => ({ label: "OPEN", fn: () => ctx.go(screen) });

  if (ctx.online === false) {
    list.push({ key: "server", sev: "urgent", group: "COMPANY", text: "The VYK ZOZEZU server is not reached. Messages are not sent until it is back." });
  }
  if (ctx.upd?.status === "ready") {
    list.push({
      key: "upd",
      sev: "info",
      group: "COMPANY",
      text: `New version ${ctx.upd.version ?? ""} of VYK ZOZEZU is ready.`,
      act: { label: "RESTART", fn: ctx.install },
    });
  } else if (ctx.upd?.status === "downloading") {
    list.push({ key: "upd", sev: "info", group: "COMPANY", text: `A new version is downloading (${ctx.upd.percent ?? 0}%).` });
  }

  if (S.event && !S.host) {
    const group = S.event.name;
    const openTodos = S.todos.filter((t) => t.state !== "done");
    const overdue = openTodos.filter((t) => typeof t.dueAt === "number" && t.dueAt > 0 && t.dueAt < ctx.now);
    if (overdue.length) {
      list.push({
        key: "p-over",
        sev: overdue.some((t) => ctx.now - (t.dueAt ?? 0) > 2 * hour) ? "urgent" : "warning",
        group,
        text: `${count(overdue.length, "team to-do is", "team to-dos are")} overdue.`,
        act: open("members"),
      });
    }
    for (const sos of S.sos) {
      if (sos.state === "resolved" || !(ctx.now - (sos.createdAt ?? 0) < 12 * hour)) continue;
      const who = sos.acceptedName ? ` · ${sos.acceptedName} is responding` : " · nobody responding yet";
      list.push({
        key: `p-sos-${sos.id}`,
        sev: "urgent",
        group,
        text: `SOS · ${(sos.category || "other").toUpperCase()} from ${sos.name ?? ""}${who}.`,
        act: open("members"),
      });
    }
  }

  const rank = (a: Alarm) => (a.group === "COMPANY" ? 0 : 1) * 10 + alarmLevelOrder[a.sev];
  return list.map((a, i) => [a, i] as const).sort((x, y) => rank(x[0]) - rank(y[0]) || x[1] - y[1]).map(([a]) => a);
}
