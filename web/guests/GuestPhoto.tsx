// The family's picture on the card, with ADD PHOTO / CHANGE PHOTO for those who may edit.

import { useEffect, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { useBusy } from "../ui";
import { Avatar } from "./Avatar";
import { photoToSquareJpeg } from "./guestPhoto";
import type { GuestPhoto as GuestPhotoRecord } from "./types";

/** The photo of {E}/guestPhotos/{id}, live; empty until one arrives, and again for another guest or project. */
export function useGuestPhoto(api: Backend, E: string, id: string): string {
  // Emptied whenever the path changes, so one guest's picture never stands under another's name
  // while the next loads. The function returned by watchDoc is the effect's cleanup and ends the
  // old watch first. A document without a string photo counts as no picture, and a watch error
  // leaves the state as it is.
  const [photo, setPhoto] = useState("");
  useEffect(() => {
    setPhoto("");
    return api.watchDoc(
      `${E}/guestPhotos/${id}`,
      (doc) => setPhoto(typeof doc?.photo === "string" ? doc.photo : ""),
      () => {},
    );
  }, [api, E, id]);
  return photo;
}

export interface GuestPhotoProps {
  api: Backend;
  E: string;
  id: string;
  uid: string;
  name: string;
  mayEdit: boolean;
  note: (text: string) => void;
}

/**
 * Saving does not set the picture here: the record is written, and the new photo comes back
 * through the watch in useGuestPhoto.
 */
export function GuestPhoto({ api, E, id, uid, name, mayEdit, note }: GuestPhotoProps) {
  const photo = useGuestPhoto(api, E, id);
  const { busy, err, run } = useBusy();
  const chooser = useRef<HTMLInputElement>(null);

  const chosen = (file: File | undefined) =>
    run(async () => {
      // Closing the chooser without a choice can give no file; then nothing is converted, written
      // or announced.
      if (!file) return;
      // The conversion has to finish before the write starts, so a picture that can't be converted
      // leaves the stored one untouched.
      const record: GuestPhotoRecord = { photo: await photoToSquareJpeg(file), by: uid, at: Date.now() };
      await api.set(`${E}/guestPhotos/${id}`, { ...record }, true);
      note("Photo saved.");
    });

  return (
    <div className="lv-card-photo">
      <Avatar size={92} src={photo || null} name={name} />
      {mayEdit && (
        <>
          <button type="button" className="gd-tbtn" data-card="photo" disabled={busy} onClick={() => chooser.current?.click()}>
            {photo ? "CHANGE PHOTO" : "ADD PHOTO"}
          </button>
          <input
            ref={chooser}
            type="file"
            accept="image/*"
            hidden
            data-card="photo-file"
            onChange={(e) => {
              // Taken before the input is emptied, because clearing its value also clears its file
              // list.
              const file = e.currentTarget.files?.[0];
              // emptied every time, so the same file can be chosen again
              e.currentTarget.value = "";
              void chosen(file);
            }}
          />
        </>
      )}
      {err && (
        <div className="lv-err" data-card="error">
          {err}
        </div>
      )}
    </div>
  );
}
