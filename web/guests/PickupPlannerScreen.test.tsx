/*
 * Drives the pickup planner and its three dialogs through the rendered page, then checks both what
 * the user sees and what the mock backend has stored. Each test starts on a fresh backend, may
 * seed extra documents, and then calls show(), which renders the screen on live state so that
 * writes come back into the view. The cases cover rank limits, the steps of a pickup, double
 * presses, failed writes and families that gain a car while a dialog is open. The expected texts
 * rest on two families from the shared guest data, Leela Rao with 4 people and Kiran Bose with 2,
 * who arrive today on the same flight.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MockBackend } from "../core/mock/backend";
import { demoProjectPath as E } from "../core/mock/demo";
import { formatDayTag, todayKey } from "./dayClock";
import { PickupPlannerScreen } from "./PickupPlannerScreen";
import { guestBackend } from "./testHarness";
import { hold } from "./testing/hold";
import { rank, useLiveState } from "./testing/liveState";

const leela = "919000000001";
const kiran = "919000000002";
const today = todayKey();

/**
 * Replaced before each test, so spies put on one backend can't leak into the next test.
 */
let api: MockBackend;
let notes: string[];

beforeEach(() => {
  api = guestBackend();
  notes = [];
});

/**
 * Reads state from the backend instead of fixed props, so a write made by a press or by the test
 * itself shows up on screen without a new render call.
 */
function Harness({ can }: { can: number }) {
  return <PickupPlannerScreen S={useLiveState(api, rank(can))} api={api} note={(t) => notes.push(t)} />;
}

/**
 * The empty act lets pending promises settle, so the first state is on screen before a test
 * queries it. Rank 3 is the default because it shows all the controls.
 */
async function show(can = 3) {
  render(<Harness can={can} />);
  await act(async () => {});
}

/**
 * Documents sit in one flat map keyed by path, so a collection is the set of paths under its
 * prefix, and the last path segment becomes the id. The trailing slash keeps a collection with a
 * longer name out.
 */
const stored = (collection: string): Record<string, unknown>[] =>
  [...api.docs].filter(([path]) => path.startsWith(`${E}/${collection}/`)).map(([path, doc]) => ({ id: path.split("/").pop()!, ...doc }));
/**
 * Puts the document straight into the store without api.add, so a spy on add doesn't count it.
 * Seeds run before show().
 */
const seed = (collection: string, id: string, doc: Record<string, unknown>) => api.docs.set(`${E}/${collection}/${id}`, doc);
const raju = { name: "Raju", phone: "98111 00001", vehicle: "Innova RJ27 1234", seats: 7, createdAt: 1 };
/**
 * Returns null instead of throwing, so it also serves to prove that a button is absent. The role
 * matters for DROPPED, which is both a button label and a chip text.
 */
const button = (name: string | RegExp) => screen.queryByRole("button", { name });
const dialog = () => screen.getByRole("dialog");
/**
 * Finds a panel by its exact title, since pickups and drivers share the same row class. A missing
 * panel throws here.
 */
const rows = (panel: string) => [...document.querySelectorAll(".gd-panel")].find((p) => p.querySelector(".gd-ph .t")?.textContent === panel)!.querySelectorAll(".lv-item");

