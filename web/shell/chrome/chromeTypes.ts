import type { ReactNode } from "react";
import type { Company, Project } from "../../core/records";
import type { Go } from "../types";

/** What the bars need to know about the shell. */
export interface ChromeState {
  /** signed in with a known profile */
  ready: boolean;
  /** past every gate */
  inApp: boolean;
  host: boolean;
  companyId: string;
  company: Company | null;
  event: Project | null;
  /** a staff member on the projects screen */
  onProjects: boolean;
  shown: string;
  marked: string;
  online: boolean;
  /** running in the desktop host, which draws its window buttons over the bar's right end */
  desktop: boolean;
  width: number;
  go: Go;
  /** the help topic of the "?" buttons */
  helpTopic: string;
  openSos: () => void;
  /** the alarm bell, for staff past the gates */
  bell: ReactNode;
  badge: (key: string) => number;
}

/** The desktop host's window buttons sit over this many pixels at the bars' right. */
export const windowButtonsPx = 142;
