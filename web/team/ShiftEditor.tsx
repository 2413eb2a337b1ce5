// ADD_SHIFT / CHANGE_SHIFT: the day, the times, the place, the venue for phone check-in and who works.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import { todayKey } from "../guests/dayClock";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, useBusy } from "../ui";
import { readLocation } from "./location";
import { memberNameById, parseLatLng } from "./shifts";
import { teamMembers, teamPosts } from "./todos";
import type { Shift } from "./types";

export interface ShiftEditorProps {
  S: AppState;
  api: Backend;
  note: Note;
  onClose: () => void;
  /** none for a new shift */
  shift: Shift | null;
}

/**
 * Metres and their labels. A shift whose radius is not listed keeps it: 200 would get an extra
 * "200 m" option at the end of the select, so saving does not change it unnoticed.
 */
const distances = [
  [150, "150 m"],
  [300, "300 m"],
  [500, "500 m"],
  [1000, "1 km"],
] as const;

/**
 * Used twice: as the limit of the number field and in the check in save. The field's limit alone
 * does not stop a larger typed number, since the save button is a plain button and submits no
 * form.
 */
const maxPeople = 500;

/**
 * The fields are filled from shift on mount only and then belong to the dialog. A change to the
 * stored shift while it is open does not reach them, and save sends all fields, not just the
 * edited ones.
 */
