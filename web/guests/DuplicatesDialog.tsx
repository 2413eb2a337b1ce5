// POSSIBLE_DUPLICATE_GUESTS: the pairs that look like one family, NOT THE SAME, the merges to undo; and
// MERGE_TWO_GUESTS, where one guest is merged into the other field by field.

import { useCallback, useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { errorMessage, formatPhone } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { EmptyState, Modal, StatusChip } from "../ui";
import { agoText } from "./ago";
import { pairChip, pairId, type DuplicatePair } from "./duplicates";
import { differingFields, mergeFields, mergeGuests, mergeValueText, recentMerges, undoMerge, type MergeChoices, type MergeField } from "./merge";
import { fullName } from "./people";
import type { Guest } from "./types";
import { useDuplicatePairs } from "./useDuplicates";
import { useListWindow } from "./useListWindow";
import { useOneWrite } from "./useOneWrite";

export interface DuplicateGuestsDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  onClose: () => void;
}

const listNote =
  'The same family added twice (for example once by the bride\'s side and once by the groom\'s side, with two phone numbers). We compare names the Indian way: Aggarwal = Agarwal, Laxmi = Lakshmi, "Mr", "ji" and "family" are ignored. Nothing is merged unless you press MERGE.';

/**
 * Starting height handed to useListWindow for each pair row; the rendered rows also pass their
 * element to win.measure.
 */
const pairEstimate = 84;

export function DuplicateGuestsDialog({ S, api, note, onClose }: DuplicateGuestsDialogProps) {
  // Both inputs come from the app state, so a new guest list or a new "not the same" mark leads to
  // a fresh list of pairs.
  const pairs = useDuplicatePairs(S.guests, S.dupIgnore);
  // A pair carries only two guest ids, so both the list and the merge view look the guests up
  // here. The map is rebuilt only when S.guests changes.
  const byId = useMemo(() => new Map(S.guests.map((g) => [g.id, g])), [S.guests]);
  // Holds the pair of ids rather than the guests themselves, so an open merge view reads the
  // current guests and notices when one is gone.
  const [comparing, setComparing] = useState<DuplicatePair | null>(null);
  // One write slot is shared by all UNDO buttons: while an undo runs they are all disabled, and
  // its error shows at the foot of the dialog. MergeView has a slot of its own.
  const { busy, err, run } = useOneWrite();
  // Worked out on every render against the current time, so an entry that has become too old drops
  // out at the next render, not at the moment it expires.
  const merges = recentMerges(S.merges, Date.now());

  // This return must stay below the hooks above, since React needs them to run in the same order
  // on every render. The key ties the swap and the field choices to one pair, so they cannot carry
  // over to another.
  if (comparing) {
    return <MergeView key={pairId(comparing.a, comparing.b)} S={S} api={api} note={note} pair={comparing} byId={byId} onBack={() => setComparing(null)} />;
  }

  // Does not go through run, so a failure appears as a toast and not in the error line, and the
  // UNDO buttons stay enabled meanwhile.
  const ignore = async (pair: DuplicatePair) => {
    try {
      // The path is built from pairId, so marking the same pair again writes to the same place
      // instead of adding a second entry. With no signed-in user, "by" is stored as an empty
      // string.
      await api.set(`${S.E}/dupIgnore/${pairId(pair.a, pair.b)}`, { a: pair.a, b: pair.b, by: S.user?.uid ?? "", at: Date.now() }, true);
      note("Marked as two different guests.");
    } catch (failure) {
      note(errorMessage(failure));
    }
  };

  return (
    <Modal title="POSSIBLE_DUPLICATE_GUESTS" right={pairs.length} width={680} onClose={onClose}>
      <div data-dupes="dialog">
        <div className="lv-note">{listNote}</div>
        {pairs.length ? (
          <PairList pairs={pairs} byId={byId} onCompare={setComparing} onIgnore={ignore} />
        ) : (
          <EmptyState title="NO DUPLICATES FOUND" text="No two guests have names that look like the same family." />
        )}
        {merges.length > 0 && (
          <>
            <div className="lv-lab">MERGED IN THE LAST 7 DAYS</div>
            <div className="lv-list">
              {merges.map((m) => (
                <div key={m.id} className="lv-item lv-row" data-dupes="merged">
                  <span className="lv-left">{`${m.loserName} → ${m.winnerName}`}</span>
                  <span className="gd-sub">{agoText(m.at)}</span>
                  <button
                    type="button"
                    className="gd-tbtn"
                    data-dupes="undo"
                    disabled={busy}
                    onClick={() =>
                      run(async () => {
                        // The toast comes after the await, so a failed undo never announces
                        // success; the error reaches err through run instead.
                        await undoMerge(S, api, m);
                        note("Merge undone.");
                      })
                    }
                  >
                    UNDO
                  </button>
                </div>
              ))}
            </div>
          </>
        )}
        {err && (
          <div className="lv-err" data-dupes="error">
            {err}
          </div>
        )}
      </div>
    </Modal>
  );
}

