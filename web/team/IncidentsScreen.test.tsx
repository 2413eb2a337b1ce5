/*
 * Runs the incident screen, the report dialog and the photo thumbnail against a seeded backend and
 * checks what a user sees and what gets stored. Time is faked throughout, so a test has to call
 * settle or wait before the results of a fetch, a save or a timer appear on screen. The screen
 * tests start from one incident record and vary the role and its fields. The thumbnail test does
 * without the live backend and decides by hand when a fetch returns, which lets it unmount before
 * or after the image arrives.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { E, renderLive, seedOf, stored } from "../messaging/testing/LiveScreen";
import { IncidentPhoto } from "./IncidentPhoto";
import { IncidentReportDialog } from "./IncidentReportDialog";
import { IncidentsScreen } from "./IncidentsScreen";

vi.mock("./shrinkPhoto", () => ({
  // jsdom draws no images: each file stands for a small JPEG.
  shrinkPhoto: async (file: File) => {
    // Goes by the declared type alone, which gives the tests a simple way to make one file in a
    // choice fail.
    if (file.type !== "image/jpeg") throw new Error("This file is not a photo.");
    return "/9j/4AAQSkZJRgABAQ";
  },
}));

/**
 * Advancing by 0 ms runs the timers that are due and lets waiting promises continue; act makes
 * React apply the updates before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Also moves Date.now on, since the fake timers cover the clock, so ages shown on screen can
 * change.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Has to run before anything is rendered or seeded, so that the screen's timers and the createdAt
// below use the same fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives the path and the record as a pair for the seed. The fields come last in the spread and
 * override the defaults. createdAt is worked out at the call, inside the test, so it lies exactly
 * five minutes before the fake now.
 */
const incident = (fields: Record<string, unknown> = {}): [string, Record<string, unknown>] => [
  `${E}/incidents/i1`,
  { type: "damage", severity: 3, title: "Broken chair", status: "open", reportedBy: "u2", reportedName: "Bina", createdAt: Date.now() - 5 * 60_000, notes: [], photos: [], ...fields },
];

/**
 * Settles twice, so that work set off by the first round of loaded data is finished too before a
 * test looks at the screen.
 */
async function incidents(role: string, extra: [string, Record<string, unknown>][] = [incident()]) {
  const live = renderLive(seedOf(role, extra), (S, note, _go, api) => <IncidentsScreen S={S} api={api} note={note} />);
  await settle();
  await settle();
  return live;
}

