/*
 * Checks the step states, the chat link and the QR picture of the connection screen. The QR
 * encoder is replaced by one whose promises the test settles by hand, which lets two encodings
 * finish in the wrong order.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { baseState } from "../guests/testHarness";
import type { Guest } from "../guests/types";
import type { Conversation } from "./types";
import { WhatsAppConnectionScreen } from "./WhatsAppConnectionScreen";

// The encoder answers when the test says so, so encodings can finish in any order.
const encodings = vi.hoisted(() => [] as { text: string; options: unknown; done: (url: string) => void }[]);
// vi.mock is moved above the imports, so the list it uses has to come from vi.hoisted. Each call
// stores its text, options and resolver, and stays pending until done is called.
vi.mock("qrcode", () => ({
  default: { toDataURL: (text: string, options: unknown) => new Promise<string>((done) => encodings.push({ text, options, done })) },
}));

const event = { id: "p", name: "Lake Wedding", status: "active", waPhoneNumberId: "777201", waDisplayNumber: "+919000022222" };
/**
 * One guest opted in, one opted in and then out, one did neither. Only the first counts, which
 * gives "1 OF 3" below.
 */
const guests = [{ optIn: true }, { optIn: true, optOut: true }, {}].map((g, i) => ({ id: `g${i}`, name: "G", ...g })) as Guest[];

const state = (project: typeof event, more = {}) => baseState({ event: project, guests, ...more });
/**
 * Reads the states in page order, so the arrays compared below also fix the order of the steps.
 */
const steps = () => [...document.querySelectorAll("[data-wa-step]")].map((r) => r.getAttribute("data-wa-step"));

describe("the connection screen", () => {
  it("a number id with a short number: connected but not linked, no QR", () => {
    render(<WhatsAppConnectionScreen S={state({ ...event, waDisplayNumber: "+12345" })} />);
    expect(steps()).toEqual(["waiting", "done", "waiting", "waiting"]);
    expect(screen.getByText("NOT CONNECTED YET")).toBeTruthy();
    expect(screen.getByText("NO QR YET")).toBeTruthy();
    // The list is shared and not cleared between tests, so this check relies on running before the
    // test that encodes.
    expect(encodings).toEqual([]);
    expect(screen.getByText("1 OF 3")).toBeTruthy();
  });

  it("shows the link under its QR, and a late QR of an old link never replaces the current one", async () => {
    const S = state(event, { health: { ok: true, whatsapp: "connected" }, convs: [{ id: "91" } as Conversation] });
    const { rerender } = render(<WhatsAppConnectionScreen S={S} />);
    expect(steps()).toEqual(["done", "done", "done", "done"]);
    expect(screen.getByText("LINKED")).toBeTruthy();
    const first = "https://wa.me/919000022222?text=Hi%2C%20I%20am%20a%20guest%20for%20Lake%20Wedding";
    expect(screen.getByText(first)).toBeTruthy();

    // Only the name changes, yet the link's text contains it, so a second encoding starts while
    // the first is pending.
    rerender(<WhatsAppConnectionScreen S={{ ...S, event: { ...event, name: "Hill Party" } }} />);
    const second = "https://wa.me/919000022222?text=Hi%2C%20I%20am%20a%20guest%20for%20Hill%20Party";
    expect(encodings.map((e) => [e.text, e.options])).toEqual([
      [first, { margin: 1, width: 240 }],
      [second, { margin: 1, width: 240 }],
    ]);
    await act(async () => encodings[1].done("data:image/png;base64,SECOND"));
    // The old link's picture arrives last and must be ignored, or the QR would no longer match the
    // link printed under it.
    await act(async () => encodings[0].done("data:image/png;base64,FIRST"));
    const img = screen.getByAltText<HTMLImageElement>("QR code that opens a WhatsApp chat with the event number");
    expect(img.src).toBe("data:image/png;base64,SECOND");
    expect([img.width, img.height]).toEqual([240, 240]);
    expect(screen.getByText(second)).toBeTruthy();
  });
});
