/*
 * Checks the help rules without rendering a screen: the word search, who may read a page, which
 * pages get a button, and the first-steps checklist. The search is tried first on a small made-up
 * table, where each score can be worked out by hand, and then on the real pages, where a change of
 * wording or order can change the winner. The checklist cases change a few fields of a base state
 * and compare all seven flags at once.
 */
import { describe, expect, it } from "vitest";
import { baseState } from "../guests/testHarness";
import type { AppState } from "../shell/types";
import { articleScreen, gettingStartedSteps, helpArticleText, mayRead, searchHelp } from "./help";
import { helpArticles, type HelpArticle } from "./helpArticles";

/**
 * Each argument after the title becomes one block of the body. No screen key is set, so
 * articleScreen would return null for these pages.
 */
const a = (id: string, t: string, ...b: HelpArticle["b"]): HelpArticle => ({ id, g: "G", t, b });

// Small pages that make each scoring rule visible on its own.
const fixture: HelpArticle[] = [
  a("rooms", "Rooms", "Put families into a hotel."),
  a("pickups", "Pickups", "Every car has a driver."),
  a("six", "Nothing", "note note note note note note"),
  a("six-title", "A note", "note note note note note note"),
  a("photos", "Photo", ["l", ["Add a picture."]]),
  a("tie-1", "Tie", "same"),
  a("tie-2", "Tie", "same"),
];
const ids = (list: HelpArticle[]) => list.map((x) => x.id);

describe("searchHelp", () => {
  // Two traces: "gadi" becomes gadi, car, pickup and gives "pickups" 5 for its title and 1 for
  // "car" in the body, 6 in all. "note" gives "six-title" 5 + 4 = 9 and "six" only 4, as its six
  // notes stop counting at 4. A blank query splits into empty pieces, which are dropped like
  // single letters.
  it.each([
    ["kamra adds room", "kamra", ["rooms"]],
    ["gadi adds car and pickup", "gadi", ["pickups"]],
    ["a word six times counts 4, in the title 5 more", "note", ["six-title", "six"]],
    ["photo counts twice, as typed and as its own synonym", "photo", ["photos"]],
    ["a one-letter query finds nothing", "a", []],
    ["blanks only find nothing", "   ", []],
    ["equal scores keep table order", "same", ["tie-1", "tie-2"]],
    ["case does not matter", "ROOMS", ["rooms"]],
  ])("%s", (_, query, found) => expect(ids(searchHelp(query, fixture))).toEqual(found));

  it("scores as the rules say", () => {
    // Words: note, photo, photo. Photo: 5 + 5 for its title; A note: 5 + 4; Nothing: 4.
    const two = searchHelp("note photo", fixture);
    // Totals 10, 9 and 4. The photo page leads only because "photo" adds itself as a synonym;
    // counted once it would have 5 and fall behind "six-title".
    expect(ids(two)).toEqual(["photos", "six-title", "six"]);
  });

  it("finds the right pages in the real table, at most 8", () => {
    // "kamra" adds "room", which gives 5 for the title and the full 4 for the body: 9. No other
    // title contains "room".
    expect(searchHelp("kamra")[0].id).toBe("rooms");
    expect(searchHelp("gadi")[0].id).toBe("pickups");
    // A tie decided by table order. The words are excel, import, excel. "guests" has neither in
    // its title but 4 + 4 + 4 = 12 in its body; "reports" has 5 + 5 for its title and 1 + 1 in its
    // body, also 12. Moving "reports" above "guests", or dropping one mention of Excel from the
    // guests page, changes the winner.
    expect(searchHelp("excel")[0].id).toBe("guests");
    expect(searchHelp("voice note")[0].id).toBe("chat");
    // More than 8 pages contain one of these words, so this checks the cut.
    expect(searchHelp("the guest").length).toBe(8);
  });
});

describe("the help pages", () => {
  it("holds 42 pages with unique ids, 10 for hosts, and a button only where a screen answers", () => {
    expect(helpArticles).toHaveLength(42);
    expect(new Set(helpArticles.map((x) => x.id)).size).toBe(42);
    // Counted through the table, not from the set of host ids, so an id in that set that matches
    // no page makes the number fall short.
    expect(helpArticles.filter((x) => mayRead(true, x))).toHaveLength(10);
    // Pages without a screen key are left out first. What remains are pages that name something
    // other than a screen, in table order.
    const noButton = helpArticles.filter((x) => x.s && !articleScreen(x)).map((x) => x.id);
    expect(noButton).toEqual(["guestcard", "guestlink", "ack", "sos", "flights", "dupes", "assistant", "alarms", "phone"]);
  });

  it("joins a page's blocks into its searchable text, without the title", () => {
    // One block of each kind. The tags "h", "n" and "l" must not reach the text, or they would
    // become searchable.
    expect(helpArticleText(a("x", "Title", "One.", ["h", "Two"], ["n", ["a", "b"]], ["l", ["c"]]))).toBe("One. Two a b c");
  });
});

describe("gettingStartedSteps", () => {
  const done = (S: AppState) => gettingStartedSteps(S).map((s) => s.done);
  // Active unless told otherwise; only members who are active and not hosts count for the team
  // step.
  const member = (id: string, role: string, active = true) => ({ id, email: `${id}@x`, role, active });
  // The flags stand in the order of the steps: project, guests, program, facts, team, profile,
  // WhatsApp number. The cases rely on the base state having an open project without facts or
  // number, and "uid1" as the signed-in user. The team step needs more than one member, so the
  // owner alone leaves it false, while owner and desk make two.
  it.each<[string, Partial<AppState>, boolean[]]>([
    ["nothing open", { event: null }, [false, false, false, false, false, false, false]],
    ["an open project only", {}, [true, false, false, false, false, false, false]],
    [
      "everything",
      {
        event: { id: "p", name: "W", status: "active", facts: "Venue: Lake Palace", waPhoneNumberId: "1" },
        guests: [{ id: "919000000001" } as AppState["guests"][number]],
        fns: [{ id: "f1" } as AppState["fns"][number]],
        members: [member("uid1", "owner"), member("uid2", "desk")],
        people: [{ id: "uid1", duty: "Event manager" }],
      },
      [true, true, true, true, true, true, true],
    ],
    ["a host and an inactive member are no team", { members: [member("uid1", "owner"), member("h", "host"), member("old", "desk", false)] }, [true, false, false, false, false, false, false]],
    ["a relation fills a host's profile; somebody else's does not count", { people: [{ id: "uid1", relation: "Bride's father" }, { id: "x", duty: "Other" }] }, [true, false, false, false, false, true, false]],
  ])("%s", (_, more, flags) => expect(done(baseState(more))).toEqual(flags));

  it("opens the screens in order", () => {
    // The same order as the flags above; the targets do not depend on the state.
    expect(gettingStartedSteps(baseState()).map((s) => s.opens)).toEqual(["events", "guests", "program", "ai", "team", "people", "system"]);
  });
});
