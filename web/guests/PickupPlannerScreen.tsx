// PICKUP PLANNER: the cars that fetch one arrival day's families, the drivers, and who has no car yet.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { headCount } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip, useLayout } from "../ui";
import { AddDriverDialog, emptyDriverForm, type DriverForm } from "./AddDriverDialog";
import { DayChooser, useArrivalDay } from "./arrivalDay";
import { formatDayTag } from "./dayClock";
import { splitClass, splitStyle } from "./layout";
import { NewPickupDialog } from "./NewPickupDialog";
import { fullName } from "./people";
import { driverFields, familiesWithoutCar, newPickupForm, pickupsOfDay, pickupStep, pickupStepWrite, type NewPickupForm } from "./pickups";
import { SuggestedPickupsDialog } from "./SuggestedPickupsDialog";
import type { Driver, Guest, Pickup } from "./types";
import { useRowWrites, type RowWrites } from "./useRowWrites";

export interface PickupPlannerScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/**
 * A single value for all three dialogs means that two can't be open together; null is none.
 */
type Dialog = "new" | "driver" | "suggest" | null;

export function PickupPlannerScreen({ S, api, note }: PickupPlannerScreenProps) {
  const layout = useLayout();
  const arrival = useArrivalDay(S);
  // Without an arrival day, day is falsy: the suggest and new-pickup buttons are hidden, and the
  // empty panel asks for arrival details instead of a first pickup.
  const { days, day } = arrival;
  const [dialog, setDialog] = useState<Dialog>(null);
  // Held here so the dialog can be filled before it mounts. The empty start is never shown,
  // because openNew replaces it.
  const [pickupForm, setPickupForm] = useState<NewPickupForm>(() => newPickupForm([]));
  // Unlike the pickup form, nothing in this component resets it when the dialog opens.
  const [driverForm, setDriverForm] = useState<DriverForm>(emptyDriverForm);
  // Shared by pickup and driver rows, so each row must pass its own key. A failed write reports
  // through note.
  const writes = useRowWrites(note);

  // Taken out of S so the memos below depend on these arrays and don't run again when some other
  // part of S changes.
  const { guests, pickups } = S;
  const withoutCar = useMemo(() => familiesWithoutCar({ guests, pickups }, day), [guests, pickups, day]);
  const ofDay = useMemo(() => pickupsOfDay(pickups, day), [pickups, day]);
  const guestById = useMemo(() => new Map(guests.map((g) => [g.id, g])), [guests]);
  // Counts the chosen day's pickups for each driver, dropped ones included, and skips those with
  // no driver. Two pickups for d1 and one unassigned give d1 → 2; a driver missing from the map is
  // shown as 0.
  const perDriver = useMemo(() => {
    const counts = new Map<string, number>();
    for (const p of ofDay) if (p.driverId) counts.set(p.driverId, (counts.get(p.driverId) ?? 0) + 1);
    return counts;
  }, [ofDay]);
  // Rank 2 plans and assigns. Inside the rows, rank 1 is enough to move a pickup along, and
  // deleting needs rank 3.
  const canPlan = S.can >= 2;

  // Fills the form from the families without a car at this moment, so ticks left from an earlier
  // opening don't come back.
  const openNew = () => {
    setPickupForm(newPickupForm(withoutCar));
    setDialog("new");
  };
  const close = () => setDialog(null);

  return (
    <div className="gd-screen" data-screen="pickups">
      <ScreenHeader
        a="PICKUP"
        b="PLANNER"
        sub={`// ${ofDay.length} PICKUPS ON ${formatDayTag(day)} · ${withoutCar.length} FAMILIES STILL WITHOUT A CAR`}
      >
        {days.length > 0 && <DayChooser {...arrival} />}
        {canPlan && day && withoutCar.length > 0 && (
          <button type="button" className="gd-btn ghost" data-pickups="suggest" onClick={() => setDialog("suggest")}>
            {`SUGGEST PICKUPS · ${withoutCar.length}`}
          </button>
        )}
        {canPlan && (
          <button type="button" className="gd-btn ghost" onClick={() => setDialog("driver")}>
            ADD DRIVER
          </button>
        )}
        {canPlan && day && (
          <button type="button" className="gd-btn" onClick={openNew}>
            ◆ NEW PICKUP ◆
          </button>
        )}
      </ScreenHeader>

      <div className={splitClass(layout)} style={splitStyle(layout, "minmax(0,1.6fr) minmax(0,1fr)")}>
        <Panel title="PICKUPS" right={String(ofDay.length)}>
          {ofDay.length ? (
            <div className="lv-list lv-pad">
              {ofDay.map((p) => (
                <PickupRow key={p.id} S={S} api={api} pickup={p} guestById={guestById} writes={writes} />
              ))}
            </div>
          ) : day ? (
            <EmptyState title="NO PICKUPS PLANNED" text="Press NEW PICKUP. Families landing at the same time are ticked together for you." />
          ) : (
            <EmptyState title="NO ARRIVAL DAYS YET" text="Pickups are planned from arrival details. Fill a guest's arrival day first." />
          )}
        </Panel>

        <Panel title="DRIVERS" right={String(S.drivers.length)}>
          {S.drivers.length ? (
            <div className="lv-list lv-pad">
              {S.drivers.map((d) => (
                <DriverRow key={d.id} S={S} api={api} driver={d} today={perDriver.get(d.id) ?? 0} writes={writes} />
              ))}
            </div>
          ) : (
            <EmptyState title="NO DRIVERS YET" text="Add your drivers and cars once. Then assign them to pickups." />
          )}
        </Panel>
      </div>

      {dialog === "new" && (
        <NewPickupDialog S={S} api={api} note={note} day={day} form={pickupForm} setForm={setPickupForm} onClose={close} />
      )}
      {dialog === "driver" && <AddDriverDialog S={S} api={api} note={note} form={driverForm} setForm={setDriverForm} onClose={close} />}
      {dialog === "suggest" && <SuggestedPickupsDialog S={S} api={api} note={note} day={day} onClose={close} />}
    </div>
  );
}

