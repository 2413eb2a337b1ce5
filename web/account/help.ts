// The help desk's rules: the searchable text of a page, the word search with its Hinglish words, the
// first-steps checklist and the support topics.

import type { ScreenKey } from "../shell/screens";
import type { AppState } from "../shell/types";
import { helpArticles, hostArticleIds, type HelpArticle } from "./helpArticles";

/** The article's body as one text: paragraphs as they are, list items joined, headings; the title is left out. */
export function helpArticleText(article: HelpArticle): string {
  return article.b.map((block) => (typeof block === "string" ? block : typeof block[1] === "string" ? block[1] : block[1].join(" "))).join(" ");
}

/** Query words and the words they add. */
export const helpSynonyms: Readonly<Record<string, string>> = {
  mehmaan: "guest",
  mehman: "guest",
  gadi: "car pickup",
  gaadi: "car pickup",
  kamra: "room",
  otp: "join code",
  password: "password",
  excel: "import excel",
  voice: "voice note",
  mic: "microphone",
  photo: "photo",
  login: "sign password join",
};

/** The query's words: pieces of 2 or more characters, each followed by its added words; repeats count again. */
export function searchWords(query: string): string[] {
  const words: string[] = [];
  for (const piece of query.toLowerCase().split(/\s+/)) {
    if (piece.length < 2) continue;
    words.push(piece);
    if (Object.hasOwn(helpSynonyms, piece)) words.push(...helpSynonyms[piece].split(" "));
  }
  return words;
}

function occurrences(text: string, word: string, max: number): number {
  let n = 0;
  for (let at = text.indexOf(word); at !== -1 && n < max; at = text.indexOf(word, at + word.length)) n++;
  return n;
}

/** Up to 8 articles, best first: 5 for a word in the title, plus up to 4 for its times in the body; ties keep table order. */
export function searchHelp(query: string, table: readonly HelpArticle[] = helpArticles): HelpArticle[] {
  const words = searchWords(query);
  if (!words.length) return [];
  return table
    .map((article, i) => {
      const title = article.t.toLowerCase();
      const body = helpArticleText(article).toLowerCase();
      const score = words.reduce((sum, w) => sum + (title.includes(w) ? 5 : 0) + occurrences(body, w, 4), 0);
      return { article, score, i };
    })
    .filter((r) => r.score > 0)
    .sort((a, b) => b.score - a.score || a.i - b.i)
    .slice(0, 8)
    .map((r) => r.article);
}

export const mayRead = (host: boolean, article: HelpArticle): boolean => !host || hostArticleIds.has(article.id);

// Help pages also name things that are no screen (the guest card, SOS, alarms); only screens get a button.
const shellScreens: Readonly<Record<ScreenKey, true>> = {
  events: true, today: true, dashboard: true, inbox: true, guests: true, members: true, ai: true, messages: true, invite: true,
  help: true, system: true, program: true, people: true, chat: true, tasks: true, arrivals: true, pickups: true, rooms: true,
  checkin: true, gifts: true, reports: true, reminders: true, team: true, shifts: true, incidents: true,
};

/** The screen OPEN THIS SCREEN goes to, or null. */
export const articleScreen = (article: HelpArticle): string | null => (article.s && Object.hasOwn(shellScreens, article.s) ? article.s : null);

export interface GettingStartedStep {
  label: string;
  done: boolean;
  opens: string;
}

export function gettingStartedSteps(S: AppState): GettingStartedStep[] {
  const uid = S.user?.uid ?? "";
  const own = S.people.find((p) => p.id === uid);
  const filled = (v: unknown) => typeof v === "string" && v.trim() !== "";
  return [
    { label: "Create a project", done: S.event !== null, opens: "events" },
    { label: "Add guests", done: S.guests.length > 0, opens: "guests" },
    { label: "Add the program", done: S.fns.length > 0, opens: "program" },
    { label: "Write the event facts", done: !!S.event?.facts, opens: "ai" },
    { label: "Add a team member", done: S.members.filter((m) => m.active && m.role !== "host").length > 1, opens: "team" },
    { label: "Fill your event profile", done: !!own && (filled(own.duty) || filled(own.relation)), opens: "people" },
    { label: "Add the ONE WhatsApp number for all projects", done: !!S.event?.waPhoneNumberId, opens: "system" },
  ];
}

export const supportTopics: readonly string[] = ["How to use a screen", "WhatsApp", "Sign-in or team", "AI desk", "Something looks wrong", "Idea or request"];
