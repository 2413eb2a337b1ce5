/*
 * Checks the invitation link and the status rows as plain functions of a project's name, number id
 * and display number. The cases start from one fully linked project and spoil one field at a time,
 * so a failure points at the field that caused it.
 */
import { describe, expect, it } from "vitest";
import { connectionRows, inviteGreeting, inviteLink, isInviteLinked } from "./waInvite";

const linked = { name: "Lake Wedding", waPhoneNumberId: "777201", waDisplayNumber: "+91 90000 22222" };

describe("the invitation link", () => {
  it("greets for the project by name, URL-encoded", () => {
    expect(inviteLink(linked, "https://wa.me/")).toBe(`https://wa.me/919000022222?text=${encodeURIComponent("Hi, I am a guest for Lake Wedding")}`);
    // The literal pins the exact encoding, which the line above takes from the same function as
    // the code.
    expect(inviteLink(linked, "https://wa.me/")).toBe("https://wa.me/919000022222?text=Hi%2C%20I%20am%20a%20guest%20for%20Lake%20Wedding");
  });

  it.each([[""], ["   "], [undefined]])("greets for the event without a name (%j)", (name) => {
    expect(inviteGreeting(name)).toBe("Hi, I am a guest for the event");
  });

  it("encodes what a name could use to break out of the query", () => {
    const link = inviteLink({ ...linked, name: "A&B #1 ?x=y" }, "https://wa.me/");
    expect(new URL(link).searchParams.get("text")).toBe("Hi, I am a guest for A&B #1 ?x=y");
    // A raw "&" would end the text after "A" and start a second parameter, and "#" would cut off
    // the rest as a fragment.
    expect([...new URL(link).searchParams.keys()]).toEqual(["text"]);
  });
});

describe("when a project counts as linked", () => {
  // Only digits count towards the minimum of 10: "+1 555 012 3456" has 11 and passes, "+123456789"
  // has 9 and fails.
  it.each([
    [linked, true],
    [{ ...linked, waDisplayNumber: "+1 555 012 3456" }, true],
    [{ ...linked, waDisplayNumber: "+123456789" }, false],
    [{ ...linked, waDisplayNumber: "" }, false],
    [{ ...linked, waPhoneNumberId: "" }, false],
    [null, false],
  ])("%j → %s", (project, yes) => {
    expect(isInviteLinked(project)).toBe(yes);
    expect(inviteLink(project) !== "").toBe(yes);
  });

  it("a number id with a short number: connected, but not linked to the event", () => {
    // The second row needs only the number id, while the third also needs the 10 digits, and
    // "+12345" has 5.
    const rows = connectionRows({ project: { ...linked, waDisplayNumber: "+12345" }, serverWhatsApp: "connected", conversations: 0 });
    expect(rows.map((r) => [r.text, r.done])).toEqual([
      ["Meta approves Quorlane for WhatsApp", true],
      ["Your WhatsApp Business number is connected", true],
      ["The number is linked to this event", false],
      ["Guests scan the QR on the invitation and say hi", false],
    ]);
  });
});
