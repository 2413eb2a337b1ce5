// The projects home's rules: project states and their chips, the list order, the day text, the new-project
// checks and the WhatsApp line under each project.

import { formatPhone } from "../core/helpers";
import type { Project, WhatsAppLink } from "../core/records";
import { isCalendarDay } from "../core/shiftTime";
import type { ChipKind } from "../ui";

export type ProjectState = "active" | "archived";

export const projectStateBadges: Readonly<Record<ProjectState, { kind: ChipKind; text: string }>> = {
  active: { kind: "ok", text: "ACTIVE" },
  archived: { kind: "idle", text: "ARCHIVED" },
};

export const projectState = (p: Pick<Project, "status">): ProjectState => (p.status === "closed" ? "archived" : "active");

export interface ProjectRow {
  project: Project;
  state: ProjectState;
}

/** Active before archived, then by first day; a project without one counts 0, and ties keep the list's order. */
export function sortProjects(S: { events: readonly Project[] }): ProjectRow[] {
  const startOf = (p: Project) => (typeof p.startsAt === "number" && Number.isFinite(p.startsAt) ? p.startsAt : 0);
  return S.events
    .map((project, i) => ({ project, state: projectState(project), i }))
    .sort((a, b) => Number(a.state === "archived") - Number(b.state === "archived") || startOf(a.project) - startOf(b.project) || a.i - b.i)
    .map(({ project, state }) => ({ project, state }));
}

const dayFormat = new Intl.DateTimeFormat("en-IN", { day: "2-digit", month: "short", year: "numeric" });

/** "20 Dec 2026"; "—" for 0, a missing instant or anything that is not a finite instant above 0. */
export function formatDay(ms: unknown): string {
  return typeof ms === "number" && Number.isFinite(ms) && ms > 0 ? dayFormat.format(ms) : "—";
}

export interface NewProjectForm {
  name: string;
  date: string;
  city: string;
}

export const emptyProjectForm: NewProjectForm = { name: "", date: "", city: "" };

/** The first failing check's text, or "" when the form may be sent. */
export function checkNewProject(form: NewProjectForm): string {
  if (!form.name.trim()) return "Enter the project name.";
  // The pattern alone would let "2026-02-31" through, and the project would be stored without a first day.
  if (!isCalendarDay(form.date)) return "Choose the first day of the event.";
  return "";
}

/** The company's main number: its `wa` when that has a phone number id. */
export const mainNumberOf = (company: { wa?: WhatsAppLink | null } | null | undefined): WhatsAppLink | null =>
  company?.wa?.pnid ? company.wa : null;

const digitsOf = (text: unknown): string => (typeof text === "string" ? text.replace(/[^0-9]/g, "") : "");

/** A stored number as the list shows it. */
export const shownDigits = (text: unknown): string => formatPhone(digitsOf(text));

/** The WhatsApp part of a project's grey line. */
export function projectWaText(p: Project): string {
  if (!p.waPhoneNumberId) return "not connected";
  const number = shownDigits(p.waDisplayNumber);
  if (p.waShared) return `${number} · main number`;
  if (p.wa?.via === "connect") return `${number} · ${p.wa.state === "disconnected" ? "DISCONNECTED" : "connected"}`;
  if (p.wa?.own) return `${number} · own number`;
  return number;
}

/** The grey line under a project's name: first day, city, WhatsApp. */
export function projectLine(p: Project): string {
  return [formatDay(p.startsAt), p.city, `WhatsApp ${projectWaText(p)}`].filter(Boolean).join(" · ");
}

/** The main-number note's text after the number, for a company with one. */
export function mainNumberTail(main: WhatsAppLink, events: readonly Project[]): string {
  const using = events.filter((p) => p.waPhoneNumberId === main.pnid).length;
  const name = main.verifiedName ? ` · ${main.verifiedName}` : "";
  const off = main.state === "disconnected" ? " · NOT CONNECTED: open WHATSAPP NUMBER" : "";
  return `${name} · used by ${using} of ${events.length} projects${off}.`;
}