interface PickupRowProps {
  S: AppState;
  api: Backend;
  pickup: Pickup;
  guestById: ReadonlyMap<string, Guest>;
  writes: RowWrites;
}

/**
 * Shows one pickup with the controls that the rank and status allow. Nothing is changed locally:
 * each control writes through api, and the row follows when S brings the new record.
 */
function PickupRow({ S, api, pickup: p, guestById, writes }: PickupRowProps) {
  const path = `${S.E}/pickups/${p.id}`;
  const ids = p.guestIds ?? [];
  // Used for the head count alone, so removed guests add no people. With Leela at 4 and one
  // deleted guest, the row reads "Leela Rao, removed guest ×4".
  const present = ids.map((id) => guestById.get(id)).filter((g): g is Guest => Boolean(g));
  const names = ids.map((id) => {
    const g = guestById.get(id);
    return g ? fullName(g) : "removed guest";
  });
  // Both ends give "Udaipur airport → Hotel Lake View", a drop place alone gives "→ Hotel Lake
  // View", and neither gives "no place set".
  const place = [p.from, p.to && `→ ${p.to}`].filter(Boolean).join(" ") || "no place set";
  // Read from the pickup's own copy and not looked up in S.drivers, so it still shows after the
  // driver has been removed.
  const driver = p.driverName ? [p.driverName, p.vehicle, p.driverPhone].filter(Boolean).join(" · ") : "NO DRIVER YET";
  // A dropped pickup has no next step, which hides the step button.
  const { chip, next, step } = pickupStep(p.status);
  // Step, assign and cancel share the pickup id as their key, so while one is being written all
  // three are disabled and can't cross each other.
  const running = writes.running(p.id);
  // The "Assign driver…" option passes an empty id, which matches no driver and writes nothing.
  // The select stays on that option until the stored driver name makes it disappear.
  const assign = (id: string) => {
    const d = S.drivers.find((x) => x.id === id);
    if (d) void writes.run(p.id, () => api.update(path, driverFields(d)));
  };

  return (
    <div className="lv-item lv-pick">
      <span className="lv-bigtime">{p.time}</span>
      <div className="lv-pick-who">
        <div>
          <b>{names.join(", ")}</b>
          {` ×${headCount(present)}`}
        </div>
        <div className="lv-flight-line">{`${place} · ${driver}`}</div>
      </div>
      <div className="lv-row">
        <StatusChip k={chip[0]}>{chip[1]}</StatusChip>
        {S.can >= 1 && next && step && (
          <button
            type="button"
            className="gd-btn green sm"
            disabled={running}
            onClick={() => void writes.run(p.id, () => api.update(path, pickupStepWrite(next, Date.now())))}
          >
            {step}
          </button>
        )}
        {S.can >= 2 && !p.driverName && S.drivers.length > 0 && (
          <select className="gd-input lv-assign" value="" disabled={running} aria-label="Assign driver" onChange={(e) => assign(e.target.value)}>
            <option value="">Assign driver…</option>
            {S.drivers.map((d) => (
              <option key={d.id} value={d.id}>
                {d.name}
              </option>
            ))}
          </select>
        )}
        {S.can >= 3 && (
          <button type="button" className="gd-tbtn off" disabled={running} onClick={() => void writes.run(p.id, () => api.remove(path))}>
            CANCEL
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Here today is the number of pickups on the day chosen in the header. REMOVE deletes the driver
 * record and leaves the pickups as they are.
 */
function DriverRow({ S, api, driver: d, today, writes }: { S: AppState; api: Backend; driver: Driver; today: number; writes: RowWrites }) {
  // Seats are tested against undefined, so 0 still prints "0 seats" while a missing value is left
  // out. Raju gives "Innova RJ27 1234 · 7 seats · 98111 00001".
  const line = [d.vehicle, d.seats !== undefined ? `${d.seats} seats` : "", d.phone].filter(Boolean).join(" · ");
  // The prefix keeps driver keys apart from the pickup ids used in the same writes object, so
  // equal ids can't disable each other's rows.
  const row = `driver:${d.id}`;
  return (
    <div className="lv-item lv-pick">
      <div className="lv-pick-who">
        <b>{d.name}</b>
        {line && <div className="lv-flight-line">{line}</div>}
      </div>
      <div className="lv-row">
        <StatusChip k={today > 0 ? "info" : "idle"}>{`${today} TODAY`}</StatusChip>
        {S.can >= 3 && (
          <button
            type="button"
            className="gd-tbtn off"
            disabled={writes.running(row)}
            onClick={() => void writes.run(row, () => api.remove(`${S.E}/drivers/${d.id}`))}
          >
            REMOVE
          </button>
        )}
      </div>
    </div>
  );
}
