// MY_EVENT_PROFILE and EVENT_PROFILE: what is true for this event only: duty, stay, phone, languages.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { projectApiPath } from "../guests/paths";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, useBusy } from "../ui";
import { dutyOptions, profilePhone, splitLanguages, type EventPerson } from "./eventPeople";

export interface EventProfileDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  person: EventPerson;
  onClose: () => void;
}

/**
 * Goes to the input as maxLength, which the browser applies to typing and pasting; a longer stored
 * text still shows whole.
 */
const aboutMax = 200;

/**
 * The fields take their starting values from the person on the first render only. A later change
 * of that prop does not reach an open form, so what the user typed is not overwritten.
 */
export function EventProfileDialog({ S, api, note, person: p, onClose }: EventProfileDialogProps) {
  const { busy, err, run } = useBusy();
  // Picks the title, the path that save posts to and whether the phone may fall back to the user's
  // own settings.
  const own = p.uid === (S.user?.uid ?? "");
  const isHost = p.side === "host";
  // Gates both the checkbox and the visibleToHost key in the request, so the value goes out only
  // when the user could see and set it.
  const choosesVisibility = !isHost && S.can >= 3 && !S.host;
  const settingsPhone = typeof S.profile?.info?.phone === "string" ? S.profile.info.phone : "";
  const [relation, setRelation] = useState(p.relation ?? "");
  // With || an empty duty also becomes the default, not just a missing one; the other text fields
  // use ?? and keep an empty string.
  const [duty, setDuty] = useState(p.duty || "Hospitality desk");
  const [zone, setZone] = useState(p.zone ?? "");
  const [hotel, setHotel] = useState(p.hotel ?? "");
  const [room, setRoom] = useState(p.room ?? "");
  // The stored number has no plus sign, so 919876543210 shows as +919876543210. The settings
  // number fills in only on the user's own profile; on another person's it would save the wrong
  // phone under their name.
  const [phone, setPhone] = useState(p.phone ? `+${p.phone}` : own ? settingsPhone : "");
  // Edited as one line: ["Hindi", "English"] shows as "Hindi, English", and splitLanguages makes
  // the list again on save.
  const [languages, setLanguages] = useState((p.languages ?? []).join(", "));
  const [about, setAbout] = useState(p.about ?? "");
  const [onDuty, setOnDuty] = useState(p.onDuty === true);
  const [visible, setVisible] = useState(p.visibleToHost === true);

  // A failed post skips both the note and the close, so the dialog stays open with the typed
  // values.
  const save = () =>
    run(async () => {
      // A host sees no duty field, yet the state still holds the default duty, so an empty one is
      // sent instead. The visibleToHost key is left out altogether, not sent as false, when the
      // user has no say in it.
      const body = {
        duty: isHost ? "" : duty,
        zone,
        hotel,
        room,
        languages: splitLanguages(languages),
        about,
        relation,
        phone: profilePhone(phone),
        onDuty,
        ...(choosesVisibility ? { visibleToHost: visible } : {}),
      };
      await api.srv("POST", `${projectApiPath(S)}people/${own ? "me" : encodeURIComponent(p.uid)}`, body);
      note("Event profile saved.");
      onClose();
    });

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and the input would be remounted and lose focus at every
  // keystroke.
  const field = (label: string, value: string, set: (v: string) => void, placeholder: string, extra: { maxLength?: number; inputMode?: "tel" } = {}) => (
    <FieldLabel label={label}>
      <input className="gd-input" placeholder={placeholder} value={value} onChange={(e) => set(e.target.value)} {...extra} />
    </FieldLabel>
  );

  return (
    <Modal title={own ? "MY_EVENT_PROFILE" : "EVENT_PROFILE"} onClose={onClose}>
      <div data-profile="form">
        <div className="lv-note">
          Your name and photo come from SETTINGS → MY PROFILE. Here you fill what is true for this event only: your duty, where you are staying and how to reach you.
        </div>
        {isHost ? (
          field("RELATION TO THE EVENT", relation, setRelation, "Bride's father")
        ) : (
          <>
            <FieldLabel label="DUTY IN THIS EVENT">
              <select className="gd-input" value={duty} onChange={(e) => setDuty(e.target.value)}>
                {/* a stored duty outside the list stays as it is until another is chosen */}
                {!(dutyOptions as readonly string[]).includes(duty) && <option value={duty}>{duty}</option>}
                {dutyOptions.map((d) => (
                  <option key={d} value={d}>
                    {d}
                  </option>
                ))}
              </select>
            </FieldLabel>
            {field("DUTY PLACE", zone, setZone, "Airport T2 arrivals")}
          </>
        )}
        {field("HOTEL WHERE YOU STAY", hotel, setHotel, "Lake Palace")}
        {field("ROOM NUMBER", room, setRoom, "214")}
        {field("PHONE / WHATSAPP", phone, setPhone, "+91 98765 43210", { inputMode: "tel" })}
        {field("LANGUAGES YOU SPEAK", languages, setLanguages, "Hindi, English, Gujarati")}
        {field("ONE LINE ABOUT YOUR WORK HERE (OPTIONAL)", about, setAbout, "I look after airport pickups", { maxLength: aboutMax })}
        {!isHost && (
          <label className="lv-urgent-box lv-gap">
            <input type="checkbox" data-profile="onduty" checked={onDuty} onChange={(e) => setOnDuty(e.target.checked)} />I am on duty now
          </label>
        )}
        {choosesVisibility && (
          <label className="lv-urgent-box lv-gap">
            <input type="checkbox" data-profile="visible" checked={visible} onChange={(e) => setVisible(e.target.checked)} />
            Show this person (name, photo, duty, phone) to the host family
          </label>
        )}
        {err && <div className="lv-err">{err}</div>}
        <div className="lv-row lv-end">
          <button type="button" className="gd-btn" data-profile="save" disabled={busy} onClick={save}>
            {busy ? "SAVING…" : "◆ SAVE PROFILE ◆"}
          </button>
        </div>
      </div>
    </Modal>
  );
}
