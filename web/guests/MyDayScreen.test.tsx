/*
 * Checks the MY DAY screen and the WHAT_IS_PENDING panel by the text they render. The helpers
 * build guests arriving on one fixed day, set the clock to that day, draw the screen with a spied
 * `go` and find tiles and panels by label. The tests then click tiles, rows and CALL links and
 * compare the calls made to `go`. The clock has to be set before drawing, and it is given back
 * after each test. The last test draws its panel alone and leaves the clock as it is.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localDateKey } from "../core/helpers";
import type { AppState } from "../shell/types";
import { HostPendingPanel } from "./HostPendingPanel";
import { MyDayScreen } from "./MyDayScreen";
import { baseState } from "./testHarness";
import type { Guest } from "./types";

// A fixed local clock: Sunday 20 December 2026, 12:30.
const at = new Date(2026, 11, 20, 12, 30).getTime();
/**
 * Made from the same moment as the clock and in local time, so the guests' dates match the
 * screen's day in whatever time zone the tests run.
 */
const today = localDateKey(at);

afterEach(() => vi.useRealTimers());

/**
 * `more` is spread last, so a test can override any default, even the status.
 */
const guest = (id: string, more: Partial<Guest> = {}): Guest => ({ id, phone: id, name: `Family ${id}`, status: "replied", ...more });
/**
 * Coming by flight today unless told otherwise. Changing only arrMode keeps the flight number and
 * the city, which is why a car's row further down still reads 6E-204 from Delhi.
 */
const coming = (id: string, more: Partial<Guest> = {}) => guest(id, { arrDate: today, arrTime: "16:10", arrMode: "FLIGHT", arrRef: "6E-204", arrFrom: "Delhi", ...more });

function show(more: Partial<AppState> = {}, chatUnread = 0) {
  // Only Date is faked. Timeouts stay real, since userEvent waits on them between actions and
  // would hang on a frozen timer.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(at);
  const go = vi.fn();
  const view = render(<MyDayScreen S={baseState(more)} go={go} chatUnread={chatUnread} />);
  return { go, ...view };
}

/**
 * A missing tile gives null despite the cast, so the test fails where it reads the tile. `panel`
 * returns null openly, because some tests expect a panel to be absent.
 */
const tile = (label: string) => document.querySelector(`[data-today="${label}"]`) as HTMLElement;
const panel = (title: string) => (screen.queryByText(title)?.closest(".gd-panel") ?? null) as HTMLElement | null;

