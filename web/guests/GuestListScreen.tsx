// The guest list: search, filters, the table (cards on the phone), export, and the dialogs it hosts.

import { useMemo, useState } from "react";
import { formatPhone, guestStatusLabel, guestsToCsv, headCount, timeAgo } from "../core/helpers";
import type { GuestsOpen, ScreenProps } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip, useLayout } from "../ui";
import { ChangeRequestsPanel } from "./ChangeRequestsPanel";
import { GuestCard } from "./GuestCard";
import { GuestEditDialog } from "./GuestEditDialog";
import { GuestImportDialog } from "./GuestImportDialog";
import { guestFilterOrder, permissionChip, shownGuests, type GuestFilter } from "./guestList";
import { readOpenItem } from "./openItem";
import { fullName } from "./people";
import type { Guest } from "./types";

export interface GuestListScreenProps extends ScreenProps {
  /** the shell keeps it as given; narrowed here */
  open: unknown;
  setOpen: (open: GuestsOpen | null) => void;
}

export function GuestListScreen({ S, api, note, open, setOpen, save, go }: GuestListScreenProps) {
  const { mobile } = useLayout();
  const [search, setSearch] = useState("");
  const [filter, setFilter] = useState<GuestFilter>("ALL");
  const shown = useMemo(() => shownGuests(S.guests, search, filter), [S.guests, search, filter]);
  const item = readOpenItem(open, S.guests);
  const close = () => setOpen(null);
  const openCard = (g: Guest) => setOpen({ card: g.id });

  const card = item.kind === "card" && (
    <GuestCard
      S={S}
      api={api}
      id={item.id}
      page={!S.host}
      onClose={close}
      onEdit={() => {
        const g = S.guests.find((x) => x.id === item.id);
        if (g) setOpen(g);
      }}
      go={go}
      note={note}
    />
  );
  // Staff see the card as a page in place of the list; a card whose guest has left returns to the list.
  if (card && !S.host && S.guests.some((g) => g.id === item.id)) return card;

  const people = headCount(S.guests);
  const families = S.guests.length;
  const side = S.host && S.hostSide ? ` · ${S.hostSide.toUpperCase()} SIDE ONLY` : "";
  const sub = mobile
    ? `// ${people} PEOPLE · ${families} FAMILIES`
    : `// ${people} PEOPLE · ${families} FAMILIES · ${shown.length} SHOWN${side} · CLICK A ROW FOR FULL DETAILS`;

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
  const empty =
    families > 0 ? (
      <EmptyState title="NO GUEST FOUND" text="Try another name or filter." />
    ) : (
      <EmptyState title="NO GUESTS YET" text="Press ADD GUEST for one family, or IMPORT to paste your whole list." />
    );

  return (
    <div className="gd-screen" data-screen="guests">
      {mobile ? (
        <>
          <ScreenHeader a="GUEST" b="LIST" sub={sub}>
            {actions}
          </ScreenHeader>
          {searchBox}
          {segments}
          <ChangeRequestsPanel S={S} api={api} note={note} />
          <Panel title="FAMILIES" right={`${shown.length} SHOWN`}>
            {shown.length ? shown.map((g) => <GuestCardRow key={g.id} g={g} onOpen={() => openCard(g)} />) : empty}
          </Panel>
        </>
      ) : (
        <>
          <ScreenHeader a="GUEST" b="LIST" sub={sub}>
            {searchBox}
            {segments}
            {actions}
          </ScreenHeader>
          <ChangeRequestsPanel S={S} api={api} note={note} />
          <Panel>{shown.length ? <div className="lv-scrollx"><GuestTable guests={shown} onOpen={openCard} /></div> : empty}</Panel>
        </>
      )}
      {card}
      {item.kind === "add" && <GuestEditDialog S={S} api={api} guest={null} onClose={close} note={note} />}
      {item.kind === "edit" && <GuestEditDialog key={item.guest.id} S={S} api={api} guest={item.guest} onClose={close} note={note} />}
      {item.kind === "import" && <GuestImportDialog S={S} api={api} onClose={close} note={note} />}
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

const columns = ["FAMILY / GUEST", "PEOPLE", "SIDE", "WHATSAPP", "STATUS", "PERMISSION", "TRAVEL", "ROOM", "REMINDERS", "LAST_MSG"];

function GuestTable({ guests, onOpen }: { guests: Guest[]; onOpen: (g: Guest) => void }) {
  return (
    <table className="gd-table">
      <thead>
        <tr>
          {columns.map((c) => (
            <th key={c}>{c}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {guests.map((g) => {
          const [sk, sl] = guestStatusLabel(g.status);
          const [pk, pl] = permissionChip(g);
          return (
            <tr key={g.id} data-guest="row" className="lv-rowlink" onClick={() => onOpen(g)}>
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
        })}
      </tbody>
    </table>
  );
}

function GuestCardRow({ g, onOpen }: { g: Guest; onOpen: () => void }) {
  const [sk, sl] = guestStatusLabel(g.status);
  const [pk, pl] = permissionChip(g);
  return (
    <div className="gd-gcard" data-guest="row" role="button" tabIndex={0} onClick={onOpen} onKeyDown={(e) => e.key === "Enter" && onOpen()}>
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
}
