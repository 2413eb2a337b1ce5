// MY PROFILE: the user's own details and photo. The form is filled from the stored profile once; the
// settings screen builds it afresh when the server marks a new save.

import { useRef, useState, type ChangeEvent } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { ErrorLine, FieldLabel, Panel, useBusy } from "../ui";
import { profileCountries, profileForm, validateProfile, type ProfileInfo } from "./profileInfo";
import { profilePhotos } from "./squarePhoto";
import { accountRetentionDays, supportEmail } from "./legalSettings";

// The longest texts the profile keeps; the server refuses longer ones.
const fieldMax: Partial<Record<keyof ProfileInfo, number>> = { name: 50, surname: 50, city: 60, zip: 10 };

export function ProfileSection({ S, api, note }: { S: AppState; api: Backend; note: Note }) {
  // If the profile is missing at this moment, profileForm is given undefined and its result is
  // what the fields start from.
  const [form, setForm] = useState(() => profileForm(S.profile?.info));
  const busy = useBusy();
  // The file input is hidden because browsers draw it in their own style; the visible upload
  // button clicks it through this reference.
  const chooser = useRef<HTMLInputElement>(null);
  const email = S.user?.email ?? "";
  // Changes only the label and the example of the postal code field. The value is stored under zip
  // in both cases.
  const india = form.country === "India";
  // The type parameter ties the value to its key, so waOptIn takes only a boolean and name only
  // text. The update starts from the latest form, so changes made close together do not undo each
  // other.
  const set = <K extends keyof ProfileInfo>(key: K, value: ProfileInfo[K]) => setForm((f) => ({ ...f, [key]: value }));
  // Props for the plain text inputs. Phone and date of birth have no entry in fieldMax, so their
  // maxLength is undefined and the browser sets no limit on them.
  const text = (key: "name" | "surname" | "city" | "zip" | "phone" | "dob") => ({
    value: form[key],
    maxLength: fieldMax[key],
    onChange: (e: ChangeEvent<HTMLInputElement>) => set(key, e.target.value),
    "data-field": key,
  });
  const initial = (form.name.trim() || email || "?").charAt(0).toUpperCase();

  const choose = async (e: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the input is emptied, since emptying it also clears its list of files.
    const file = e.target.files?.[0];
    // Emptied at once, so choosing the same file again is noticed.
    e.target.value = "";
    // Closing the file chooser without a choice ends here and leaves the current photo as it is.
    if (!file) return;
    try {
      const photos = await profilePhotos(file);
      // Preparing the picture takes time, and the user may go on typing meanwhile. Merging into
      // the latest form keeps that text; spreading the form from when the file was chosen would
      // discard it. Nothing is sent yet: the new photo reaches the server only with SAVE PROFILE.
      setForm((f) => ({ ...f, ...photos }));
      // Removes the message of an earlier failed attempt once a picture has worked.
      busy.setErr("");
    } catch (failure) {
      // This work does not go through busy.run, so its failure has to be put on the error line by
      // hand. The form is untouched, and an earlier photo stays in place.
      busy.setErr(errorMessage(failure));
    }
  };

  const save = () => {
    // The check gives the text to show, or nothing when the form may be sent. Returning on a
    // failure keeps the request from going out.
    const failed = validateProfile(form);
    if (failed) {
      busy.setErr(failed);
      return;
    }
    void busy.run(async () => {
      // Sends the whole form in one request, photo included, and not just the changed fields. A
      // photo taken away with REMOVE is sent as empty texts.
      await api.srv("POST", "/v1/profile", form);
      // Shown only after the server has accepted the save. On a failure the error line shows the
      // reason and the form keeps its edits.
      note("Profile saved.");
    });
  };

  return (
    <Panel title="MY_PROFILE" className="lv-set-panel">
      <div className="lv-set-pad" data-settings="profile">
        <div className="lv-photo">
          <div className="lv-photo-frame" data-profile="photo">
            {form.photo ? <img src={form.photo} alt="" /> : initial}
          </div>
          <div className="lv-photo-side">
            <div className="lv-row">
              <button type="button" className="gd-btn ghost sm" data-profile="upload" onClick={() => chooser.current?.click()}>
                {form.photo ? "CHANGE PHOTO" : "UPLOAD PHOTO"}
              </button>
              {form.photo && (
                <button type="button" className="gd-tbtn" data-profile="remove" onClick={() => setForm((f) => ({ ...f, photo: "", photoSm: "" }))}>
                  REMOVE
                </button>
              )}
              <input ref={chooser} type="file" accept="image/jpeg,image/png,image/webp" hidden data-profile="file" onChange={(e) => void choose(e)} />
            </div>
            <div className="gd-grey lv-small">JPG, PNG or WebP, up to 5 MB. It is cut to a square and made small before it is saved.</div>
          </div>
        </div>
        <div className="lv-two">
          <FieldLabel label="NAME">
            <input className="gd-input" placeholder="First name" {...text("name")} />
          </FieldLabel>
          <FieldLabel label="SURNAME">
            <input className="gd-input" placeholder="Surname" {...text("surname")} />
          </FieldLabel>
        </div>
        <div className="lv-three">
          <FieldLabel label="CITY">
            <input className="gd-input" placeholder="Your city" {...text("city")} />
          </FieldLabel>
          <FieldLabel label="COUNTRY">
            <select className="gd-input" value={form.country} data-field="country" onChange={(e) => set("country", e.target.value)}>
              {!profileCountries.includes(form.country) && <option value={form.country}>{form.country || "—"}</option>}
              {profileCountries.map((c) => (
                <option key={c} value={c}>
                  {c}
                </option>
              ))}
            </select>
          </FieldLabel>
          <FieldLabel label={india ? "PIN CODE" : "ZIP CODE"}>
            <input className="gd-input" placeholder={india ? "313001" : "ZIP"} {...text("zip")} />
          </FieldLabel>
        </div>
        <div className="lv-three">
          <FieldLabel label="TELEPHONE (WITH COUNTRY CODE)">
            <input className="gd-input" type="tel" inputMode="tel" placeholder="+91 98765 43210" {...text("phone")} />
          </FieldLabel>
          <FieldLabel label="EMAIL ID (YOUR LOGIN, CANNOT BE CHANGED HERE)">
            <input className="gd-input lv-faded" value={email} disabled readOnly />
          </FieldLabel>
          <FieldLabel label="DATE OF BIRTH (OPTIONAL)">
            <input className="gd-input" type="date" {...text("dob")} />
          </FieldLabel>
        </div>
        <label className="lv-tick">
          <input type="checkbox" checked={form.waOptIn} data-field="waOptIn" onChange={(e) => set("waOptIn", e.target.checked)} />
          <span> Send my task alerts to this number on WhatsApp</span>
        </label>
        <ErrorLine err={busy.err} />
        <div className="lv-row lv-gap">
          <button type="button" className="gd-btn" data-profile="save" disabled={busy.busy} onClick={save}>
            {busy.busy ? "SAVING…" : "◆ SAVE PROFILE ◆"}
          </button>
        </div>
        <div className="lv-note lv-gap">
          Quorlane uses these details to run your VYK ZOZEZU account, show your name and photo to your team, and send you service messages. Date of
          birth is optional. We keep them while your account is open and for {accountRetentionDays} days after you close it. You can correct them here
          at any time. Complaints: Grievance Officer, {supportEmail}.
        </div>
      </div>
    </Panel>
  );
}
