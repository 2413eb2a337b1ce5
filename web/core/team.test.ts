/*
 * Pins the team rules at their edges: the choice of message route, who may make a manager, the
 * e-mail checks and the clean-up of posts. The functions are pure, so the cases share nothing but
 * a fixed clock and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { cleanPosts, isEmailShape, loginIdPart, mayGiveRole, waDeliveryState, type WaDelivery } from "./team";

const hour = 3_600_000;
/**
 * A made-up clock 1,000 hours after zero keeps every computed message time positive; zero itself
 * stands for a member who never wrote.
 */
const now = 1_000 * hour;

describe("waDeliveryState", () => {
  const base = { waPhone: "919811100002", waOptIn: true, waLastInboundAt: now - hour };
  const ctx = { hasMainNumber: true, teamTemplate: false, now };
  // Each row changes only what it names in the base context. The two 23.5-hour rows sit on either
  // side of the limit: one minute inside still gives "sent", while exactly 23.5 hours fails the
  // strict comparison and gives "closed".
  it.each<[string, Parameters<typeof waDeliveryState>[0], Partial<typeof ctx>, WaDelivery]>([
    ["no member", null, {}, "app"],
    ["no phone", { ...base, waPhone: "" }, {}, "app"],
    ["stopped", { ...base, waOptIn: false }, {}, "off"],
    ["no main number", base, { hasMainNumber: false }, "no-number"],
    ["wrote 23 h 29 min ago", { ...base, waLastInboundAt: now - 23.5 * hour + 60_000 }, {}, "sent"],
    ["wrote 23.5 h ago, no template", { ...base, waLastInboundAt: now - 23.5 * hour }, {}, "closed"],
    ["never wrote, with a template", { ...base, waLastInboundAt: 0, waOptIn: null }, { teamTemplate: true }, "template"],
  ])("%s", (_, member, over, want) => {
    expect(waDeliveryState(member, { ...ctx, ...over })).toBe(want);
  });
});

describe("team role check", () => {
  it("only the owner makes a manager", () => {
    expect(mayGiveRole("manager", "owner")).toBe(true);
    expect(mayGiveRole("manager", "manager")).toBe(false);
    expect(mayGiveRole("desk", "manager")).toBe(true);
  });
});

describe("logins", () => {
  it("takes only a-z and 0-9 of the part before the at sign", () => {
    expect(loginIdPart("Priya.S+events@Example.com")).toBe("priyasevents");
    expect(loginIdPart("../../users/uid1@x.in")).toBe("usersuid1");
  });
  // In "a@b." the search for a full stop starts one character before the end, so a closing stop is
  // not found; in "a@.co" the stop directly follows the at sign.
  it.each([
    ["a@b.co", true],
    ["a b@c.de", false],
    ["a@b", false],
    ["@b.co", false],
    ["a@b.", false],
    ["a@.co", false],
  ])("%s has the e-mail shape: %s", (email, ok) => expect(isEmailShape(email)).toBe(ok));
  // The first text has 258 characters. The length is compared before any scan, which is why the
  // megabyte texts cost nothing.
  it.each([
    ["over 254 characters", `${"a".repeat(250)}@b.co.in`],
    // Texts that made a backtracking pattern take minutes: answered at once.
    ["a megabyte before an at sign", "a".repeat(1_000_000) + "@"],
    ["a megabyte of at signs", "@".repeat(1_000_000)],
    ["a megabyte of full stops", "a@" + ".".repeat(1_000_000)],
  ])("%s never has the e-mail shape", (_label, email) => expect(isEmailShape(email)).toBe(false));
});

describe("cleanPosts", () => {
  it("keeps the first 60 titled posts, numbering missing ids after dropping untitled ones", () => {
    // Of 62 entries the blank one is dropped before the cut to 60, so Post 0 gets index 0 and Post
    // 59 is the last kept.
    const posts = [{ title: "  " }, ...Array.from({ length: 61 }, (_, i) => ({ title: `Post ${i}` }))];
    const kept = cleanPosts(posts);
    expect(kept).toHaveLength(60);
    expect(kept[0]).toEqual({ id: "p0", title: "Post 0", dept: "", tasks: [] });
    expect(kept[59].title).toBe("Post 59");
  });

  it("trims and cuts every field; hours are whole, within ±720, 0 when unreadable", () => {
    // Blank tasks go before the cut to 20, so 28 of the 29 tasks compete for the places; -2.6
    // rounds to -3, and "soon" is not a number and becomes 0.
    const [post] = cleanPosts([
      {
        id: "x".repeat(30),
        title: ` ${"T".repeat(70)} `,
        dept: "D".repeat(50),
        tasks: [
          { t: " Meet the band ", h: 1000 },
          { t: "", h: 1 },
          { t: "Pack", h: -2.6 },
          { t: "Later", h: "soon" },
          ...Array.from({ length: 25 }, () => ({ t: "x".repeat(130), h: 1 })),
        ],
      },
    ]);
    expect(post.id).toBe("x".repeat(24));
    expect(post.title).toBe("T".repeat(60));
    expect(post.dept).toBe("D".repeat(40));
    const tasks = post.tasks as { t: string; h: number }[];
    expect(tasks).toHaveLength(20);
    expect(tasks.slice(0, 3)).toEqual([
      { t: "Meet the band", h: 720 },
      { t: "Pack", h: -3 },
      { t: "Later", h: 0 },
    ]);
    expect(tasks[3].t).toHaveLength(120);
  });

  it("a list that is not a list gives no posts", () => {
    expect(cleanPosts("nope")).toEqual([]);
  });
});