export function ShiftEditor({ S, api, note, onClose, shift }: ShiftEditorProps) {
  const { busy, err, run } = useBusy();
  const [date, setDate] = useState(shift?.date ?? todayKey());
  const [start, setStart] = useState(shift?.start ?? "08:00");
  const [end, setEnd] = useState(shift?.end ?? "14:00");
  const [title, setTitle] = useState(shift?.title ?? "");
  const [post, setPost] = useState(shift?.post ?? "");
  // An existing shift keeps its own place, even an empty one. Only a new shift starts with the
  // project's city.
  const [place, setPlace] = useState(shift ? shift.place : (S.event?.city ?? ""));
  // Both numbers must be present. They are compared with null and not tested for truth, because 0
  // is a valid coordinate. Latitude 24.5754 and longitude 73.68 become "24.5754, 73.68", a form
  // that save reads back.
  const [where, setWhere] = useState(shift && shift.lat !== null && shift.lng !== null ? `${shift.lat}, ${shift.lng}` : "");
  const [radius, setRadius] = useState(shift?.radius ?? 300);
  // The list holds member ids. An id that has no row in the team list has no checkbox, yet it
  // still counts in the heading and is sent on save.
  const [who, setWho] = useState<string[]>(shift?.memberIds ?? []);
  // Kept as text so that the field can be emptied while typing; save turns it into a number.
  const [needed, setNeeded] = useState(shift ? String(shift.minCount) : "0");
  const team = useMemo(() => teamMembers(S), [S]);
  // The choices come from the posts the team has now. If the shift's own post is not among them,
  // the select adds it as a last option, so the stored value stays visible.
  const posts = useMemo(() => teamPosts(team), [team]);
  const path = `${projectApiPath(S)}shifts`;

  const choosePost = (value: string) => {
    // People already ticked are skipped, so no id appears twice. With a ticked and a post held by
    // a and b, the list becomes a, b. "Any" has an empty value and adds nobody.
    setPost(value);
    // Choosing a post adds its people and never takes anyone off.
    if (value) setWho((list) => [...list, ...team.filter((m) => m.post === value && !list.includes(m.id)).map((m) => m.id)]);
  };
  // Ticking someone already in the list returns the same array, so there is no duplicate.
  // Unticking removes the id wherever it came from, also when a chosen post added it.
  const tick = (uid: string, on: boolean) => setWho((list) => (on ? (list.includes(uid) ? list : [...list, uid]) : list.filter((x) => x !== uid)));

  // This only fills in the text field. The position is stored on save, after the same parsing as a
  // pasted one.
  const here = () =>
    run(async () => {
      const geo = await readLocation();
      if (!geo) throw new Error("This computer did not give its location. Paste a Google Maps link instead.");
      // Six decimals are written in full: 24.5754 becomes "24.575400".
      setWhere(`${geo.lat.toFixed(6)}, ${geo.lng.toFixed(6)}`);
    });

  const save = () =>
    run(async () => {
      const venue = parseLatLng(where);
      // The venue is optional, so blank text passes. Text that cannot be read stops the save;
      // otherwise the shift would be stored with no position and without a word to the user.
      if (where.trim() && !venue) throw new Error("The location must be a Google Maps link or two numbers like 24.5754, 73.6800.");
      const minCount = needed.trim() === "" ? 0 : Number(needed);
      // An empty field counts as 0. Number gives NaN for text and 2.5 for "2.5", and isInteger
      // refuses both; 500 passes and 501 does not.
      if (!Number.isInteger(minCount) || minCount < 0 || minCount > maxPeople) throw new Error(`People needed must be a whole number from 0 to ${maxPeople}.`);
      // The id is sent only when changing a shift; for a new one the key is left out altogether.
      // Without a venue lat and lng go as null, and then the GPS check-in button is not offered.
      const body = {
        ...(shift ? { id: shift.id } : {}),
        date,
        start,
        end,
        title: title.trim(),
        post,
        place: place.trim(),
        lat: venue?.lat ?? null,
        lng: venue?.lng ?? null,
        radius: Number(radius),
        memberIds: who,
        minCount,
      };
      // Saving and removing share one path; op says which is meant.
      await api.srv("POST", path, { op: "save", shift: body });
      note(shift ? "Shift saved." : "Shift added.");
      onClose();
    });

  const remove = () =>
    run(async () => {
      // The button is drawn only for an existing shift. The test also lets TypeScript know that
      // shift is not null below.
      if (!shift) return;
      await api.srv("POST", path, { op: "remove", id: shift.id });
      note("Shift removed.");
      onClose();
    });

  return (
    <Modal title={shift ? "CHANGE_SHIFT" : "ADD_SHIFT"} onClose={onClose} width={620}>
      <div className="lv-form" data-shift-editor>
        <div className="lv-row">
          <FieldLabel label="DAY">
            <input className="gd-input" type="date" value={date} onChange={(e) => setDate(e.target.value)} />
          </FieldLabel>
          <FieldLabel label="FROM">
            <input className="gd-input" type="time" value={start} onChange={(e) => setStart(e.target.value)} />
          </FieldLabel>
          <FieldLabel label="TO">
            <input className="gd-input" type="time" value={end} onChange={(e) => setEnd(e.target.value)} />
          </FieldLabel>
        </div>
        <FieldLabel label="NAME OF THE SHIFT">
          <input className="gd-input" maxLength={80} placeholder="Welcome desk, morning" value={title} onChange={(e) => setTitle(e.target.value)} />
        </FieldLabel>
        <FieldLabel label="POST">
          <select className="gd-input" value={post} onChange={(e) => choosePost(e.target.value)}>
            <option value="">Any</option>
            {posts.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
            {post && !posts.includes(post) && <option value={post}>{post}</option>}
          </select>
        </FieldLabel>
        <FieldLabel label="PLACE">
          <input className="gd-input" maxLength={120} placeholder="Lake Palace, main lawn" value={place} onChange={(e) => setPlace(e.target.value)} />
        </FieldLabel>
        <FieldLabel label="VENUE LOCATION (FOR PHONE GPS, OPTIONAL)">
          <input className="gd-input" placeholder="Google Maps link, or 24.5754, 73.6800" value={where} onChange={(e) => setWhere(e.target.value)} />
        </FieldLabel>
        <div className="lv-row">
          <button type="button" className="gd-tbtn" data-shift-editor="here" disabled={busy} onClick={here}>
            USE THIS COMPUTER'S LOCATION
          </button>
        </div>
        <FieldLabel label="DISTANCE">
          <select className="gd-input" value={radius} onChange={(e) => setRadius(Number(e.target.value))}>
            {distances.map(([m, label]) => (
              <option key={m} value={m}>
                {label}
              </option>
            ))}
            {!distances.some(([m]) => m === radius) && <option value={radius}>{`${radius} m`}</option>}
          </select>
        </FieldLabel>
        <div className="lv-lab">{`WHO WORKS THIS SHIFT · ${who.length}`}</div>
        <div className="lv-shift-who">
          {team.map((m) => (
            <label key={m.id} className="lv-urgent-box" data-shift-who={m.id}>
              <input type="checkbox" checked={who.includes(m.id)} onChange={(e) => tick(m.id, e.target.checked)} />
              {`${memberNameById(S, m.id)} · ${(m.post || String(m.role)).toUpperCase()}`}
            </label>
          ))}
        </div>
        <FieldLabel label="PEOPLE NEEDED (ALARM IF FEWER)">
          <input className="gd-input" type="number" min={0} max={maxPeople} value={needed} onChange={(e) => setNeeded(e.target.value)} />
        </FieldLabel>
        {err && <div className="lv-err">{err}</div>}
        <div className="lv-row lv-end">
          {shift && (
            <button type="button" className="gd-tbtn off" data-shift-editor="remove" disabled={busy} onClick={remove}>
              REMOVE SHIFT
            </button>
          )}
          <button type="button" className="gd-btn" data-shift-editor="save" disabled={busy} onClick={save}>
            {busy ? "SAVING…" : "◆ SAVE SHIFT ◆"}
          </button>
        </div>
      </div>
    </Modal>
  );
}