/**
 * Renders nothing when the id has no guest in the map, so a pair with a missing guest still shows
 * its other half. The guest id doubles as the phone number, which is why it goes through
 * formatPhone.
 */
function GuestLine({ g }: { g: Guest | undefined }) {
  if (!g) return null;
  return (
    <div>
      <b>{fullName(g)}</b>
      <div className="gd-sub">{formatPhone(g.id) + (g.side ? ` · ${g.side}` : "")}</div>
    </div>
  );
}

interface PairListProps {
  pairs: readonly DuplicatePair[];
  byId: ReadonlyMap<string, Guest>;
  onCompare: (pair: DuplicatePair) => void;
  onIgnore: (pair: DuplicatePair) => void;
}

/**
 * Draws only the slots that useListWindow hands out. A slot is either a gap, which keeps the space
 * of rows that are not drawn, or a row number that points into pairs.
 */
function PairList({ pairs, byId, onCompare, onIgnore }: PairListProps) {
  // Keyed by the two ids and not by position, so a row keeps its identity when pairs before it
  // disappear. The callback changes only together with pairs.
  const keyOf = useCallback((i: number) => pairId(pairs[i].a, pairs[i].b), [pairs]);
  const win = useListWindow<HTMLDivElement>(pairs.length, pairEstimate, keyOf);
  return (
    <div className="lv-list" ref={win.listRef} onFocus={win.onFocus} onBlur={win.onBlur}>
      {win.slots.map((s) => {
        // Spacer with the height of the skipped rows, hidden from screen readers because it has no
        // content.
        if ("gap" in s) return <div key={s.key} aria-hidden="true" style={{ height: s.gap }} />;
        const pair = pairs[s.row];
        const [kind, text] = pairChip(pair);
        return (
          <div key={keyOf(s.row)} className="lv-item lv-dupe" data-dupes="pair" data-index={s.row} ref={win.measure}>
            <div className="lv-dupe-who">
              <GuestLine g={byId.get(pair.a)} />
              <GuestLine g={byId.get(pair.b)} />
            </div>
            <div className="lv-row">
              <StatusChip k={kind}>{text}</StatusChip>
              <span className="lv-push" />
              <button type="button" className="gd-tbtn" data-dupes="compare" onClick={() => onCompare(pair)}>
                COMPARE
              </button>
              <button type="button" className="gd-tbtn" data-dupes="ignore" onClick={() => onIgnore(pair)}>
                NOT THE SAME
              </button>
            </div>
          </div>
        );
      })}
    </div>
  );
}

interface MergeViewProps {
  S: AppState;
  api: Backend;
  note: Note;
  pair: DuplicatePair;
  byId: ReadonlyMap<string, Guest>;
  onBack: () => void;
}

/**
 * mergeFields is a list of field and label entries, which the Map constructor takes as they are.
 */
const fieldLabels: ReadonlyMap<MergeField, string> = new Map(mergeFields);

/**
 * Looks up both guests, decides which one is kept, lists the fields that differ and hands the
 * choices to mergeGuests. Nothing is written before MERGE is pressed; swapping and choosing change
 * local state only.
 */
