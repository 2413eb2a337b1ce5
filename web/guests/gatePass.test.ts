/*
 * Follows a gate pass from its random code through the QR image to what the gate makes of the
 * scanned text. Codes are drawn both at random and from fixed bytes, the QR text is drawn as
 * pixels and decoded again, and the scan cases start from plain text without an image.
 */
import { describe, expect, it } from "vitest";
import { gatePassQrText, newPassCode, passAlphabet, readGateScan } from "./gatePass";
import { decodeQr, frameSize } from "./decodeQr";
import { qrLuma, toRgba } from "../../e2e/fixtures/qrImage";

describe("newPassCode", () => {
  // 2000 codes give 12,000 signs, about 375 for each of the 32, so a sign missing by chance is
  // practically impossible. Both sides are sorted because signs turn up in random order.
  it("draws 6 signs of the alphabet, every sign of it over many draws", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const code = newPassCode();
      expect(code).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/);
      for (const sign of code) seen.add(sign);
    }
    expect([...seen].sort().join("")).toBe([...passAlphabet].sort().join(""));
  });

  // 0 and 32 both give index 0, "A"; 31 and 255 both give 31, "9"; 8 gives "J" and 14 gives "Q".
  it("maps each byte modulo 32, so high bytes stay in the alphabet", () => {
    expect(newPassCode(() => Uint8Array.from([0, 31, 32, 255, 8, 14]))).toBe("A9A9JQ");
  });
});

describe("decodeQr", () => {
  const payload = gatePassQrText("demo-wedding-20261220", "ABC234");

  it("reads a pass QR drawn dark on light", () => {
    expect(decodeQr(toRgba(qrLuma(payload)))).toBe(payload);
  });

  // An empty text is the decoder's answer for no code found. The blank frame is filled with 255,
  // which makes it opaque white.
  it("finds nothing in the same image inverted, or in a blank frame", () => {
    expect(decodeQr(toRgba(qrLuma(payload, { inverted: true })))).toBe("");
    expect(decodeQr({ data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 })).toBe("");
  });

  // Wider frames shrink to 640 with their proportions kept, and smaller ones are not enlarged. For
  // 1281×721 the height comes to about 360.2 and must be given as the whole number 360.
  it.each([
    [480, 360, 480, 360],
    [1280, 720, 640, 360],
    [1000, 750, 640, 480],
    [1281, 721, 640, 360],
  ])("scales a %i×%i frame to %i×%i", (w, h, width, height) => {
    expect(frameSize(w, h)).toEqual({ width, height });
  });

  it("is published on the page for test drivers", () => {
    expect(window.__decodeQr).toBe(decodeQr);
  });
});

// The code must have exactly six signs, and the project part may be neither empty nor hold a
// colon. The project is compared before the code is looked up, so ABC234 from another wedding is
// `other-event` although a guest here holds it. The last row shows that blanks and letter case do
// not matter on either side.
describe("readGateScan", () => {
  const guests = [{ pass: "ABC234" }, {}];
  it.each([
    ["https://example.com/welcome", { kind: "not-pass" }],
    ["VYKE:demo-wedding-20261220:ABC23", { kind: "not-pass" }],
    ["VYKE:demo-wedding-20261220:ABC2345", { kind: "not-pass" }],
    ["VYKE::ABC234", { kind: "not-pass" }],
    ["VYKE:a:b:ABC234", { kind: "not-pass" }],
    ["VYKE:other-wedding-20270101:ABC234", { kind: "other-event" }],
    ["VYKE:demo-wedding-20261220:ZZZ999", { kind: "pass", code: "ZZZ999", known: false }],
    ["VYKE:demo-wedding-20261220:ABC234", { kind: "pass", code: "ABC234", known: true }],
    ["  vyke:DEMO-Wedding-20261220:abc234 \n", { kind: "pass", code: "ABC234", known: true }],
  ])("%j", (text, expected) => {
    expect(readGateScan(text, "demo-wedding-20261220", guests)).toEqual(expected);
  });
});
