// REPORT_AN_INCIDENT: kind, severity, what happened, guest, place, who handles it and up to 4 photos.

import { useMemo, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { projectApiPath } from "../guests/paths";
import { fullName } from "../guests/people";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, useBusy } from "../ui";
import { IncidentPhoto } from "./IncidentPhoto";
import { incidentKinds, severityLevels } from "./incidents";
import { memberNameById } from "./shifts";
import { shrinkPhoto } from "./shrinkPhoto";
import { teamMembers } from "./todos";

/**
 * Caps both the files taken from one choice and the total, and hides the add button once it is
 * reached.
 */
export const maxPhotos = 4;

export interface IncidentReportDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  onClose: () => void;
}

/**
 * Photos are uploaded as soon as they are chosen, before the incident exists; the report then
 * sends only their ids. Closing the dialog without reporting leaves the photos already uploaded
 * where they are, since nothing here removes them.
 */
export function IncidentReportDialog({ S, api, note, onClose }: IncidentReportDialogProps) {
  const { busy, err, run } = useBusy();
  const [type, setType] = useState("other");
  // One of 1, 2 or 3, the same numbers that index severityLevels for the button labels.
  const [severity, setSeverity] = useState(2);
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const [guestId, setGuestId] = useState("");
  const [place, setPlace] = useState("");
  const [assignedTo, setAssignedTo] = useState("");
  // Drives the thumbnails and the count on screen. A running upload cannot rely on it, because its
  // closure keeps the array of the render it started in; the ref below is what the loop reads.
  const [photos, setPhotos] = useState<string[]>([]);
  // The count as stored so far, read between files of one choice.
  const stored = useRef<string[]>([]);
  // The file input is hidden, so the add button opens the picker by clicking it through this ref.
  const input = useRef<HTMLInputElement>(null);
  const path = projectApiPath(S);
  // Depends on the whole of S, so the list is rebuilt with each new S but not while the user
  // types.
  const team = useMemo(() => teamMembers(S), [S]);
  const guestOptions = useMemo(
    () =>
      S.guests.map((g) => (
        <option key={g.id} value={g.id}>
          {fullName(g)}
        </option>
      )),
    [S.guests],
  );

  const addPhotos = (chosen: FileList | null) => {
    // Copied to an array before the input is emptied, because the browser's FileList belongs to
    // the input and would lose its files. With 1 photo stored and 6 chosen, 4 - 1 = 3 are taken
    // and the rest are dropped. Math.max matters because a negative end would make slice cut from
    // the back instead of returning nothing.
    const files = [...(chosen ?? [])].slice(0, Math.max(0, maxPhotos - stored.current.length));
    // Emptied, so the same file can be chosen again.
    if (input.current) input.current.value = "";
    // Nothing chosen or no room left: return before run, so the dialog does not turn busy.
    if (!files.length) return;
    return run(async () => {
      // One after the other, so the ids keep the order of the files.
      for (const file of files) {
        // Checked again for each file, since the count grows while the loop waits for the server.
        if (stored.current.length >= maxPhotos) break;
        // A file that cannot be shrunk throws and ends the loop: later files are not tried, while
        // those already stored stay in the report.
        const b64 = await shrinkPhoto(file);
        const reply = await api.srv("POST", `${path}incidents/photo`, { b64, mime: "image/jpeg" });
        const photo = reply.photo as { id?: unknown } | undefined;
        // Without a usable id the photo could not be named in the report, so the reply counts as a
        // failure and its text is shown in the form.
        if (typeof photo?.id !== "string" || !photo.id) throw new Error("The server did not keep the photo. Try again.");
        // The ref is set first so the next pass sees the new count at once. A new array is made
        // instead of pushing, because React skips the render when the state is the same object.
        stored.current = [...stored.current, photo.id];
        setPhotos(stored.current);
      }
    });
  };

  const report = () =>
    run(async () => {
      // The name is sent next to the id as it reads now. With no guest chosen, or one no longer in
      // the list, the name goes out empty.
      const guest = S.guests.find((g) => g.id === guestId);
      await api.srv("POST", `${path}incidents`, {
        type,
        severity,
        title: title.trim(),
        description: description.trim(),
        guestId,
        place: place.trim(),
        assignedTo,
        guestName: guest ? fullName(guest) : "",
        photos: stored.current,
      });
      // Reached only once the server has taken the incident; a failure leaves the form open with
      // its text and photos.
      note("Incident reported.");
      onClose();
    });

  return (
    <Modal title="REPORT_AN_INCIDENT" onClose={onClose} width={600}>
      <div className="lv-form" data-incident-report>
        <FieldLabel label="WHAT KIND">
          <select className="gd-input" value={type} onChange={(e) => setType(e.target.value)}>
            {incidentKinds.map((k) => (
              <option key={k.key} value={k.key}>
                {k.label}
              </option>
            ))}
          </select>
        </FieldLabel>
        <div className="lv-lab">HOW SERIOUS</div>
        <div className="gd-seg" data-incident-severity>
          {([1, 2, 3] as const).map((n) => (
            <button key={n} type="button" className={n === severity ? "on" : undefined} aria-pressed={n === severity} data-severity={n} onClick={() => setSeverity(n)}>
              {severityLevels[n][1]}
            </button>
          ))}
        </div>
        <FieldLabel label="WHAT HAPPENED (SHORT)">
          <input className="gd-input" autoFocus maxLength={120} placeholder="Guest's bag left in car 3" value={title} onChange={(e) => setTitle(e.target.value)} />
        </FieldLabel>
        <FieldLabel label="MORE DETAILS">
          <textarea className="gd-input" rows={3} maxLength={2000} placeholder="Who, where, what was done" value={description} onChange={(e) => setDescription(e.target.value)} />
        </FieldLabel>
        <FieldLabel label="GUEST (OPTIONAL)">
          <select className="gd-input" value={guestId} onChange={(e) => setGuestId(e.target.value)}>
            <option value="">No guest</option>
            {guestOptions}
          </select>
        </FieldLabel>
        <FieldLabel label="WHERE">
          <input className="gd-input" maxLength={200} placeholder="Hall B" value={place} onChange={(e) => setPlace(e.target.value)} />
        </FieldLabel>
        <FieldLabel label="GIVE IT TO (OPTIONAL)">
          <select className="gd-input" value={assignedTo} onChange={(e) => setAssignedTo(e.target.value)}>
            <option value="">Nobody yet</option>
            {team.map((m) => (
              <option key={m.id} value={m.id}>
                {memberNameById(S, m.id) + (m.post ? ` · ${m.post}` : "")}
              </option>
            ))}
          </select>
        </FieldLabel>
        <div className="lv-lab">{`PHOTOS · ${photos.length} OF ${maxPhotos}`}</div>
        <div className="lv-row lv-photos" data-incident-photos={photos.join(" ")}>
          {photos.map((id) => (
            <IncidentPhoto key={id} S={S} api={api} id={id} />
          ))}
          {photos.length < maxPhotos && (
            <button type="button" className="gd-tbtn" data-incident-add-photo disabled={busy} onClick={() => input.current?.click()}>
              + ADD PHOTO
            </button>
          )}
          <input
            ref={input}
            type="file"
            accept="image/*"
            capture="environment"
            multiple
            hidden
            disabled={busy}
            data-incident-file
            onChange={(e) => void addPhotos(e.target.files)}
          />
        </div>
        {err && <div className="lv-err">{err}</div>}
        <div className="lv-row lv-end">
          <button type="button" className="gd-btn" data-incident-send disabled={busy} onClick={report}>
            {busy ? "SAVING…" : "◆ REPORT ◆"}
          </button>
        </div>
      </div>
    </Modal>
  );
}
