// The guest list's rows: the desktop table and the phone cards, drawn in a window over long lists.

import { memo, useEffect, useRef, type KeyboardEvent } from "react";
import { formatPhone, guestStatusLabel, timeAgo } from "../core/helpers";
import { StatusChip } from "../ui";
import { permissionChip } from "./guestList";
import { fullName } from "./people";
import type { Guest } from "./types";
import { useListWindow, useMeasure, useRowKeys } from "./useListWindow";

/**
 * The order of `guests` is the order drawn, and a guest's position in it becomes the row's index.
 */
export interface GuestRowsProps {
  guests: readonly Guest[];
  onOpen: (id: string) => void;
  /** the search and the filter: when they change, the first guest found is scrolled into view */
  query: string;
}

interface RowProps {
  g: Guest;
  index: number;
  onOpen: (id: string) => void;
  measure: ((el: Element | null) => void) | undefined;
}

/**
 * The headings stand in the same order as the ten cells of GuestRow, so a column is added or moved
 * in both places. The length also sets the colSpan of the gap rows.
 */
const columns = ["FAMILY / GUEST", "PEOPLE", "SIDE", "WHATSAPP", "STATUS", "PERMISSION", "TRAVEL", "ROOM", "REMINDERS", "LAST_MSG"];

// Heights before measuring, near the usual one-line row and three-line card.
const rowEstimate = 34;
const cardEstimate = 96;

/**
 * Scrolls to the first row when the query changes, but not on mount, since the ref starts out with
 * the current query. The effect also runs when `reveal` is a new function; the comparison then
 * ends it, so a delivery of guests doesn't throw the reader back to the top.
 */
function useRevealOnQuery(reveal: (index: number) => void, query: string) {
  const last = useRef(query);
  useEffect(() => {
    if (last.current === query) return;
    // Stored before revealing, so a later run with the same query returns early.
    last.current = query;
    reveal(0);
  }, [query, reveal]);
}

/**
 * A table row or a div has no keyboard action of its own, so Enter is wired by hand to do what a
 * click does.
 */
const onEnter = (open: () => void) => (e: KeyboardEvent) => {
  if (e.key === "Enter") open();
};

/**
 * The window hook turns the number of guests into slots. A slot is either a gap, drawn as one
 * empty row with the height of the rows left out, or the position of a guest to draw. The gaps
 * keep the table as tall as if every row were there, and aria-hidden keeps them from screen
 * readers.
 */
export function GuestTable({ guests, onOpen, query }: GuestRowsProps) {
  const keyOf = useRowKeys(guests);
  const win = useListWindow<HTMLTableSectionElement>(guests.length, rowEstimate, keyOf);
  useRevealOnQuery(win.reveal, query);
  return (
    <table className="gd-table lv-gtable">
      <thead>
        <tr>
          {columns.map((c) => (
            <th key={c}>{c}</th>
          ))}
        </tr>
      </thead>
      <tbody ref={win.listRef} onFocus={win.onFocus} onBlur={win.onBlur}>
        {win.slots.map((s) =>
          "gap" in s ? (
            <tr key={s.key} className="lv-gap" aria-hidden="true">
              <td colSpan={columns.length} style={{ height: s.gap }} />
            </tr>
          ) : (
            <GuestRow key={win.rowKey(s.row)} g={guests[s.row]} index={s.row} onOpen={onOpen} measure={win.measure} />
          ),
        )}
      </tbody>
    </table>
  );
}

/**
 * Works like GuestTable with the same hooks, but starts from the taller card estimate and fills
 * gaps with a plain div, since there are no columns to span.
 */
