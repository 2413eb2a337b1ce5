// Navigation tables and the rules of the shown screen and the marked tab.

/** [screen key, icon name, label] */
export type NavTab = readonly [key: string, icon: string, label: string];
/** [screen key, label] */
export type HubTab = readonly [key: string, label: string];

export const companyTabs: readonly NavTab[] = [
  ["events", "grid", "ALL PROJECTS"],
  ["today", "clock", "TODAY"],
  ["dashboard", "dash", "DESK"],
  ["inbox", "inbox", "INBOX"],
  ["guests", "guests", "GUESTS"],
  ["members", "team", "TEAM"],
  ["ai", "spark", "AI DESK"],
  ["messages", "mega", "MESSAGES"],
  ["invite", "link", "WHATSAPP"],
  ["help", "help", "HELP"],
  ["system", "gear", "SETTINGS"],
];

export const hostTabs: readonly NavTab[] = [
  ["guests", "guests", "GUESTS"],
  ["program", "list", "PROGRAM"],
  ["people", "people", "PEOPLE"],
  ["help", "help", "HELP"],
  ["system", "gear", "SETTINGS"],
];

export const hostScreens: readonly string[] = ["guests", "program", "people", "help", "system"];

export const staffPhoneTabs: readonly string[] = ["today", "inbox", "guests", "members"];
export const hostPhoneTabs: readonly string[] = ["guests", "program", "people", "help"];

export const guestHubTabs: readonly HubTab[] = [
  ["guests", "ALL GUESTS"],
  ["program", "PROGRAM"],
  ["arrivals", "ARRIVALS"],
  ["pickups", "PICKUPS"],
  ["rooms", "ROOMS"],
  ["checkin", "CHECK-IN"],
  ["tasks", "TASKS"],
  ["reminders", "REMINDERS"],
  ["gifts", "GIFTS"],
  ["reports", "REPORTS"],
];

export const teamHubTabs: readonly HubTab[] = [
  ["members", "MEMBERS AND CHAT"],
  ["shifts", "SHIFTS"],
  ["incidents", "INCIDENTS"],
  ["chat", "ALL CHATS"],
  ["people", "PROFILES"],
  ["team", "LOGINS AND ROLES"],
];

/** The rail tab that owns a screen. */
export function railTabOf(key: string): string {
  if (guestHubTabs.some(([k]) => k === key)) return "guests";
  if (teamHubTabs.some(([k]) => k === key)) return "members";
  return key;
}

/** A host sees only the host screens; any other key shows the guest list. */
export const shownKey = (screen: string, host: boolean): string => (host && !hostScreens.includes(screen) ? "guests" : screen);

export const markedTab = (shown: string, host: boolean): string => (host ? shown : railTabOf(shown));

export const navTabs = (host: boolean): readonly NavTab[] => (host ? hostTabs : companyTabs);

export const phoneTabs = (host: boolean): readonly NavTab[] => {
  const keys = host ? hostPhoneTabs : staffPhoneTabs;
  return keys.map((k) => navTabs(host).find(([key]) => key === k)).filter((t): t is NavTab => t !== undefined);
};

/** The MORE sheet: every navigation tab that is not a phone tab. */
export const moreTabs = (host: boolean): readonly NavTab[] => {
  const keys = host ? hostPhoneTabs : staffPhoneTabs;
  return navTabs(host).filter(([k]) => !keys.includes(k));
};

/** Screens that work without an open project; every other one shows "NO PROJECT YET". */
export const projectFreeScreens: readonly string[] = ["events", "team", "system", "help", "members"];
