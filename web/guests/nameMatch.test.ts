/*
 * Pins each stage of name matching on its own and then the whole: the raw similarity, the folds
 * that turn a name into tokens, the grouping key, and the score with its reason. The last group
 * mostly feeds nameTokens output into compareNameTokens, so a changed alias or fold can move its
 * scores too.
 */
import { describe, expect, it } from "vitest";
import { compareNameTokens, jaroWinkler, nameBucketKey, nameTokens, phoneticKey } from "./nameMatch";

describe("jaroWinkler", () => {
  it.each([
    ["martha", "marhta", 0.9611],
    ["dwayne", "duane", 0.84],
    ["dixon", "dicksonx", 0.8133],
    ["agarval", "agarval", 1],
    ["", "", 1],
    ["", "rao", 0],
    ["rao", "", 0],
    ["abc", "xyz", 0],
  ])("%j and %j give %d", (a, b, score) => {
    // Expected values are rounded to four places, hence the tolerance: martha and marhta share 6
    // letters with one swap, so Jaro is 0.9444 and the 3-letter prefix lifts it to 0.9611.
    expect(jaroWinkler(a, b)).toBeCloseTo(score, 4);
  });
});

describe("tokens and folds", () => {
  it.each([
    ["Mr. Agrawal ji & family", ["agarval"]],
    ["Aggarwal", ["agarval"]],
    ["Laxmi", ["laksmi"]],
    ["Lakshmi", ["laksmi"]],
    ["Chowdhury", ["coudari"]],
    ["Mohd", ["mohamed"]],
    ["Shri Kesvan Phendrel", ["kesvan", "fendrel"]],
    ["Dr. R.K. Sharma (2)", ["r", "k", "sarma"]],
    ["श्री राम", ["श्री", "राम"]],
    ["Mrs and Mr", []],
  ])("nameTokens of %j is %j", (name, tokens) => {
    expect(nameTokens(name)).toEqual(tokens);
  });

  it.each([
    ["Ovantee", "ovanti"],
    ["Zakkir", "jakir"],
    ["Bhushan", "busan"],
    ["José", "jose"],
    ["Mukherjee", "mukerji"],
    ["Khanna", "kana"],
  ])("phoneticKey of %j is %j", (token, key) => {
    expect(phoneticKey(token)).toBe(key);
  });

  it.each([
    ["ovanti", "ovn"],
    ["tandrel", "tnd"],
    ["o", "o"],
    ["aeiou", "a"],
  ])("nameBucketKey of %j is %j", (token, key) => {
    expect(nameBucketKey(token)).toBe(key);
  });
});

describe("compareNameTokens", () => {
  it.each([
    ["Mr. Agrawal ji & family", "Aggarwal", 1, "same name"],
    ["Ovantee Tandrel", "Ovanti Tandrel", 1, "same name"],
    ["Ovanti Tandrel", "Tandrel Ovanti", 0.98, "same name, other order"],
    ["O. Tandrel", "Ovanti Tandrel", 0.93, "initials match"],
    ["Ovanti Tandrel", "Kesvan Tandrel", 0.6, "same family name"],
    ["Ovanti Tandrel", "Ovanti Tandral", 0.971, "spelled differently"],
    ["Ovanti Tandrel", "Ovnti Tondrel", 0.938, "similar names"],
    ["Mr ji", "Ovanti", 0, ""],
  ])("%j and %j score %d, %j", (a, b, score, why) => {
    expect(compareNameTokens(nameTokens(a), nameTokens(b))).toEqual({ score, why });
  });

  it("gives the family-name rule's lower mixed score as computed, not shortened", () => {
    // Only rao matches, so the token average is 0.5 and the sorted texts give 0.7143: 0.55 * 0.5 +
    // 0.45 * 0.7143 = 0.59643, under the cap of 0.6. Rounding to three places would fail here.
    expect(compareNameTokens(["mmm", "rao"], ["kkk", "rao"])).toEqual({ score: 0.5964285714285715, why: "same family name" });
  });
});
