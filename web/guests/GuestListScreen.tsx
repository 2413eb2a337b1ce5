// The guest list: search, filters, the table (cards on the phone), export, and the dialogs it hosts.

import { useCallback, useMemo, useState } from "react";
import { guestsToCsv } from "../core/helpers";
import type { GuestsOpen, ScreenProps } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, useLayout } from "../ui";
import { ChangeRequestsPanel } from "./ChangeRequestsPanel";
import { DuplicateGuestsDialog } from "./DuplicatesDialog";
import { GuestCard } from "./GuestCard";
import { GuestEditDialog } from "./GuestEditDialog";
import { GuestCards, GuestTable } from "./GuestRows";
import { findGuests, guestFilterOrder, indexGuests, type GuestFilter, type GuestIndex } from "./guestList";
import { HostPendingPanel } from "./HostPendingPanel";
import { isWindowed } from "./listWindow";
import { GuestImportDialog } from "./GuestImportDialog";
import { readOpenItem } from "./openItem";
import type { Guest } from "./types";

export interface GuestListScreenProps extends ScreenProps {
  /** the shell keeps it as given; narrowed here */
  open: unknown;
  /**
   * Null closes what is open. Otherwise this screen hands over a word such as "add", "import" or
   * "dupes", an object { card: id }, or a whole guest record, and readOpenItem tells these apart
   * again when the value comes back as `open`.
   */
  setOpen: (open: GuestsOpen | null) => void;
}

// Indexed once per delivery of the guests, however often the screen is left and opened again; a
// keystroke only scans the index. The last index lends its order to the next delivery.
const indexes = new WeakMap<readonly Guest[], GuestIndex>();
/**
 * Held at module level, so it outlives the screen being unmounted. It is undefined until the first
 * index is built.
 */
let lastIndex: GuestIndex | undefined;

/**
 * Gives the index for one delivery. The WeakMap is keyed by the identity of the array, so a
 * changed list has to arrive as a new array: guests changed in place would still get the old
 * index. Once an array is dropped elsewhere, its entry can be collected with it.
 */
function useGuestIndex(guests: readonly Guest[]): GuestIndex {
  return useMemo(() => {
    let index = indexes.get(guests);
    if (!index) {
      index = indexGuests(guests, lastIndex);
      indexes.set(guests, index);
    }
    // Set on a cache hit as well, so the next delivery starts from the index used last and not
    // merely from the one built last.
    lastIndex = index;
    return index;
  }, [guests]);
}

/**
 * Delivered guests go through the index to `shown`, which the table or the cards draw. What is
 * open is not kept here: `open` comes in from the shell, and each button or row only calls
 * setOpen. Search and filter are local state, so they start afresh when the screen is mounted
 * again.
 */