describe("the planner", () => {
  beforeEach(() => {
    seed("drivers", "d1", raju);
    // "gone" matches no guest, which gives the removed-guest case. Kiran is left without a car, so
    // one family remains to suggest.
    seed("pickups", "p1", { day: today, guestIds: [leela, "gone"], time: "16:35", from: "Udaipur airport", to: "Hotel Lake View", driverId: "", status: "planned" });
  });

  // Each rank adds to the one below: 1 may move a pickup along, 2 may also plan and assign, 3 may
  // also delete. CANCEL belongs to the pickup row and REMOVE to the driver row.
  it.each([
    [0, [], []],
    [1, [], ["DRIVER LEFT"]],
    [2, ["SUGGEST PICKUPS · 1", "ADD DRIVER", "◆ NEW PICKUP ◆"], ["DRIVER LEFT", "Assign driver"]],
    [3, ["SUGGEST PICKUPS · 1", "ADD DRIVER", "◆ NEW PICKUP ◆"], ["DRIVER LEFT", "Assign driver", "CANCEL", "REMOVE"]],
  ])("rank %i sees the actions %j and the row controls %j", async (can, actions, controls) => {
    await show(can);
    const header = document.querySelector(".gd-hd-act");
    const headerButtons = header ? within(header as HTMLElement).getAllByRole("button").map((b) => b.textContent) : [];
    // TODAY shows whatever the rank, so it is left out before comparing.
    expect(headerButtons.filter((t) => t !== "TODAY")).toEqual(actions);
    // The select is known by its aria-label, because its text would be all its options run
    // together; the buttons fall back to their text.
    const inRows = [...document.querySelectorAll(".lv-item button, .lv-item select")].map((c) => c.getAttribute("aria-label") ?? c.textContent);
    expect(inRows).toEqual(controls);
  });

  it("lists the day's pickups, removed guests and drivers", async () => {
    // Stored after p1 but at an earlier time, so the expected order below proves sorting by time.
    // Being dropped and having a driver, it offers neither a step nor the driver select.
    seed("pickups", "p0", { day: today, guestIds: [kiran], time: "09:00", driverId: "d1", driverName: "Raju", vehicle: "Innova", driverPhone: "98111 00001", status: "dropped" });
    // Another day's pickup with the same driver: it must stay out of the list and out of Raju's
    // count, which remains 1.
    seed("pickups", "other", { day: "2026-01-01", guestIds: [], time: "08:00", driverId: "d1", driverName: "Raju" });
    // With no phone, car or seats, Mohan's row must leave out the detail line entirely.
    seed("drivers", "d2", { name: "Mohan", phone: "", vehicle: "" });
    await show();
    expect(document.querySelector(".gd-sub")?.textContent).toBe(`// 2 PICKUPS ON ${formatDayTag(today)} · 0 FAMILIES STILL WITHOUT A CAR`);
    // A removed guest keeps a place among the names but adds no people, so p1 reads ×4 for Leela
    // alone.
    expect([...rows("PICKUPS")].map((r) => r.textContent)).toEqual([
      "09:00Kiran Bose ×2no place set · Raju · Innova · 98111 00001DROPPEDCANCEL",
      "16:35Leela Rao, removed guest ×4Udaipur airport → Hotel Lake View · NO DRIVER YETPLANNEDDRIVER LEFTAssign driver…RajuMohanCANCEL",
    ]);
    expect([...rows("DRIVERS")].map((r) => r.textContent)).toEqual(["RajuInnova RJ27 1234 · 7 seats · 98111 000011 TODAYREMOVE", "Mohan0 TODAYREMOVE"]);
    expect(button("SUGGEST PICKUPS · 0")).toBeNull();
  });

  // Each press must change the button to the next step, or the following turn of the loop finds
  // nothing to click. Rank 1 has no other row controls, so an empty button list at the end means
  // that no step is left.
  it("moves a pickup one step per press, stamping each step, up to DROPPED", async () => {
    await show(1);
    for (const [press, status, at] of [
      ["DRIVER LEFT", "onway", "onwayAt"],
      ["PICKED UP", "picked", "pickedAt"],
      ["DROPPED", "dropped", "droppedAt"],
    ]) {
      await userEvent.click(button(press)!);
      expect(stored("pickups")[0]).toMatchObject({ status, [at]: expect.any(Number) });
    }
    expect(within(rows("PICKUPS")[0] as HTMLElement).queryAllByRole("button")).toEqual([]);
    expect(rows("PICKUPS")[0].textContent).toContain("DROPPED");
  });

  it("writes one step for a double press, and shows a failed step in the toast", async () => {
    await show(1);
    // Keeps the update pending until open(), so the second press lands while the first write is
    // still running. fireEvent is used because it doesn't wait between the two.
    const held = hold(api, "update");
    fireEvent.click(button("DRIVER LEFT")!);
    fireEvent.click(button("DRIVER LEFT")!);
    await held.open();
    expect(held.spy).toHaveBeenCalledTimes(1);
    expect(stored("pickups")[0]).toMatchObject({ status: "onway" });
    // Fails just the next update. The message must reach the toast and the pickup must stay at the
    // step it had.
    held.spy.mockRejectedValueOnce(new Error("Your role is not allowed to do this."));
    await userEvent.click(button("PICKED UP")!);
    expect(notes).toEqual(["Your role is not allowed to do this."]);
    expect(stored("pickups")[0]).toMatchObject({ status: "onway" });
  });

  it("assigns a driver, cancels a pickup and removes a driver, leaving the pickup's copy", async () => {
    await show(3);
    await userEvent.selectOptions(screen.getByLabelText("Assign driver"), "Raju");
    expect(stored("pickups")[0]).toMatchObject({ driverId: "d1", driverName: "Raju", driverPhone: "98111 00001", vehicle: "Innova RJ27 1234" });
    // The select goes away once the pickup has a driver name, so a second assignment can't be made
    // from the row.
    expect(screen.queryByLabelText("Assign driver")).toBeNull();
    await userEvent.click(button("REMOVE")!);
    expect(stored("drivers")).toEqual([]);
    // The name is a copy on the pickup, so deleting the driver record doesn't blank it.
    expect(stored("pickups")[0]).toMatchObject({ driverName: "Raju" });
    await userEvent.click(button("CANCEL")!);
    expect(stored("pickups")).toEqual([]);
    expect(screen.getByText("NO PICKUPS PLANNED")).toBeTruthy();
    expect(screen.getByText("NO DRIVERS YET")).toBeTruthy();
  });
});