describe("MY DAY", () => {
  it("heads the day with the date and the role, and shows the next function", () => {
    show({ role: "desk", can: 2, fns: [{ id: "f", name: "Sangeet", date: today, time: "19:00", venue: "Lake Lawn", dress: "", done: false }] });
    expect(document.querySelector(".gd-sub")?.textContent).toBe("// SUNDAY, 20 DECEMBER · DESK");
    expect(document.querySelector("[data-today=next]")?.textContent).toBe("NEXT: 19:00 Sangeet · Lake Lawn");
  });

  it("frames a tile in red only while its warning holds, and a tile opens its screen", async () => {
    const { go } = show({ guests: [coming("1"), coming("2", { arrMode: "CAR" })] }, 0);
    // The first guest comes by flight with no pickup, which sets off this warning; no unread
    // messages leave TEAM CHAT plain.
    expect(tile("NO CAR YET").className).toContain("warn");
    expect(tile("TEAM CHAT").className).not.toContain("warn");
    // The text runs together: the label, the count 2, then "2 people still to come". Neither guest
    // has a size, so each counts as one person.
    expect(tile("ARRIVING TODAY").textContent).toBe("ARRIVING TODAY22 people still to come");
    await userEvent.click(tile("NO CAR YET"));
    expect(go).toHaveBeenCalledWith("pickups");
  });

  it("lists who is still coming; CALL dials without opening the card, the row opens it", async () => {
    // Three cases: a flight with no car, an own car without a time, and a guest already arrived,
    // who must not be listed.
    const { go } = show({ guests: [coming("919000000001", { size: 4 }), coming("2", { arrMode: "CAR", arrTime: "" }), coming("3", { arrivedAt: 5 })], pickups: [] });
    // CALL is a link, so asking for buttons returns just the rows. The guest without a time comes
    // last, with a dash.
    const rows = within(panel("COMING_NEXT_TODAY")!).getAllByRole("button");
    expect(rows.map((r) => r.textContent)).toEqual(["16:10Family 919000000001 ×4FLIGHT 6E-204 from DelhiNO CARCALL", "—Family 2 ×1CAR 6E-204 from DelhiOWN CARCALL"]);
    const call = within(rows[0]).getByRole("link", { name: "CALL" });
    expect(call.getAttribute("href")).toBe("tel:+919000000001");
    // Keeps jsdom from trying to follow the tel: link. It doesn't stop the click from bubbling, so
    // the check on `go` still proves that the row isn't opened.
    call.addEventListener("click", (e) => e.preventDefault());
    await userEvent.click(call);
    expect(go).not.toHaveBeenCalled();
    await userEvent.click(rows[1]);
    expect(go).toHaveBeenCalledWith("guests", { card: "2" });
  });

  it("says when nobody else is coming, and shows the pickups panel only while pickups are left", () => {
    // The only pickup is already dropped, so nothing is left to drive and the panel must be gone.
    const { rerender } = show({ pickups: [{ id: "p", day: today, time: "10:00", guestIds: ["gone"], status: "dropped" }] });
    expect(screen.getByText("Nobody else is arriving today.")).toBeTruthy();
    expect(panel("PICKUPS_LEFT_TODAY")).toBeNull();
    const S = baseState({
      guests: [coming("1"), coming("2")],
      pickups: [
        { id: "p", day: today, time: "17:00", guestIds: ["1", "gone", "2"], from: "Airport", driverName: "Ramesh", vehicle: "Innova", driverPhone: "09876 543210", status: "onway" },
        { id: "q", day: today, time: "18:00", guestIds: ["gone"], status: "planned" },
      ],
    });
    rerender(<MyDayScreen S={S} go={() => {}} chatUnread={0} />);
    const pickups = panel("PICKUPS_LEFT_TODAY")!;
    // The id "gone" matches no guest and is skipped, leaving the other two names joined by a
    // comma.
    expect(pickups.textContent).toContain("17:00Family 1, Family 2Airport · Ramesh · Innova");
    // With no known guest and no details, the row falls back to the bare word Pickup.
    expect(pickups.querySelectorAll(".lv-today-row")[1].textContent).toBe("18:00Pickup");
    // The stored number has a leading 0 and a space; the link drops both and puts +91 in front.
    expect(within(pickups).getByRole("link", { name: "CALL DRIVER" }).getAttribute("href")).toBe("tel:+919876543210");
    // One pickup carries both guests, so each of their rows says CAR SET.
    expect(within(panel("COMING_NEXT_TODAY")!).getAllByText("CAR SET")).toHaveLength(2);
  });
});

describe("WHAT_IS_PENDING", () => {
  it("shows the four cards with their first names, and nothing when every family declined", () => {
    // Thirteen is one more than the 12 names a card's title holds and well over the three in its
    // preview, so both cuts are tested.
    const names = Array.from({ length: 13 }, (_, i) => guest(String(i + 1), { status: "pending" }));
    const { rerender } = render(<HostPendingPanel S={baseState({ guests: names, fns: [] })} />);
    expect(screen.getByText("13 FAMILIES")).toBeTruthy();
    const cards = [...document.querySelectorAll("[data-hostpending] > *")] as HTMLElement[];
    expect(cards.map((c) => c.textContent)).toEqual([
      "HAVE NOT REPLIED13Family 1, Family 2, Family 3…",
      "NO TRAVEL DETAILS13Family 1, Family 2, Family 3…",
      "NO ROOM YET0all done",
      "NO RSVP FOR THE FUNCTIONS0all done",
    ]);
    expect(cards[0].title).toBe(names.slice(0, 12).map((g) => g.name).join(", "));
    rerender(<HostPendingPanel S={baseState({ guests: [guest("1", { status: "declined" })] })} />);
    expect(document.querySelector("[data-hostpending]")).toBeNull();
  });
});