export function GuestListScreen({ S, api, note, open, setOpen, save, go }: GuestListScreenProps) {
  const { mobile } = useLayout();
  const [search, setSearch] = useState("");
  const [filter, setFilter] = useState<GuestFilter>("ALL");
  const index = useGuestIndex(S.guests);
  const shown = useMemo(() => findGuests(index, search, filter), [index, search, filter]);
  // Kept stable because it reaches the memoized rows as a prop: a new function on each render
  // would draw every visible row again at each keystroke.
  const openCard = useCallback((id: string) => setOpen({ card: id }), [setOpen]);
  const item = readOpenItem(open, S.guests);
  const close = () => setOpen(null);

  // Either false or the card element, so it can be tested below and also placed directly in the
  // markup. Hosts get it together with the list, which is why `page` is off for them.
  const card = item.kind === "card" && (
    <GuestCard
      S={S}
      api={api}
      id={item.id}
      page={!S.host}
      onClose={close}
      onEdit={() => {
        // Looked up by id at the click, so the dialog starts from the record in the current
        // delivery. If the guest is no longer in it, nothing opens.
        const g = S.guests.find((x) => x.id === item.id);
        if (g) setOpen(g);
      }}
      go={go}
      note={note}
    />
  );
  // Staff see the card as a page in place of the list; a card whose guest has left returns to the list.
  if (card && !S.host && S.guests.some((g) => g.id === item.id)) return card;

  // People and families count the whole delivery, whatever the search says; only `shown` follows
  // the filter. With 50 families of 2 the header reads 100 PEOPLE and 50 FAMILIES.
  const people = index.people;
  const families = S.guests.length;
  const side = S.host && S.hostSide ? ` · ${S.hostSide.toUpperCase()} SIDE ONLY` : "";
  const sub = mobile
    ? `// ${people} PEOPLE · ${families} FAMILIES`
    : `// ${people} PEOPLE · ${families} FAMILIES · ${shown.length} SHOWN${side} · CLICK A ROW FOR FULL DETAILS`;

  // EXPORT writes all of S.guests, not just the rows found, and needs no edit level. IMPORT and
  // ADD GUEST need S.can of 2 or more, and DUPLICATES is also kept from hosts.
  const actions = (
    <>
      {families > 0 && (
        <button type="button" className="gd-tbtn" data-guests="export" onClick={() => save("vyk-events-guests.csv", guestsToCsv(S.guests))}>
          EXPORT
        </button>
      )}
      {S.can >= 2 && (
        <button type="button" className="gd-tbtn" data-guests="import" onClick={() => setOpen("import")}>
          IMPORT
        </button>
      )}
      {S.can >= 2 && !S.host && (
        <button
          type="button"
          className={S.dupCount > 0 ? "gd-tbtn lv-gold" : "gd-tbtn"}
          data-guests="dupes"
          onClick={() => setOpen("dupes")}
        >
          {S.dupCount > 0 ? `DUPLICATES · ${S.dupCount}` : "DUPLICATES"}
        </button>
      )}
      {S.can >= 2 && (
        <button type="button" className="gd-btn" data-guests="add" onClick={() => setOpen("add")}>
          ◆ ADD GUEST ◆
        </button>
      )}
    </>
  );
  const searchBox = (
    <input
      className={mobile ? "gd-input" : "gd-input lv-search"}
      data-guests="search"
      type="search"
      placeholder="Search name or number…"
      value={search}
      onChange={(e) => setSearch(e.target.value)}
    />
  );
  const segments = (
    <div className="gd-seg" role="group">
      {guestFilterOrder.map((f) => (
        <button key={f} type="button" data-filter={f} className={f === filter ? "on" : undefined} onClick={() => setFilter(f)}>
          {f}
        </button>
      ))}
    </div>
  );
  // Changes whenever the filter or the search text does, for example from "ALL fam" to "ALL fami",
  // and stays equal when only the guests change. The rows use it to tell a new search from a new
  // delivery.
  const query = `${filter} ${search}`;
  // A long list's panel is taller than the screen: see lv-long.
  const listPanel = isWindowed(shown.length) ? "lv-long" : undefined;
  // An empty result has two causes: guests exist but none match, or there are none at all. Only
  // the second asks the user to add some.
  const empty =
    families > 0 ? (
      <EmptyState title="NO GUEST FOUND" text="Try another name or filter." />
    ) : (
      <EmptyState title="NO GUESTS YET" text="Press ADD GUEST for one family, or IMPORT to paste your whole list." />
    );

  // Both layouts share the same elements and differ in where they stand. The edit dialog is keyed
  // by guest id, so switching to another guest mounts a new form and does not carry over typed
  // values.
  return (
    <div className="gd-screen" data-screen="guests">
      {mobile ? (
        <>
          <ScreenHeader a="GUEST" b="LIST" sub={sub}>
            {actions}
          </ScreenHeader>
          {S.host && <HostPendingPanel S={S} />}
          {searchBox}
          {segments}
          <ChangeRequestsPanel S={S} api={api} note={note} />
          <Panel title="FAMILIES" right={`${shown.length} SHOWN`} className={listPanel}>
            {shown.length ? <GuestCards guests={shown} onOpen={openCard} query={query} /> : empty}
          </Panel>
        </>
      ) : (
        <>
          <ScreenHeader a="GUEST" b="LIST" sub={sub}>
            {searchBox}
            {segments}
            {actions}
          </ScreenHeader>
          {S.host && <HostPendingPanel S={S} />}
          <ChangeRequestsPanel S={S} api={api} note={note} />
          <Panel className={listPanel}>{shown.length ? <GuestTable guests={shown} onOpen={openCard} query={query} /> : empty}</Panel>
        </>
      )}
      {card}
      {item.kind === "dupes" && S.can >= 2 && !S.host && <DuplicateGuestsDialog S={S} api={api} note={note} onClose={close} />}
      {item.kind === "add" && <GuestEditDialog S={S} api={api} guest={null} onClose={close} note={note} />}
      {item.kind === "edit" && <GuestEditDialog key={item.guest.id} S={S} api={api} guest={item.guest} onClose={close} note={note} />}
      {item.kind === "import" && <GuestImportDialog S={S} api={api} onClose={close} note={note} />}
    </div>
  );
}