describe("NEW_PICKUP", () => {
  // Boxes follow the list order: Leela is 0 and Kiran is 1.
  const ticks = () => within(dialog()).getAllByRole("checkbox") as HTMLInputElement[];
  const open = () => userEvent.click(button("◆ NEW PICKUP ◆")!);
  const plan = () => userEvent.click(within(dialog()).getByRole("button", { name: /PLAN PICKUP/ }));
  const errorLine = () => dialog().querySelector(".lv-err")?.textContent;

  // Both families are ticked at the start because they land together at 16:10, giving 4 + 2 = 6
  // people. Clearing the ticks and the time at once shows which message wins; ticking Kiran again
  // then brings up the time message, and nothing has been stored by either press.
  it("opens on the earliest family and all landing with it, and checks ticks before the time", async () => {
    seed("drivers", "d1", raju);
    await show();
    await open();
    expect(ticks().map((t) => t.checked)).toEqual([true, true]);
    expect(screen.getByLabelText("PICKUP TIME")).toHaveProperty("value", "16:10");
    expect(screen.getByLabelText("PICK UP FROM")).toHaveProperty("value", "FLIGHT 6E-204");
    expect(within(dialog()).getByText("6 people")).toBeTruthy();

    for (const t of ticks()) await userEvent.click(t);
    await userEvent.clear(screen.getByLabelText("PICKUP TIME"));
    await plan();
    expect(errorLine()).toBe("Tick at least one family.");
    await userEvent.click(ticks()[1]);
    await plan();
    expect(errorLine()).toBe("Set the pickup time.");
    expect(stored("pickups")).toEqual([]);

    fireEvent.change(screen.getByLabelText("PICKUP TIME"), { target: { value: "16:40" } });
    // The spaces around the text are there to prove trimming on save.
    await userEvent.type(screen.getByLabelText("DROP AT"), "  Hotel Lake View ");
    await userEvent.selectOptions(screen.getByLabelText("DRIVER"), "Raju");
    await plan();
    expect(stored("pickups")).toEqual([
      {
        id: expect.any(String),
        day: today,
        guestIds: [kiran],
        time: "16:40",
        from: "FLIGHT 6E-204",
        to: "Hotel Lake View",
        driverId: "d1",
        driverName: "Raju",
        driverPhone: "98111 00001",
        vehicle: "Innova RJ27 1234",
        status: "planned",
        createdAt: expect.any(Number),
        by: "uid1",
      },
    ]);
    expect(notes).toEqual(["Pickup planned."]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("writes only families still without a car when pressed, so none sits in two cars", async () => {
    await show();
    await open();
    // Gives Leela a car behind the open dialog. Her id is still ticked in the form, yet the write
    // must carry Kiran alone.
    await act(() => api.add(`${E}/pickups`, { day: today, guestIds: [leela], time: "16:35", status: "planned" }));
    await plan();
    expect(stored("pickups").map((p) => p.guestIds)).toEqual([[leela], [kiran]]);

    // With no families left the button can still be pressed, and must answer with the tick message
    // instead of storing an empty pickup.
    await open();
    expect(within(dialog()).getByText("Every family arriving this day already has a pickup.")).toBeTruthy();
    await plan();
    expect(errorLine()).toBe("Tick at least one family.");
  });

  it("plans once for a double press and keeps the dialog with what was typed when the write fails", async () => {
    await show();
    await open();
    const held = hold(api, "add");
    fireEvent.click(within(dialog()).getByRole("button", { name: /PLAN PICKUP/ }));
    // The label has already changed to PLANNING, so the second press has to look for that text.
    fireEvent.click(within(dialog()).getByRole("button", { name: /PLANNING/ }));
    await held.open();
    expect(held.spy).toHaveBeenCalledTimes(1);
    expect(stored("pickups")).toHaveLength(1);

    // Removing the planned pickup leaves both families without a car again, so the reopened dialog
    // has ticks and the next plan gets as far as the write.
    await act(() => api.remove(`${E}/pickups/${stored("pickups")[0].id}`));
    await open();
    await userEvent.type(screen.getByLabelText("DROP AT"), "Lake View");
    held.spy.mockRejectedValueOnce(new Error("Your role is not allowed to do this."));
    await plan();
    expect(errorLine()).toBe("Your role is not allowed to do this.");
    expect(screen.getByLabelText("DROP AT")).toHaveProperty("value", "Lake View");
    // The single note is from the first, successful plan; the failed one must add none.
    expect(notes).toEqual(["Pickup planned."]);
  });
});

describe("ADD_DRIVER", () => {
  const save = () => userEvent.click(within(dialog()).getByRole("button", { name: /SAVE DRIVER/ }));

  // The phone goes in first, so the failed save can show that typed text is kept, spaces included.
  // Trimming happens in the stored record, and 0 seats is stored as 4. The planner screen holds
  // this form beyond the dialog's life, so the last check proves that it was emptied after saving.
  it("asks for a name, stores trimmed fields with 4 seats for 0, and opens empty again", async () => {
    await show();
    await userEvent.click(button("ADD DRIVER")!);
    await userEvent.type(screen.getByLabelText("PHONE"), " 98111 00001 ");
    await save();
    expect(dialog().querySelector(".lv-err")?.textContent).toBe("Enter the driver's name.");
    expect(screen.getByLabelText("PHONE")).toHaveProperty("value", " 98111 00001 ");
    await userEvent.type(screen.getByLabelText("DRIVER NAME"), "  Raju ");
    await userEvent.type(screen.getByLabelText("CAR AND NUMBER"), " Innova ");
    await userEvent.clear(screen.getByLabelText("SEATS"));
    await userEvent.type(screen.getByLabelText("SEATS"), "0");
    await save();
    expect(stored("drivers")).toEqual([{ id: expect.any(String), name: "Raju", phone: "98111 00001", vehicle: "Innova", seats: 4, createdAt: expect.any(Number) }]);
    expect(notes).toEqual(["Driver added."]);
    await userEvent.click(button("ADD DRIVER")!);
    expect(["DRIVER NAME", "PHONE", "CAR AND NUMBER", "SEATS"].map((l) => (screen.getByLabelText(l) as HTMLInputElement).value)).toEqual(["", "", "", "4"]);
  });

  it("saves one driver for a double press", async () => {
    await show();
    await userEvent.click(button("ADD DRIVER")!);
    await userEvent.type(screen.getByLabelText("DRIVER NAME"), "Raju");
    const held = hold(api, "add");
    fireEvent.click(within(dialog()).getByRole("button", { name: /SAVE DRIVER/ }));
    // Looks for SAVING because the first press has already changed the label while the write is
    // held.
    fireEvent.click(within(dialog()).getByRole("button", { name: /SAVING/ }));
    await held.open();
    expect(stored("drivers")).toHaveLength(1);
  });
});

describe("SUGGESTED_PICKUPS", () => {
  // Each row carries its pickup time in data-suggest, which lets the tests tell the rows apart by
  // time.
  const suggestRows = () => [...dialog().querySelectorAll("[data-suggest]")] as HTMLElement[];
  const openSuggest = () => userEvent.click(document.querySelector("[data-pickups=suggest]")!);
  const planAll = () => dialog().querySelector("[data-suggest-all]") as HTMLButtonElement | null;
  const usha = "919000000003";

  // The flight lands at 16:10 and the suggested time is 16:35, so 25 minutes are allowed after
  // landing. Without drivers the plan is stored with empty driver fields.
  it("suggests without a car until drivers are added, and plans one with PLAN", async () => {
    await show();
    await openSuggest();
    expect(suggestRows().map((r) => [r.dataset.suggest, r.textContent])).toEqual([
      ["16:35", "16:35Leela Rao, Kiran Bose6 people · FLIGHT 6E-204 · from DelhiNO CAR: ADD DRIVERS FIRSTPLAN"],
    ]);
    // One suggestion alone gets no button for planning all.
    expect(planAll()).toBeNull();
    await userEvent.click(within(suggestRows()[0]).getByRole("button", { name: "PLAN" }));
    expect(stored("pickups")).toEqual([
      {
        id: expect.any(String),
        day: today,
        guestIds: [leela, kiran],
        time: "16:35",
        from: "FLIGHT 6E-204 · from Delhi",
        to: "",
        driverId: "",
        driverName: "",
        driverPhone: "",
        vehicle: "",
        status: "planned",
        suggested: true,
        createdAt: expect.any(Number),
        by: "uid1",
      },
    ]);
    expect(notes).toEqual(["Pickup planned."]);
    // Planning a single row leaves the dialog open, now with nothing to list.
    expect(within(dialog()).getByText("NOTHING TO SUGGEST")).toBeTruthy();
  });

  // Raju has 7 seats and Mohan 4, so the 6 people from the flight fit Raju's car alone, and Usha
  // gets Mohan. Her train at 10:00 gives 10:10, a wait of 10 minutes against 25 for the flight.
  // Two quick presses must still store two pickups, not four.
  it("plans all shown, in order and once, each with the car it showed", async () => {
    seed("guests", usha, { name: "Usha Nair", phone: usha, size: 1, arrDate: today, arrTime: "10:00", arrMode: "TRAIN", arrRef: "12951" });
    seed("drivers", "d1", raju);
    seed("drivers", "d2", { name: "Mohan", phone: "", vehicle: "Dzire", seats: 4 });
    await show();
    await openSuggest();
    expect(suggestRows().map((r) => r.querySelector(".gd-chip")?.textContent)).toEqual(["MOHAN · DZIRE", "RAJU · INNOVA RJ27 1234"]);
    const held = hold(api, "add");
    fireEvent.click(planAll()!);
    fireEvent.click(planAll()!);
    await held.open();
    expect(stored("pickups").map((p) => [p.time, p.driverName, p.guestIds])).toEqual([
      ["10:10", "Mohan", [usha]],
      ["16:35", "Raju", [leela, kiran]],
    ]);
    expect(notes).toEqual(["2 pickups planned."]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("stops PLAN ALL at the first failed write, keeps what was written and shows no success", async () => {
    seed("guests", usha, { name: "Usha Nair", phone: usha, arrDate: today, arrTime: "10:00", arrMode: "TRAIN", arrRef: "12951" });
    await show();
    await openSuggest();
    // Bound before the spy goes on, so the calls let through reach the real store and don't loop
    // back into the mock.
    const real = api.add.bind(api);
    let calls = 0;
    // Call 1 stores Usha's pickup and call 2 fails, which leaves the plan half done.
    vi.spyOn(api, "add").mockImplementation((path, record) => (++calls === 2 ? Promise.reject(new Error("Your role is not allowed to do this.")) : real(path, record)));
    await userEvent.click(planAll()!);
    expect(dialog().querySelector(".lv-err")?.textContent).toBe("Your role is not allowed to do this.");
    expect(stored("pickups").map((p) => p.guestIds)).toEqual([[usha]]);
    expect(notes).toEqual([]);
    // The row already written has gone and the failed one remains, so pressing again would not
    // plan Usha twice.
    expect(suggestRows().map((r) => r.dataset.suggest)).toEqual(["16:35"]);
  });
});
