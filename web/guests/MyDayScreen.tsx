// MY DAY: the next function, today's tiles, the families still to come and the pickups still to run.

import { useMemo, type KeyboardEvent } from "react";
import type { AppState, Go } from "../shell/types";
import { Panel, ScreenHeader, StatusChip, useLayout } from "../ui";
import { formatClock24, todayKey } from "./dayClock";
import { splitClass, splitStyle } from "./layout";
import { arrivalLine, carState, driverDial, functionLine, myDayLists, myDayTiles, pickupGuestNames, pickupLine, type CarState } from "./myDay";
import { fullName } from "./people";
import type { Guest, Pickup } from "./types";

export interface MyDayScreenProps {
  S: AppState;
  go: Go;
  /** Unread team chat messages over all rooms. */
  chatUnread: number;
}

/**
 * Caps the rows drawn in both panels, while the figure beside each panel title counts the full
 * list: with 9 families still to come, the title shows 9 and 6 rows appear.
 */
const shownRows = 6;

const dayLine = new Intl.DateTimeFormat("en-IN", { weekday: "long", day: "numeric", month: "long" });

/**
 * The first item is the chip's kind, the second its label. Typing the keys as CarState makes a new
 * car state fail to compile until it gets an entry here.
 */
const carChips: Readonly<Record<CarState, readonly [string, string]>> = {
  car: ["ok", "CAR SET"],
  own: ["idle", "OWN CAR"],
  none: ["late", "NO CAR"],
};

export function MyDayScreen({ S, go, chatUnread }: MyDayScreenProps) {
  const layout = useLayout();
  // Read once per render, so the day key, the clock text and the date in the header all come from
  // the same instant.
  const at = Date.now();
  const today = todayKey(at);
  const now = formatClock24(at);
  const { guests, pickups, fns } = S;
  // The key and clock text compare by value, so renders within the same clock text reuse the lists
  // as long as the three arrays are unchanged.
  const lists = useMemo(() => myDayLists({ guests, pickups, fns }, today, now), [guests, pickups, fns, today, now]);
  // Tile labels double as React keys below, so two tiles must not share a label.
  const tiles = myDayTiles(S, lists, chatUnread, S.can);
  // Built from the whole guest list, because a pickup can carry a family that is not among those
  // still arriving.
  const byId = useMemo(() => new Map(guests.map((g) => [g.id, g])), [guests]);
  const { arriving, inCar, pickupsLeft, shown } = lists;
  // Decides both the column count and whether the second panel is drawn, so the two must keep
  // using the same flag. With no pickups left, the arrivals panel takes the full width.
  const both = pickupsLeft.length > 0;

  return (
    <div className="gd-screen" data-screen="today">
      <ScreenHeader a="MY" b="DAY" sub={`// ${dayLine.format(at).toUpperCase()} · ${S.role.toUpperCase()}`} />
      {shown && (
        <div className="lv-note" data-today="next">
          {functionLine(shown)}
        </div>
      )}
      <div className="lv-today-tiles">
        {tiles.map((t) => (
          <button key={t.label} type="button" data-today={t.label} className={t.warn ? "gd-tile lv-today-tile warn" : "gd-tile lv-today-tile"} onClick={() => go(t.opens)}>
            <span className="lab">{t.label}</span>
            <span className="val">{t.value}</span>
            <span className="foot">{t.foot}</span>
          </button>
        ))}
      </div>
      <div className={splitClass(layout)} style={splitStyle(layout, both ? "minmax(0,1fr) minmax(0,1fr)" : "minmax(0,1fr)")}>
        <Panel title="COMING_NEXT_TODAY" right={String(arriving.length)}>
          {arriving.length ? (
            arriving.slice(0, shownRows).map((g) => <ComingRow key={g.id} g={g} car={carState(g, inCar)} open={() => go("guests", { card: g.id })} />)
          ) : (
            <div className="lv-today-none">Nobody else is arriving today.</div>
          )}
        </Panel>
        {both && (
          <Panel title="PICKUPS_LEFT_TODAY" right={String(pickupsLeft.length)}>
            {pickupsLeft.slice(0, shownRows).map((p) => (
              <PickupRow key={p.id} p={p} names={pickupGuestNames(p, byId)} />
            ))}
          </Panel>
        )}
      </div>
    </div>
  );
}

/**
 * The whole row opens the guest card, so it is a div with a button role and handles Enter itself.
 * CALL sits inside it and stops its click from bubbling, otherwise a call would also open the
 * card. The number is the guest id with a plus in front, so this relies on ids being full digits
 * with the country code. A missing, zero or non-numeric size shows as ×1.
 */
function ComingRow({ g, car, open }: { g: Guest; car: CarState; open: () => void }) {
  const [kind, label] = carChips[car];
  const line = arrivalLine(g);
  // Keys pressed on the CALL link are the link's own.
  const onKey = (e: KeyboardEvent) => e.target === e.currentTarget && e.key === "Enter" && open();
  return (
    <div className="lv-item lv-today-row lv-rowlink" role="button" tabIndex={0} onClick={open} onKeyDown={onKey}>
      <span className="lv-today-time">{g.arrTime || "—"}</span>
      <div className="lv-today-who">
        <div>
          <b>{fullName(g)}</b>
          {` ×${Number(g.size) || 1}`}
        </div>
        {line && <div className="lv-today-line">{line}</div>}
      </div>
      <StatusChip k={kind}>{label}</StatusChip>
      <a className="gd-tbtn" href={`tel:+${g.id}`} onClick={(e) => e.stopPropagation()}>
        CALL
      </a>
    </div>
  );
}

/**
 * With no names to show, the row falls back to the word "Pickup", and a missing time becomes a
 * dash.
 */
function PickupRow({ p, names }: { p: Pickup; names: string[] }) {
  // An empty result drops the CALL DRIVER link, so a pickup without a usable number still gets its
  // row.
  const dial = driverDial(p.driverPhone);
  const line = pickupLine(p);
  return (
    <div className="lv-item lv-today-row">
      <span className="lv-today-time">{p.time || "—"}</span>
      <div className="lv-today-who">
        <div>{names.length ? names.join(", ") : "Pickup"}</div>
        {line && <div className="lv-today-line">{line}</div>}
      </div>
      {dial && (
        <a className="gd-tbtn" href={`tel:${dial}`}>
          CALL DRIVER
        </a>
      )}
    </div>
  );
}