describe("the incident detail", () => {
  it("moves the ages on while the screen stays open", async () => {
    await incidents("desk");
    fireEvent.click(document.querySelector("[data-incident=i1]")!);
    // Looks both elements up afresh at each call, so the second reading sees the current text even
    // if React replaced a node.
    const ages = () => [document.querySelector("[data-incident=i1]")!.textContent, document.querySelector("[data-incident-detail=i1]")!.textContent];
    expect(ages()).toEqual([expect.stringContaining("DAMAGE · 5m ago"), expect.stringContaining("By Bina · 5m ago")]);
    // No event is fired here, so only a timer on the screen itself can turn 5m into 6m.
    await wait(60_000);
    expect(ages()).toEqual([expect.stringContaining("DAMAGE · 6m ago"), expect.stringContaining("By Bina · 6m ago")]);
  });

  it("keeps a note whose send failed, and empties the field once one is added", async () => {
    const { api, rec } = await incidents("runner");
    fireEvent.click(document.querySelector("[data-incident=i1]")!);
    const field = screen.getByPlaceholderText<HTMLInputElement>("Add a note…");
    // Two spaces: a note that is empty once trimmed must not reach the server.
    fireEvent.change(field, { target: { value: "  " } });
    const spy = vi.spyOn(api, "srv");
    fireEvent.click(screen.getByText("ADD"));
    await settle();
    expect(spy).not.toHaveBeenCalled();
    // Only the next call fails. After that the spy passes calls on to the real srv, so the second
    // click on ADD stores the note.
    spy.mockRejectedValueOnce(new Error("Cannot reach the server. Check the internet connection."));
    fireEvent.change(field, { target: { value: "Chair taken away" } });
    fireEvent.click(screen.getByText("ADD"));
    await settle();
    expect(screen.getByText("Cannot reach the server. Check the internet connection.")).toBeTruthy();
    // The failed text is still in the field, which is why the retry below can click ADD without
    // typing again.
    expect(field.value).toBe("Chair taken away");
    fireEvent.click(screen.getByText("ADD"));
    await settle();
    expect(field.value).toBe("");
    // Exactly one note, so the failed attempt did not announce success.
    expect(rec.notes).toEqual(["Note added."]);
    // The author is u1, the signed-in user, not u2 who reported the incident.
    expect(stored(api, "incidents").get("i1")?.notes).toMatchObject([{ by: "u1", text: "Chair taken away" }]);
    expect(screen.getByText("NOTES · 1")).toBeTruthy();
    // A runner adds notes but changes nothing else.
    expect(screen.queryByText("CHANGE")).toBeNull();
  });

  it("shows a viewer the list and the detail without note field, report or changes", async () => {
    await incidents("viewer", [incident({ via: "whatsapp", sosId: "s1", resolution: "Fixed", status: "resolved", place: "Hall B", guestName: "Leela Rao" })]);
    // The incident is resolved, so the list is switched to all before it is opened.
    fireEvent.click(document.querySelector("[data-incident-filter=all]")!);
    fireEvent.click(document.querySelector("[data-incident=i1]")!);
    expect(document.querySelector("[data-incident-detail=i1]")!.textContent).toContain("By Bina · 5m ago · Hall B · guest: Leela Rao");
    expect(screen.getByText("FROM WHATSAPP")).toBeTruthy();
    expect(screen.getByText("FROM AN SOS")).toBeTruthy();
    expect(screen.getByText("Result: Fixed")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Add a note…")).toBeNull();
    expect(document.querySelector("[data-incident-new]")).toBeNull();
    expect(screen.queryByText("CHANGE")).toBeNull();
  });
});

describe("reporting", () => {
  // The content can be a single letter because the stubbed shrinkPhoto looks only at the type.
  const jpeg = (name: string) => new File(["x"], name, { type: "image/jpeg" });

  // One photo first, then six more: 4 - 1 leaves room for three, so b, c and d are stored and e, f
  // and g are dropped.
  it("stores only as many photos as fit under four, one after the other, in order", async () => {
    const live = renderLive(seedOf("desk"), (S, note, _go, api) => <IncidentReportDialog S={S} api={api} note={note} onClose={() => {}} />);
    await settle();
    await settle();
    const input = document.querySelector<HTMLInputElement>("[data-incident-file]")!;
    fireEvent.change(input, { target: { files: [jpeg("a.jpg")] } });
    await settle();
    expect(screen.getByText("PHOTOS · 1 OF 4")).toBeTruthy();
    // Placed after the first upload, so the three calls counted below belong to the second choice
    // alone.
    const spy = vi.spyOn(live.api, "srv");
    fireEvent.change(input, { target: { files: ["b", "c", "d", "e", "f", "g"].map((n) => jpeg(`${n}.jpg`)) } });
    // While they are stored the button is off, so no second choice can pass four.
    expect(document.querySelector<HTMLButtonElement>("[data-incident-add-photo]")!.disabled).toBe(true);
    await settle();
    expect(spy.mock.calls.filter(([, p]) => String(p).endsWith("incidents/photo"))).toHaveLength(3);
    expect(screen.getByText("PHOTOS · 4 OF 4")).toBeTruthy();
    expect(document.querySelector("[data-incident-add-photo]")).toBeNull();
    const ids = document.querySelector("[data-incident-photos]")!.getAttribute("data-incident-photos")!.split(" ");
    expect(ids).toHaveLength(4);
    // Sorting changes nothing, so the ids are in the order they were given out. This works as a
    // check only while the test backend hands out ids that sort in that order.
    expect([...ids].sort()).toEqual(ids);

    fireEvent.change(screen.getByPlaceholderText("Guest's bag left in car 3"), { target: { value: "Bag left" } });
    fireEvent.click(document.querySelector("[data-severity='3']")!);
    fireEvent.click(screen.getByText("◆ REPORT ◆"));
    await settle();
    // Severity 3 comes from the click, type "other" is the form's untouched default, and the photo
    // ids must match those on screen in the same order.
    expect([...stored(live.api, "incidents").values()]).toMatchObject([{ title: "Bag left", severity: 3, type: "other", photos: ids, status: "open", reportedBy: "u1" }]);
    expect(live.rec.notes).toEqual(["Incident reported."]);
  });

  it("stops at a file that is not a photo and keeps those stored", async () => {
    renderLive(seedOf("desk"), (S, note, _go, api) => <IncidentReportDialog S={S} api={api} note={note} onClose={() => {}} />);
    await settle();
    await settle();
    // The second of three files is rejected, so a.jpg stays and c.jpg is never tried: the count
    // ends at 1, not 2.
    fireEvent.change(document.querySelector("[data-incident-file]")!, {
      target: { files: [jpeg("a.jpg"), new File(["hello"], "notes.txt", { type: "text/plain" }), jpeg("c.jpg")] },
    });
    await settle();
    expect(screen.getByText("This file is not a photo.")).toBeTruthy();
    expect(screen.getByText("PHOTOS · 1 OF 4")).toBeTruthy();
  });
});

describe("a photo thumbnail", () => {
  // The thumbnail uses S only to build its path, and these two ids are enough for that.
  const S = { companyId: "c", eventId: "p" } as Parameters<typeof IncidentPhoto>[0]["S"];

  it("asks for its id as one path segment, and releases the image when it goes, or when it comes too late", async () => {
    const revoke = vi.fn();
    const had = URL.revokeObjectURL;
    URL.revokeObjectURL = revoke;
    // Puts the global back even when an expectation fails, so the replacement does not leak into
    // other tests.
    onTestFinished(() => void (URL.revokeObjectURL = had));
    // Holds the resolver of the latest srvBlob call. Each new fetch replaces it, so give always
    // answers the thumbnail rendered last.
    let give: (url: string) => void = () => {};
    const srvBlob = vi.fn(() => new Promise<string>((r) => (give = r)));
    const api = { srvBlob } as unknown as Parameters<typeof IncidentPhoto>[0]["api"];
    const first = render(<IncidentPhoto S={S} api={api} id="ph1/../x.jpg" />);
    // The slashes in the id become %2F, so "ph1/../x.jpg" cannot climb out of the media folder as
    // a path; the dots stay as they are.
    expect(srvBlob).toHaveBeenCalledWith("/v1/companies/c/projects/p/media/ph1%2F..%2Fx.jpg");
    expect(screen.getByText("PHOTO…")).toBeTruthy();
    await act(async () => give("blob:one"));
    expect(document.querySelector("img")?.getAttribute("src")).toBe("blob:one");
    first.unmount();
    expect(revoke).toHaveBeenCalledWith("blob:one");

    const second = render(<IncidentPhoto S={S} api={api} id="ph2.jpg" />);
    // Gone before the fetch returns: the cleanup has no URL to release yet, so the late blob:two
    // must be released when it arrives.
    second.unmount();
    await act(async () => give("blob:two"));
    expect(revoke).toHaveBeenLastCalledWith("blob:two");
  });
});
