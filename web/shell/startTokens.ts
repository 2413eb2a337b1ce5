// The start-up tokens of the page address's hash, read once when the script loads.

export const firstScreens = ["inbox", "guests", "tasks", "reminders", "dashboard", "team", "system"] as const;
export type FirstScreen = (typeof firstScreens)[number];

export interface StartTokens {
  /** The in-memory backend with the demo data. */
  mock: boolean;
  /** Start signed in as the demo owner; only ever true together with `mock`. */
  signedin: boolean;
  noboot: boolean;
  still: boolean;
  /** The first screen token, else empty. */
  screen: FirstScreen | "";
  /** The values of the link tokens, empty when absent or malformed. */
  glogin: string;
  waconnect: string;
  teamjoin: string;
  checkin: string;
}

type ValueToken = "glogin" | "waconnect" | "teamjoin" | "checkin";

// Each pattern must match the whole token; the captured part is the value.
const valueForms: Readonly<Record<ValueToken, RegExp>> = {
  glogin: /^glogin=([0-9a-f]{32})$/,
  waconnect: /^waconnect=([0-9a-f]{32})$/,
  teamjoin: /^teamjoin=([A-Z2-9]{10})$/,
  checkin: /^checkin=([A-Za-z0-9_-]+~[A-Za-z0-9_-]+~[0-9]+~[A-Za-z0-9_]{10})$/,
};

function isFirstScreen(token: string): token is FirstScreen {
  return (firstScreens as readonly string[]).includes(token);
}

/** Splits a hash ("#a,b" or "a,b") into tokens; malformed ones are ignored, the first good one of a kind counts. */
export function parseStartTokens(hash: string): StartTokens {
  const tokens = hash.replace(/^#/, "").split(",");
  const has = (word: string) => tokens.includes(word);
  const valueOf = (kind: ValueToken) => {
    for (const token of tokens) {
      const found = valueForms[kind].exec(token);
      if (found) return found[1];
    }
    return "";
  };
  const mock = has("mock");
  return {
    mock,
    signedin: mock && has("signedin"),
    noboot: has("noboot"),
    still: has("still"),
    screen: tokens.find(isFirstScreen) ?? "",
    glogin: valueOf("glogin"),
    waconnect: valueOf("waconnect"),
    teamjoin: valueOf("teamjoin"),
    checkin: valueOf("checkin"),
  };
}
