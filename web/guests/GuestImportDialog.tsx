// The import dialog: a file or pasted cells, a live preview with counts, and one write of every row.

import { useDeferredValue, useMemo, useRef, useState, type ChangeEvent } from "react";
import type { Backend } from "../core/backend";
import { formatPhone } from "../core/helpers";
import type { AppState } from "../shell/types";
import { Modal, useBusy } from "../ui";
import { guestListCells, parseGuestList, readColumnChoice, type ColumnChoice } from "./importGuests";
import { importRequests, importTexts, knownPhones, planGuestImport, splitImportRows, writeGuestImport } from "./importWrites";
import { aiPath } from "./paths";
import { readXlsx, xlsxRowLimit } from "./xlsx";

export interface GuestImportDialogProps {
  S: AppState;
  api: Backend;
  onClose: () => void;
  note: (text: string) => void;
}

/**
 * Exported so the tests can compare against the same wording. The row count in `cut` is worked out
 * from the reader's limit and follows it if it changes: a limit of 5000 reads as 5,001 rows.
 */
export const importDialogTexts = {
  note: "Choose your Excel (.xlsx) or .csv file. Or copy the cells from Excel or Google Sheets and paste them here. It needs a name column and a phone column. Extra columns are fine and +91 is added for you.",
  tooLarge: "This file is larger than 5 MB. Split it into smaller files.",
  wrongKind: "Choose an Excel .xlsx file or a .csv file. Old .xls files: open in Excel and Save As .xlsx. Or copy the cells and paste them below.",
  aiFailed: "The AI could not find a name column and a phone column in these rows.",
  cut: `This sheet has more than ${(xlsxRowLimit + 1).toLocaleString("en-IN")} rows. Only the first ${(xlsxRowLimit + 1).toLocaleString("en-IN")} are here: put the other rows in a second file and import it too.`,
  permission: " Every guest in this list agreed to get WhatsApp messages from us",
  permissionHint: "Leave this off if you are not sure. A guest also gives permission by sending the first message to the event number.",
} as const;

/**
 * Compared with `>`, so a file of exactly 5,000,000 bytes is still accepted.
 */
const maxFileBytes = 5_000_000;
const placeholder = "Name\tMobile\tPeople\nSharma family\t98765 43210\t4";

/**
 * Choices count columns from 0 and people count from 1, so name 2 is shown as "column 3". A
 * missing or negative size leaves out the people part.
 */
export function aiChoiceMessage(choice: ColumnChoice): string {
  const people = (choice.size ?? -1) >= 0 ? `, people = column ${(choice.size ?? 0) + 1}` : "";
  return `AI chose: name = column ${choice.name + 1}, phone = column ${choice.phone + 1}${people}. Check the preview below.`;
}

/**
 * Tells which action is running so that its own button can change its label; `busy` is what
 * disables the buttons.
 */
type Task = "file" | "ai" | "import";

