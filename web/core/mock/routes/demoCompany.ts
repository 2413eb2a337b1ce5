// The company and project that the joining and connect routes serve: the emulation knows only the demo company.

import { readCompany, type Company } from "../../records";
import { demoCompanyId, demoProjectId } from "../demo";
import type { DocStore } from "../store";
import { digitsOf, isMap, text } from "./fields";

export function demoCompany(db: DocStore): Company {
  return readCompany(db.get(`companies/${demoCompanyId}`) ?? { id: demoCompanyId });
}

/**
 * Whether this company's invite links and join codes lead anywhere: the joining routes serve the demo
 * company only, so another company's codes would bring people into the demo company's team.
 */
export const takesJoins = (companyId: string): boolean => companyId === demoCompanyId;
export const joinsDemoOnly = "In demo mode only the demo company takes new members by invite link or join code.";

/** The name other people see: the brand name, else the name. */
export const shownName = (company: Company): string => company.brandName || company.name || "";

/** The digits of the company's main WhatsApp number; "" while it has none. */
export const hasMainNumber = (company: Company): boolean => isMap(company.wa) && text(company.wa.pnid) !== "";

/** The digits of the company's main WhatsApp number; "" while it has none. */
export const mainNumberDigits = (company: Company): string => (hasMainNumber(company) ? digitsOf(company.wa?.display) : "");

/** The name of one of the demo company's projects ("" when it does not exist). */
export function projectName(db: DocStore, projectId: string = demoProjectId): string {
  return text(db.get(`companies/${demoCompanyId}/events/${projectId}`)?.name);
}
