// Captioned text fields bound to one form of texts, as the logistics dialogs lay them out.

import type { Dispatch, InputHTMLAttributes, ReactNode, SetStateAction } from "react";
import { FieldLabel } from "../ui";

type TextForm<F> = { [K in keyof F]: string };

/** A renderer of one field per key: the caption, and an input that writes back into the form. */
export function textFields<F extends TextForm<F>>(form: F, setForm: Dispatch<SetStateAction<F>>) {
  return (key: keyof F & string, label: string, extra: InputHTMLAttributes<HTMLInputElement> = {}): ReactNode => (
    <div className="lv-f">
      <FieldLabel label={label}>
        <input className="gd-input" value={form[key]} onChange={(e) => setForm((v) => ({ ...v, [key]: e.target.value }))} {...extra} />
      </FieldLabel>
    </div>
  );
}
