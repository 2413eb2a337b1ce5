/*
 * Runs the photo cutter, the profile and security sections and the help screen in a simulated
 * page, with a mock backend built from demo data instead of a server. A test that watches a
 * backend call puts its spy on the object first and then passes that same object to the screen, so
 * the order of spy, render and click matters. The photo tests replace the browser's Image and
 * canvas methods and check the numbers handed to them, not pixels. Whatever a test swaps on
 * globals, prototypes or the clock is put back after it, so nothing leaks into the next one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AuthUser, Backend } from "../core/backend";
import { createMockBackend } from "../core/mock/backend";
import { makeDemoData } from "../core/mock/demo";
import { baseState } from "../guests/testHarness";
import { HelpScreen } from "./HelpScreen";
import { ProfileSection } from "./ProfileSection";
import { searchHelp } from "./help";
import { SecuritySection } from "./SecuritySection";
import { profilePhotos } from "./squarePhoto";

/**
 * The reset test expects this same address twice: in the call to resetEmail and in the notice on
 * the screen.
 */
const owner: AuthUser = { uid: "uid1", email: "owner@example.com", name: "", google: false };
/**
 * A new backend for each call. A test that spies on one must keep it in a variable and render with
 * that one, since a second call would return an object without the spy.
 */
const backend = () => createMockBackend(makeDemoData(), owner);

// Each line undoes another kind of change: the fake clock of the countdown test, the stubbed
// Image, and the spies on canvas, FileReader and backend objects. With the fake clock left on, the
// userEvent tests that follow would run against it too.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("profilePhotos", () => {
  // A stand-in picture of the given size, and the canvas calls it is drawn with.
  function pictures(w: number, h: number) {
    // Stands in for the browser's Image. It never decodes anything: the natural size is whatever
    // the test passed to pictures, and the start of the URL alone decides between loading and
    // failing.
    class FakeImage {
      naturalWidth = w;
      naturalHeight = h;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(url: string) {
        // The handlers run in a microtask, as a real image also answers after src is set. Code
        // that assigns onload on the line after src is still called; a direct call here would find
        // null and the promise would never settle.
        queueMicrotask(() => (url.startsWith("data:image/") ? this.onload?.() : this.onerror?.()));
      }
    }
    vi.stubGlobal("Image", FakeImage);
    // One row of ten numbers for each drawImage call: source x, y, width and height, target x, y,
    // width and height, then the canvas's own width and height.
    const draws: number[][] = [];
    const sizes: [number, number, unknown][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
      // The image argument is dropped, as only the geometry is compared. The canvas size is read
      // at the moment of drawing, so a canvas sized after the draw would show up as a wrong pair
      // at the end of the row.
      return { drawImage: (_img: unknown, ...args: number[]) => draws.push([...args, this.width, this.height]) } as unknown as CanvasRenderingContext2D;
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation(function (this: HTMLCanvasElement, type?: string, q?: unknown) {
      sizes.push([this.width, this.height, q]);
      // The returned text carries the requested type and the canvas width, so the final check can
      // tell which canvas became which photo.
      return `data:${type};${this.width}`;
    });
    return { draws, sizes };
  }
  // The content is zero bytes, no real picture. Only the type and the length count here, since
  // FakeImage goes by the type in the data URL.
  const file = (type: string, size = 10) => new File([new Uint8Array(size)], "p", { type });

  // The cut takes the shorter side and halves what is left over on the longer one: 400 by 300
  // starts at x = (400 - 300) / 2 = 50, and 300 by 500 starts at y = (500 - 300) / 2 = 100. Both
  // give a square of 300.
  it.each([
    ["a wide picture", 400, 300, [50, 0, 300, 300]],
    ["a tall picture", 300, 500, [0, 100, 300, 300]],
  ])("cuts %s to its centred square, at 256 and 64 pixels", async (_, w, h, cut) => {
    const { draws, sizes } = pictures(w, h);
    const photos = await profilePhotos(file("image/png"));
    // Order counts in this comparison: the 256 draw comes first, and both draws take the same cut
    // from the source, so the small photo is not made from the large one.
    expect(draws).toEqual([
      [...cut, 0, 0, 256, 256, 256, 256],
      [...cut, 0, 0, 64, 64, 64, 64],
    ]);
    // The third number is the quality given to toDataURL: 0.82 for the large photo, 0.7 for the
    // small one.
    expect(sizes).toEqual([
      [256, 256, 0.82],
      [64, 64, 0.7],
    ]);
    expect(photos).toEqual({ photo: "data:image/jpeg;256", photoSm: "data:image/jpeg;64" });
  });

  it("refuses a file over 5 MB without reading it, and a file that is no picture", async () => {
    // The return value is not needed, but the call is: it installs FakeImage, whose onerror
    // answers a data URL that is not an image.
    pictures(10, 10);
    // A spy without a replacement, so a file that gets as far as being read is still really read.
    const read = vi.spyOn(FileReader.prototype, "readAsDataURL");
    // 5 * 1,048,576 + 1 is 5,242,881 bytes, one byte over the limit. The size must be checked
    // before the reader starts, which the next line proves; that check has to come before the
    // second file, which may be read.
    await expect(profilePhotos(file("image/png", 5 * 1_048_576 + 1))).rejects.toThrow("The photo is larger than 5 MB. Choose a smaller one.");
    expect(read).not.toHaveBeenCalled();
    await expect(profilePhotos(file("text/plain"))).rejects.toThrow("That file is not a picture.");
  });
});

