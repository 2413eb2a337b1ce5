// GIFT REGISTER: each gift or envelope as it is handed over, the cash total, and the list for the family.

import { useId, useMemo, useState, type Dispatch, type FormEvent, type SetStateAction } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import type { AppState, Note, Save } from "../shell/types";
import { EmptyState, FieldLabel, Modal, Panel, ScreenHeader, useBusy, type Busy } from "../ui";
import { emptyGiftForm, giftRecord, giftSubLine, giftTime, giftsCsv, giftsFile, rupees, sortGifts, type GiftForm } from "./gifts";
import { fullName } from "./people";
import type { Gift } from "./types";

/**
 * S brings the gift list, the guests and the user's rights, while save takes a file name and its
 * content, as the export button uses it.
 */
export interface GiftRegisterScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  save: Save;
}

/**
 * The headings stand in the same order as the cells of a row, so a new column needs a change in
 * both places. The last one is empty because it sits above the REMOVE buttons. The text is also
 * the React key, so two headings must not be equal.
 */
const columns = ["FROM", "GIFT", "CASH", "NOTE", "RECORDED", ""];

/**
 * The form state and the busy state live here and not in the dialog, because saveGift needs to
 * read the form, clear it and close the dialog after the write.
 */
export function GiftRegisterScreen({ S, api, note, save }: GiftRegisterScreenProps) {
  const [adding, setAdding] = useState(false);
  const [form, setForm] = useState<GiftForm>(emptyGiftForm);
  const busy = useBusy();
  // The sorted copy is for the table rows. The sub line and the export get S.gifts as it is, so a
  // change to the order here does not reach them.
  const gifts = useMemo(() => sortGifts(S.gifts), [S.gifts]);

  // Closing the dialog just hides it, so typed text and an old error would still be there the next
  // time. Both are cleared here before it opens.
  const openAdd = () => {
    busy.setErr("");
    setForm(emptyGiftForm());
    setAdding(true);
  };

  // The order matters: the write is awaited first, and if it fails the steps after it are skipped.
  // The dialog then stays open with the typed text, ready for another try.
  const saveGift = () =>
    busy.run(async () => {
      // The record carries the uid of the user, or an empty text when nobody is signed in, and the
      // time of this device in milliseconds.
      await api.add(`${S.E}/gifts`, giftRecord(form, S.user?.uid ?? "", Date.now()));
      note("Gift recorded.");
      setForm(emptyGiftForm());
      setAdding(false);
    });

  // This does not go through busy, whose error line is drawn inside the add dialog. A refused
  // removal is therefore told by a toast.
  const remove = (g: Gift) => api.remove(`${S.E}/gifts/${g.id}`).catch((failure) => note(errorMessage(failure)));

  // Adding needs S.can of 2 or more and removing needs 3 or more, so a user at 2 sees ADD GIFT but
  // no REMOVE. An amount of 0 shows a dash without the cash style.
  return (
    <div className="gd-screen" data-screen="gifts">
      <ScreenHeader a="GIFT" b="REGISTER" sub={giftSubLine(S.gifts)}>
        {gifts.length > 0 && (
          <button type="button" className="gd-btn ghost" onClick={() => save(giftsFile, giftsCsv(S.gifts))}>
            EXPORT
          </button>
        )}
        {S.can >= 2 && (
          <button type="button" className="gd-btn" onClick={openAdd}>
            ◆ ADD GIFT ◆
          </button>
        )}
      </ScreenHeader>
      <Panel>
        {gifts.length ? (
          <div className="lv-scrollx">
            <table className="gd-table lv-gifts">
              <thead>
                <tr>
                  {columns.map((c) => (
                    <th key={c}>{c}</th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {gifts.map((g) => (
                  <tr key={g.id}>
                    <td>
                      <b>{g.from}</b>
                    </td>
                    <td>{g.item || "—"}</td>
                    <td className={g.amount ? "gd-num lv-cash" : "gd-num"}>{g.amount ? `₹${rupees(g.amount)}` : "—"}</td>
                    <td>{g.note}</td>
                    <td className="gd-num">{giftTime(g.createdAt)}</td>
                    <td>
                      {S.can >= 3 && (
                        <button type="button" className="gd-tbtn off" onClick={() => remove(g)}>
                          REMOVE
                        </button>
                      )}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        ) : (
          <EmptyState title="NO GIFTS RECORDED" text="Press ADD GIFT at the gift table. The family gets a clean list after the event." />
        )}
      </Panel>
      {adding && <AddGiftDialog S={S} form={form} setForm={setForm} busy={busy} onSave={saveGift} onClose={() => setAdding(false)} />}
    </div>
  );
}

interface AddGiftDialogProps {
  S: AppState;
  form: GiftForm;
  setForm: Dispatch<SetStateAction<GiftForm>>;
  busy: Busy;
  onSave: () => void;
  onClose: () => void;
}

function AddGiftDialog({ S, form, setForm, busy, onSave, onClose }: AddGiftDialogProps) {
  const listId = useId();
  // Families with the same full name give one suggestion, which also keeps the option keys unique,
  // and empty names are dropped. The list just suggests: a giver who is not a guest can still be
  // typed.
  const names = useMemo(() => [...new Set(S.guests.map(fullName).filter(Boolean))], [S.guests]);
  // Gives an input its value and its change handler for one key of the form, to be spread on the
  // element. Cash is text here too: typing 500 stores "500".
  const field = (key: keyof GiftForm) => ({
    value: form[key],
    onChange: (e: { target: { value: string } }) => {
      const value = e.target.value;
      // Building on the latest form f keeps the other fields, even when two changes come before
      // the next render.
      setForm((f) => ({ ...f, [key]: value }));
    },
  });
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. Enter in a field
    // comes through here as well, since SAVE is a submit button.
    e.preventDefault();
    onSave();
  };
  return (
    <Modal title="ADD_GIFT" onClose={onClose}>
      <form onSubmit={submit} noValidate>
        <FieldLabel label="FROM (GUEST OR FAMILY)">
          <input className="gd-input" autoFocus list={listId} autoComplete="off" {...field("from")} />
        </FieldLabel>
        <datalist id={listId}>
          {names.map((n) => (
            <option key={n} value={n} />
          ))}
        </datalist>
        <FieldLabel label="GIFT">
          <input className="gd-input" placeholder="Silver set / envelope" {...field("item")} />
        </FieldLabel>
        <FieldLabel label="CASH (₹)">
          <input className="gd-input" type="number" min={0} placeholder="0" {...field("cash")} />
        </FieldLabel>
        <FieldLabel label="NOTE">
          <input className="gd-input" placeholder="Given to bride's father" {...field("note")} />
        </FieldLabel>
        {busy.err && <div className="lv-err">{busy.err}</div>}
        <div className="lv-row lv-end">
          <button type="submit" className="gd-btn" disabled={busy.busy}>
            {busy.busy ? "SAVING…" : "◆ SAVE ◆"}
          </button>
        </div>
      </form>
    </Modal>
  );
}
