/*
 * Covers the gift register from both ends: existing gifts are totalled, sorted and exported, and
 * typed forms are either refused with a sentence or turned into a record. Gifts pass through
 * `readGift`, as stored data would, so fields left out get the reader's defaults.
 */
import { describe, expect, it } from "vitest";
import { giftRecord, giftsCsv, giftSubLine, giftTotal, sortGifts, type GiftForm } from "./gifts";
import { dateTimeText } from "./localTime";
import { readGift, type Gift } from "./types";

/**
 * The id also serves as the creation time, so a higher id means a newer gift.
 */
const gift = (id: string, more: Partial<Gift> = {}): Gift => readGift({ id, from: `From ${id}`, createdAt: Number(id), ...more });
const form = (more: Partial<GiftForm>): GiftForm => ({ from: "", item: "", cash: "", note: "", ...more });

describe("the register's total and order", () => {
  const gifts = [gift("1", { amount: 5000 }), gift("3", { item: "Silver set" }), gift("2", { amount: 120000 })];

  // 5,000 + 1,20,000 = 1,25,000; the silver set has no amount and adds 0. The gifts are given out
  // of order so that the sort has work to do.
  it("totals ₹1,25,000 over 5,000, 1,20,000 and a silver set, newest first", () => {
    expect(giftTotal(gifts)).toBe(125000);
    expect(giftSubLine(gifts)).toBe("// 3 GIFTS · ₹1,25,000 IN CASH AND ENVELOPES");
    expect(sortGifts(gifts).map((g) => g.id)).toEqual(["3", "2", "1"]);
  });

  // The text "500" is not converted to a number but read as 0, which leaves just the 250.
  it("reads a missing or non-numeric amount as 0", () => {
    expect(giftTotal([readGift({ id: "a", amount: "500" }), readGift({ id: "b" }), readGift({ id: "c", amount: 250 })])).toBe(250);
  });

  // The expected times come from `dateTimeText` itself, so the rows hold in any time zone.
  it("exports newest first with an empty cash cell for a gift without cash", () => {
    expect(giftsCsv(gifts).split("\r\n")).toEqual([
      '"From","Gift","Cash amount","Note","Recorded"',
      `"From 3","Silver set","","","${dateTimeText(3)}"`,
      `"From 2","","120000","","${dateTimeText(2)}"`,
      `"From 1","","5000","","${dateTimeText(1)}"`,
    ]);
  });
});

describe("adding a gift", () => {
  // The rows follow the order of the checks: giver, then gift or cash, then the sign of the
  // amount. Blanks count as nothing typed, and a note alone is not a gift. A negative amount is
  // refused even when an item is named.
  it.each([
    [form({}), "Who gave it?"],
    [form({ from: "  ", item: "Silver set" }), "Who gave it?"],
    [form({ from: "Rao family" }), "Enter the gift or the cash amount."],
    [form({ from: "Rao family", item: "  ", note: "at the stage" }), "Enter the gift or the cash amount."],
    [form({ from: "Rao family", cash: "-500" }), "The cash amount cannot be below 0."],
    [form({ from: "Rao family", item: "Saree", cash: "-1" }), "The cash amount cannot be below 0."],
  ])("refuses %j with %j", (typed, refusal) => {
    expect(() => giftRecord(typed, "uid1", 10)).toThrow(refusal);
  });

  // A typed "0" counts as cash entered, so it is saved without an item and with amount 0. "abc" is
  // not a number and also becomes 0. Only the fields listed in a row are compared, besides the
  // time and the user id passed in.
  it.each([
    [form({ from: " Rao family ", cash: "0" }), { from: "Rao family", item: "", amount: 0 }],
    [form({ from: "Rao", item: " Silver set ", note: " for the bride " }), { item: "Silver set", amount: 0, note: "for the bride" }],
    [form({ from: "Rao", cash: "5000" }), { amount: 5000 }],
    [form({ from: "Rao", item: "Envelope", cash: "abc" }), { amount: 0 }],
  ])("saves %j", (typed, fields) => {
    expect(giftRecord(typed, "uid1", 10)).toMatchObject({ ...fields, createdAt: 10, by: "uid1" });
  });
});