describe("ProfileSection", () => {
  it.each([
    ["First name", 50],
    ["Surname", 50],
    ["Your city", 60],
    ["313001", 10],
  ])("stops %s at the %i characters the profile keeps", async (placeholder, max) => {
    render(<ProfileSection S={baseState()} api={backend()} note={() => {}} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>(placeholder);
    // Five characters more than the limit are typed, so a field of 50 gets 55 and must hold
    // exactly 50. A digit is used for all four fields because one of them has a number as its
    // placeholder.
    await userEvent.type(input, "7".repeat(max + 5));
    expect(input.value).toBe("7".repeat(max));
  });
});

describe("the reset link's wait", () => {
  it("counts down from 60 to 1 once a second, then offers the link again", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // testing library do not hang while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const api = backend();
    const reset = vi.spyOn(api, "resetEmail").mockResolvedValue();
    render(<SecuritySection user={owner} api={api} note={() => {}} />);
    // fireEvent clicks at once, without the timer pauses userEvent puts between its steps. The
    // awaited act lets the resolved resetEmail promise finish, so the countdown is on the screen
    // before the next check.
    await act(async () => fireEvent.click(screen.getByText("EMAIL ME A RESET LINK")));
    expect(reset).toHaveBeenCalledWith("owner@example.com");
    // Looked up again for each check, with a pattern that fits both labels, because the button's
    // text changes between them.
    const button = () => screen.getByRole<HTMLButtonElement>("button", { name: /RESET LINK|SEND AGAIN/ });
    expect([button().textContent, button().disabled]).toEqual(["SEND AGAIN IN 60s", true]);
    expect(screen.getByText(/A reset link is on its way to owner@example\.com\. Check Spam too\./)).toBeTruthy();
    // Moved inside act so that React has rendered the tick before the text is read. The three
    // jumps add up to the full wait: 1 + 58 + 1 = 60 seconds.
    act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe("SEND AGAIN IN 59s");
    act(() => vi.advanceTimersByTime(58_000));
    expect(button().textContent).toBe("SEND AGAIN IN 1s");
    act(() => vi.advanceTimersByTime(1000));
    expect([button().textContent, button().disabled]).toEqual(["EMAIL ME A RESET LINK", false]);
  });

  it("refuses a new password equal to the current one before re-authentication", async () => {
    const api = backend();
    // Only watched, not replaced: the test needs to know that the call did not happen.
    const reauth = vi.spyOn(api, "reauth");
    render(<SecuritySection user={owner} api={api} note={() => {}} />);
    // The same 11 characters go into all three fields. They are long enough and the two new
    // entries agree, so the only thing left to refuse is that the new password equals the current
    // one.
    for (const label of ["Your password now", "8 or more characters", "Type it again"]) {
      await userEvent.type(screen.getByPlaceholderText(label), "same-secret");
    }
    await userEvent.click(screen.getByRole("button", { name: "CHANGE PASSWORD" }));
    expect(screen.getByText("The new password is the same as the old one.")).toBeTruthy();
    expect(reauth).not.toHaveBeenCalled();
  });
});

describe("HelpScreen", () => {
  // The `more` values override the base state, which is how a test turns the reader into a host.
  const help = (api: Backend, more: Parameters<typeof baseState>[0] = {}, topic = "") =>
    render(<HelpScreen S={baseState(more)} api={api} note={() => {}} go={() => {}} topic={topic} version="1.0.0" />);

  it("shows the assistant's answer as text with its line breaks, never as markup", async () => {
    const api = backend();
    // The answer holds tags and a line break on purpose. Put in as markup, it would lose its tags
    // from textContent and create b and img elements; the two checks at the end look for both
    // signs.
    vi.spyOn(api, "srv").mockResolvedValue({ answer: "<b>bold</b>\n<img src=x onerror=alert(1)>", known: false });
    const { container } = help(api);
    const ask = screen.getByRole("button", { name: "ASK" });
    await userEvent.type(screen.getByLabelText("Ask the help assistant"), "how");
    // Three characters are not enough to ask. The "?" typed next is added to the text already
    // there and makes four, after which the click goes through.
    expect((ask as HTMLButtonElement).disabled).toBe(true);
    await userEvent.type(screen.getByLabelText("Ask the help assistant"), "?");
    await userEvent.click(ask);
    const answer = await screen.findByText(/<b>bold<\/b>/);
    expect(answer.textContent).toBe("<b>bold</b>\n<img src=x onerror=alert(1)>");
    expect(container.querySelector("[data-help=answer] b, [data-help=answer] img")).toBeNull();
  });

  it("gives a host only the host pages among the top 8 of a search", async () => {
    const query = "the guest";
    // What staff would get for the same words: the best 8 of the whole table. It is the yardstick
    // for the host's list below.
    const staffTop = searchHelp(query).map((a) => a.t);
    help(backend(), { host: true, role: "host" });
    expect(screen.getByText("10 PAGES")).toBeTruthy();
    await userEvent.type(screen.getByLabelText("Search help"), query);
    const shown = [...document.querySelectorAll("[data-help=results] button")].map((b) => b.textContent);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(8);
    // Keeps the staff titles that the host also sees, in staff order, and expects exactly the
    // host's list. This holds only when the best 8 are taken first and staff pages are removed
    // afterwards; filtering before the cut could bring in pages ranked below the eighth.
    expect(staffTop.filter((t) => shown.includes(t))).toEqual(shown);
    expect(screen.queryByText("GET_STARTED")).toBeNull();
  });
});
