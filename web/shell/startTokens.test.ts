/*
 * Feeds hash strings to `parseStartTokens` and compares the complete result, not just the fields a
 * row names. Each row lists what differs from the blank result `none`, so a token that wrongly
 * switches on another field fails too.
 */
import { describe, expect, it } from "vitest";
import { parseStartTokens, type StartTokens } from "./startTokens";

const none: StartTokens = {
  mock: false,
  signedin: false,
  noboot: false,
  still: false,
  screen: "",
  glogin: "",
  waconnect: "",
  teamjoin: "",
  checkin: "",
};
/**
 * Exactly 32 lowercase hex digits, the one length and case the patterns accept; the rows below
 * vary it by one character or by case.
 */
const hex = "0123456789abcdef0123456789abcdef";

describe("parseStartTokens", () => {
  // Rejected rows expect blanks, not errors. Matching is exact, so a trailing space spoils
  // `noboot`, and `signedin` alone stays false without `mock`.
  it.each<[string, Partial<StartTokens>]>([
    ["", {}],
    ["#", {}],
    ["#mock,signedin,noboot", { mock: true, signedin: true, noboot: true }],
    ["mock,still", { mock: true, still: true }],
    ["#signedin", {}],
    ["#MOCK,Signedin,noboot ", {}],
    ["#guests,team", { screen: "guests" }],
    ["#team,guests", { screen: "team" }],
    ["#events,today,system", { screen: "system" }],
    [`#glogin=${hex}`, { glogin: hex }],
    [`#waconnect=${hex}`, { waconnect: hex }],
    [`#glogin=${hex.toUpperCase()}`, {}],
    [`#glogin=${hex}0`, {}],
    [`#waconnect=${hex.slice(1)}`, {}],
    ["#teamjoin=ABCDEFGH23", { teamjoin: "ABCDEFGH23" }],
    ["#teamjoin=abcdefgh23", {}],
    ["#teamjoin=ABCDEFGH2", {}],
    ["#teamjoin=ABCDEFGH234", {}],
    ["#teamjoin=ABCDEFGH01", {}],
    ["#teamjoin=bad,teamjoin=ABCDEFGH23,teamjoin=ZZZZZZZZZZ", { teamjoin: "ABCDEFGH23" }],
    ["#checkin=demo~p-1_x~1700000000~AbC_123xyZ", { checkin: "demo~p-1_x~1700000000~AbC_123xyZ" }],
    ["#checkin=demo~p1~17~AbC_123xy", {}],
    ["#checkin=demo~p1~17~AbC_123xyZ9", {}],
    ["#checkin=demo~p1~~AbC_123xyZ", {}],
    ["#checkin=de.mo~p1~17~AbC_123xyZ", {}],
    ["#checkin=demo~p1~17a~AbC_123xyZ", {}],
    [`#mock,signedin,teamjoin=ABCDEFGH23,glogin=${hex},guests`, { mock: true, signedin: true, teamjoin: "ABCDEFGH23", glogin: hex, screen: "guests" }],
  ])("%s", (hash, expected) => {
    expect(parseStartTokens(hash)).toEqual({ ...none, ...expected });
  });
});
