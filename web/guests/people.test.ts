/*
 * Checks how display names are put together and which source wins when a name is missing.
 */
import { describe, expect, it } from "vitest";
import { fullName, memberName } from "./people";

describe("fullName", () => {
  it.each([
    [{ name: "Leela" }, "Leela"],
    [{ name: "Leela", surname: "Rao" }, "Leela Rao"],
    [{ name: " Leela ", surname: "" }, "Leela"],
    [{ surname: "Rao" }, "Rao"],
    [null, ""],
    [undefined, ""],
  ])("fullName(%j) is %j", (rec, want) => {
    expect(fullName(rec)).toBe(want);
  });
});

describe("memberName", () => {
  const S = { people: [{ id: "u2", name: "Asha From Profile" }, { id: "u3" }] };
  // Sources drop away row by row: own name, profile, e-mail, fixed text. u3 has a profile without
  // a name, which must fall through to the e-mail.
  it.each([
    [{ id: "u1", name: "Ravi", email: "r@x" }, "Ravi"],
    [{ id: "u2", email: "a@x" }, "Asha From Profile"],
    [{ id: "u3", email: "c@x" }, "c@x"],
    [{ id: "u4" }, "Team member"],
    [null, "Team member"],
  ])("memberName(%j) is %j", (m, want) => {
    expect(memberName(S, m)).toBe(want);
  });
});