export function GuestCards({ guests, onOpen, query }: GuestRowsProps) {
  const keyOf = useRowKeys(guests);
  const win = useListWindow<HTMLDivElement>(guests.length, cardEstimate, keyOf);
  useRevealOnQuery(win.reveal, query);
  return (
    <div ref={win.listRef} onFocus={win.onFocus} onBlur={win.onBlur}>
      {win.slots.map((s) =>
        "gap" in s ? (
          <div key={s.key} aria-hidden="true" style={{ height: s.gap }} />
        ) : (
          <GuestCardRow key={win.rowKey(s.row)} g={guests[s.row]} index={s.row} onOpen={onOpen} measure={win.measure} />
        ),
      )}
    </div>
  );
}

function Marks({ g }: { g: Guest }) {
  return (
    <>
      {g.vip && <StatusChip k="vip">★ VIP</StatusChip>}
      {g.needsCall && <StatusChip k="late">CALL</StatusChip>}
    </>
  );
}

// Rows are drawn again only when their record, place or callbacks change, not on every write to the list;
// an element that scrolled out is given to a row coming in.
const GuestRow = memo(function GuestRow({ g, index, onOpen, measure }: RowProps) {
  // Both helpers return a pair: the chip's kind, then its label.
  const [sk, sl] = guestStatusLabel(g.status);
  const [pk, pl] = permissionChip(g);
  // New on each draw, which costs nothing: memo compares the onOpen prop, not this function.
  const open = () => onOpen(g.id);
  // The id goes along with the index because the same element can later stand for another guest,
  // whose height may differ.
  const ref = useMeasure(measure, index, g.id);
  // Striping follows the index in the full list, not the place in the DOM, so a row keeps its
  // shade while the window moves. A size that is missing, zero or not a number shows as 1, while
  // "4" shows as 4; reminders fall back to 0 the same way.
  return (
    <tr
      ref={ref}
      data-guest="row"
      data-index={index}
      className={index % 2 ? "lv-rowlink lv-alt" : "lv-rowlink"}
      tabIndex={0}
      onClick={open}
      onKeyDown={onEnter(open)}
    >
      <td>
        <b>{fullName(g)}</b> <Marks g={g} />
      </td>
      <td className="gd-num">{Number(g.size) || 1}</td>
      <td>{g.side || "—"}</td>
      <td className="gd-num">{formatPhone(g.id)}</td>
      <td>
        <StatusChip k={sk}>{sl}</StatusChip>
      </td>
      <td>
        <StatusChip k={pk}>{pl}</StatusChip>
      </td>
      <td>{g.travel || "—"}</td>
      <td>{g.room || "—"}</td>
      <td className="gd-num">{Number(g.reminderCount) || 0}</td>
      <td>{timeAgo(g.lastInboundAt)}</td>
    </tr>
  );
});

/**
 * Takes the same props as GuestRow and stays memoized on them, so an object or function made
 * inline by the parent would defeat it. The div needs the button role to be announced as something
 * to press.
 */
const GuestCardRow = memo(function GuestCardRow({ g, index, onOpen, measure }: RowProps) {
  const [sk, sl] = guestStatusLabel(g.status);
  const [pk, pl] = permissionChip(g);
  const open = () => onOpen(g.id);
  const ref = useMeasure(measure, index, g.id);
  return (
    <div
      ref={ref}
      className="gd-gcard lv-gcard"
      data-guest="row"
      data-index={index}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onEnter(open)}
    >
      <div className="lv-row">
        <b>{fullName(g)}</b>
        <span className="gd-num">{`× ${Number(g.size) || 1}`}</span>
        {g.side && <span className="gd-sub">{g.side}</span>}
        <span className="gd-sub lv-push">{timeAgo(g.lastInboundAt)}</span>
      </div>
      <div className="lv-row">
        <StatusChip k={sk}>{sl}</StatusChip>
        <StatusChip k={pk}>{pl}</StatusChip>
        <Marks g={g} />
        {g.room && <StatusChip k="info">{`ROOM ${g.room}`}</StatusChip>}
      </div>
      <div className="gd-sub">{`${formatPhone(g.id)} · ${g.travel || "Travel not shared yet"}`}</div>
    </div>
  );
});