export function GuestImportDialog({ S, api, onClose, note }: GuestImportDialogProps) {
  const [text, setText] = useState("");
  const [optIn, setOptIn] = useState(false);
  // While this is null the parser gets no column choice and works the layout out from the rows. A
  // choice from the AI outlives edits and new files until CLEAR.
  const [choice, setChoice] = useState<ColumnChoice | null>(null);
  const [aiMessage, setAiMessage] = useState("");
  const [cut, setCut] = useState(false);
  const [task, setTask] = useState<Task | null>(null);
  const { busy, err, setErr, run } = useBusy();
  const fileInput = useRef<HTMLInputElement>(null);

  // Typing into a long list stays quick: the preview follows a moment later.
  const shownText = useDeferredValue(text);
  // Parses the deferred text, so for a moment the counts can trail behind what is in the box.
  // onImport parses the current text again for that reason.
  const parsed = useMemo(() => parseGuestList(shownText, choice), [shownText, choice]);
  // Takes the merges as well as the guests, so the split into new and known rows depends on both
  // and is redone when either changes.
  const known = useMemo(() => knownPhones(S.guests, S.merges), [S.guests, S.merges]);
  const { fresh, updates } = useMemo(() => splitImportRows(parsed.rows, known), [parsed, known]);
  const hasText = text.trim() !== "";

  // Runs one action under a task label. An error thrown inside the action ends up in `err` and
  // shows in the dialog, and the label is cleared on success and failure alike.
  const doing = (t: Task, action: () => Promise<void>) => {
    setTask(t);
    return run(action).finally(() => setTask(null));
  };

  const onFile = (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // Without this reset, choosing the same file a second time would fire no change event, for
    // example after correcting and saving it. The File object taken above stays usable.
    e.target.value = "";
    if (!file) return;
    setErr("");
    const name = file.name.toLowerCase();
    // The size is known without opening the file, so this check comes before any reading and a
    // huge file is never loaded into memory.
    if (file.size > maxFileBytes) return setErr(importDialogTexts.tooLarge);
    if (name.endsWith(".xlsx")) {
      return doing("file", async () => {
        // Reading comes before both setters. If the workbook can't be read, the error leaves the
        // text and the cut message as they were.
        const sheet = readXlsx(new Uint8Array(await file.arrayBuffer()));
        setText(sheet.text);
        setCut(sheet.cut);
      });
    }
    if ([".csv", ".txt", ".tsv"].some((end) => name.endsWith(end))) {
      return doing("file", async () => {
        setText(await file.text());
        // A warning left from an earlier sheet would be wrong for this text, which is taken whole.
        setCut(false);
      });
    }
    setErr(importDialogTexts.wrongKind);
  };

  // Resets what belongs to the text, including the column choice, which would otherwise be applied
  // to the next list. The permission box keeps its state.
  const onClear = () => {
    setText("");
    setChoice(null);
    setAiMessage("");
    setCut(false);
    setErr("");
  };

  const onAskAi = () =>
    doing("ai", async () => {
      // At most the first 8 rows are sent, and they come from the current text, not the deferred
      // one.
      const sample = guestListCells(text).slice(0, 8);
      const picked = readColumnChoice(await api.srv("POST", aiPath(S, "map"), { sample }));
      // A negative index means the column was not found. Throwing here, before the setters, keeps
      // an earlier choice and its message in place.
      if (picked.name < 0 || picked.phone < 0) throw new Error(importDialogTexts.aiFailed);
      setChoice(picked);
      setAiMessage(aiChoiceMessage(picked));
    });

  const onImport = () =>
    doing("import", async () => {
      // Uses `text` and not the deferred copy, so the rows written match what is in the box at the
      // moment of the click.
      const { rows } = parseGuestList(text, choice);
      // The button is disabled by the deferred count, which may still be above zero just after the
      // text was changed. This check covers that gap.
      if (!rows.length) throw new Error(importTexts.noRows);
      // One time for the whole import, shared by each row's request or write.
      const now = Date.now();
      // A host whose changes need approval writes requests and no guests. The permission box is
      // not passed along on this path. A list over the limit makes importRequests throw before
      // bulkSet is reached, so nothing is sent.
      if (S.hostAsk) {
        await api.bulkSet(importRequests(rows, S, now));
        note(`${rows.length} guests sent to the event team for approval.`);
      } else {
        note(await writeGuestImport(api, planGuestImport(rows, S, now, optIn)));
      }
      // Reached on success only: after an error the dialog stays open with the text still there
      // for another try.
      onClose();
    });

  return (
    <Modal title="IMPORT_GUEST_LIST" onClose={onClose} width={640}>
      <div className="lv-note">{importDialogTexts.note}</div>
      <div className="lv-row lv-importbar">
        <input ref={fileInput} type="file" accept=".xlsx,.csv,.txt,.tsv" hidden data-import="file" onChange={onFile} />
        <button type="button" className="gd-tbtn" data-import="choose" disabled={busy} onClick={() => fileInput.current?.click()}>
          {task === "file" ? "READING…" : "CHOOSE FILE"}
        </button>
        {text !== "" && (
          <button type="button" className="gd-tbtn" data-import="clear" disabled={busy} onClick={onClear}>
            CLEAR
          </button>
        )}
        {hasText && S.ai.on && (
          <button type="button" className="gd-tbtn" data-import="ai" disabled={busy} onClick={onAskAi}>
            {task === "ai" ? "✦ ASKING AI…" : "✦ COLUMNS LOOK WRONG? ASK AI"}
          </button>
        )}
      </div>
      {aiMessage && (
        <div className="gd-cyan lv-importmsg" data-import="ai-message">
          {aiMessage}
        </div>
      )}
      <textarea
        className="gd-input lv-importtext"
        data-import="text"
        value={text}
        placeholder={placeholder}
        spellCheck={false}
        onChange={(e) => setText(e.target.value)}
      />
      {cut && (
        <div className="lv-err" data-import="cut">
          {importDialogTexts.cut}
        </div>
      )}
      {hasText && (
        <div className="lv-preview" data-import="preview">
          <Count k="new" label="NEW GUESTS" n={fresh.length} tone="gd-green" />
          <Count k="known" label="ALREADY IN LIST (NAME UPDATED)" n={updates.length} />
          <Count k="dupes" label="REPEATED ROWS SKIPPED" n={parsed.dupes} />
          <Count k="bad" label="WRONG PHONE NUMBERS (NOT IMPORTED)" n={parsed.bad.length} tone={parsed.bad.length > 0 ? "gd-red" : ""} />
          {parsed.bad.slice(0, 5).map((b, i) => (
            <div key={`b${i}`} className="gd-red lv-previewline" data-import-line="bad">{`${b.name} · "${b.raw}"`}</div>
          ))}
          {fresh.slice(0, 4).map((r) => (
            <div key={r.phone} className="lv-previewline" data-import-line="new">{`${r.name} · ${formatPhone(r.phone)} · ×${r.size}`}</div>
          ))}
        </div>
      )}
      <label className="lv-check">
        <input type="checkbox" data-import="optin" checked={optIn} onChange={(e) => setOptIn(e.target.checked)} />
        {importDialogTexts.permission}
      </label>
      <div className="gd-sub lv-importhint">{importDialogTexts.permissionHint}</div>
      {err && (
        <div className="lv-err" data-import="error">
          {err}
        </div>
      )}
      <div className="lv-row lv-end">
        <button type="button" className="gd-btn" data-import="go" disabled={busy || parsed.rows.length === 0} onClick={onImport}>
          {task === "import" ? "IMPORTING…" : `◆ IMPORT ${parsed.rows.length} ◆`}
        </button>
      </div>
    </Modal>
  );
}

/**
 * One line of the preview summary. `k` becomes the data attribute by which a count is found, and
 * an empty tone leaves out the class attribute altogether.
 */
function Count({ k, label, n, tone = "" }: { k: string; label: string; n: number; tone?: string }) {
  return (
    <div className="gd-kv" data-import-count={k}>
      <span>{label}</span>
      <b className={tone || undefined}>{n}</b>
    </div>
  );
}