function MergeView({ S, api, note, pair, byId, onBack }: MergeViewProps) {
  const [swapped, setSwapped] = useState(false);
  // Holds only the fields the user has touched. A missing entry is shown as "a", the kept guest's
  // value.
  const [choices, setChoices] = useState<MergeChoices>({});
  const { busy, err, run } = useOneWrite();
  const first = byId.get(pair.a);
  const second = byId.get(pair.b);
  // The guests are read from the live map on every render, so this also catches a guest that
  // disappears while the view is open. Everything below can then rely on both being present.
  if (!first || !second) {
    return (
      <Modal title="MERGE_TWO_GUESTS" width={720} onClose={onBack}>
        <EmptyState title="ALREADY CHANGED" text="One of these guests was merged or removed." />
      </Modal>
    );
  }
  // For a pair of X and Y, X is kept at first; after one swap Y is kept and X is merged in. All
  // code below uses kept and other, so the left column, the choices and the write follow the same
  // order.
  const [kept, other] = swapped ? [second, first] : [first, second];
  const fields = differingFields(kept, other);
  // Order matters: the toast and the return to the list wait for the merge. If it fails, the view
  // stays open with the choices intact and the error above the button.
  const merge = () =>
    run(async () => {
      await mergeGuests(S, api, kept, other, choices);
      note(`${fullName(other)} merged into ${fullName(kept)}.`);
      onBack();
    });

  return (
    <Modal title="MERGE_TWO_GUESTS" width={720} onClose={onBack}>
      <div data-merge="view">
        <div className="lv-row lv-end">
          <button
            type="button"
            className="gd-tbtn"
            data-merge="swap"
            onClick={() => {
              setSwapped((s) => !s);
              // "a" and "b" mean kept and other, not fixed guests. If X is kept and "b" was picked
              // for a field, that is Y's value; after the swap the same "b" would silently mean
              // X's value, so the choices start again.
              setChoices({});
            }}
          >
            ⇄ KEEP THE OTHER ONE
          </button>
        </div>
        <div className="lv-note">
          The guest on the left is kept with <b>its phone number</b>. The other number is kept as a second number, so WhatsApp messages from it still
          reach this guest. Pickups, rooms, gifts, requests and chats move to the kept guest. You can UNDO for 7 days.
        </div>
        <div className="lv-merge">
          <span />
          <div className="lv-merge-head green" data-merge="kept">
            {`KEEP · ${fullName(kept)}`}
            <div className="gd-sub">{formatPhone(kept.id)}</div>
          </div>
          <div className="lv-merge-head gold" data-merge="other">
            {`MERGE IN · ${fullName(other)}`}
            <div className="gd-sub">{formatPhone(other.id)}</div>
          </div>
          {fields.map((f) => (
            <FieldChoice
              key={f}
              field={f}
              values={[kept[f], other[f]]}
              choice={choices[f] ?? "a"}
              onChoose={(c) => setChoices((all) => ({ ...all, [f]: c }))}
            />
          ))}
        </div>
        {fields.length === 0 && <div className="lv-ok">All details are the same.</div>}
        {err && (
          <div className="lv-err" data-merge="error">
            {err}
          </div>
        )}
        <div className="lv-row lv-end">
          <button type="button" className="gd-btn" data-merge="go" disabled={busy} onClick={merge}>
            ◆ MERGE ◆
          </button>
        </div>
      </div>
    </Modal>
  );
}

interface FieldChoiceProps {
  field: MergeField;
  /**
   * In column order: first the kept guest's value for "a", then the other guest's value for "b".
   */
  values: readonly [unknown, unknown];
  choice: "a" | "b";
  onChoose: (choice: "a" | "b") => void;
}

/**
 * Returns a fragment so that the label and the two options become direct children of the merge
 * table, in line with its three header cells. A value without text is shown as a dash, so an empty
 * side can still be seen and picked.
 */
function FieldChoice({ field, values, choice, onChoose }: FieldChoiceProps) {
  // Both radio buttons of a field share this name and form one group; another field has another
  // name, so the groups stay independent.
  const name = `merge-${field}`;
  return (
    <>
      <span className="lv-lab" data-merge-field={field}>
        {fieldLabels.get(field)}
      </span>
      {(["a", "b"] as const).map((side, i) => (
        <label key={side} className="lv-check lv-merge-pick">
          <input type="radio" name={name} data-merge-choice={`${field}-${side}`} checked={choice === side} onChange={() => onChoose(side)} />
          <span>{mergeValueText(values[i]) || "—"}</span>
        </label>
      ))}
    </>
  );
}
