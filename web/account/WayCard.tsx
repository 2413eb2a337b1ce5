// The frame every way in shares: a centred card with the logo and a title, the waiting line, and the
// fields and rows the cards have in common.

import type { FormEvent, ReactNode } from "react";
import { CornerBrackets, FieldLabel, logoImage, type DataAttributes } from "../ui";

export interface WayCardProps {
  /** What the whole-window gate marks itself as. */
  gate?: string;
  /** Which way in this card is, for drivers. */
  way: string;
  width: number;
  /** The logo's side in pixels; none when 0. */
  logo: number;
  title: ReactNode;
  centred?: boolean;
  /** Makes the card one form, so Enter in a field submits it. */
  onSubmit?: () => void;
  children: ReactNode;
}

export function WayCard({ gate, way, width, logo, title, centred, onSubmit, children }: WayCardProps) {
  const body = (
    <>
      <CornerBrackets />
      {logo > 0 && <img className="lv-way-logo" src={logoImage} width={logo} height={logo} alt="VYK Events logo" />}
      <h1 className="gd-h1">{title}</h1>
      {children}
    </>
  );
  const className = centred ? "gd-panel lv-way centred" : "gd-panel lv-way";
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit?.();
  };
  return (
    // A link page fills the window itself; a gate sits under the shell's title bar.
    <div className={gate ? "gd-gate" : "lv-waypage"} data-gate={gate}>
      {onSubmit ? (
        <form className={className} style={{ maxWidth: width }} data-way={way} onSubmit={submit} noValidate>
          {body}
        </form>
      ) : (
        <div className={className} style={{ maxWidth: width }} data-way={way}>
          {body}
        </div>
      )}
    </div>
  );
}

/** "► WAITING _" and its kin. */
export function Waiting({ label = "WAITING" }: { label?: string }) {
  return (
    <div className="lv-wait" data-way-wait="">
      ► {label} <span className="gd-cursor">_</span>
    </div>
  );
}

/** A code shown large, for the person to compare or send. */
export function BigCode({ code }: { code: string }) {
  return (
    <div className="lv-way-code" data-way-code="">
      {code}
    </div>
  );
}

/** A link's QR on a white ground; nothing when the image could not be made. */
export function LinkQr({ image, side }: { image: string; side: number }) {
  return image ? <img className="lv-way-qr" src={image} width={side} height={side} alt="QR code" /> : null;
}

/** Opens a page in a new window that cannot reach back to this one; a blocked window is not an error. */
export function openApart(url: string): void {
  try {
    window.open(url, "_blank", "noopener,noreferrer");
  } catch {
    /* the screen offers to open it again */
  }
}

interface GoogleFirstProps extends DataAttributes {
  busy: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** The Google button at the head of an e-mail form, and the line that leads on to the form. */
export function GoogleFirst({ busy, onClick, children, ...attributes }: GoogleFirstProps) {
  return (
    <>
      <button type="button" className="gd-btn lv-way-full" {...attributes} disabled={busy} onClick={onClick}>
        {children}
      </button>
      <div className="lv-way-sep">— OR WITH EMAIL —</div>
    </>
  );
}

interface TypedFieldProps extends DataAttributes {
  label: string;
  value: string;
  onChange: (value: string) => void;
}

/** The e-mail address of a login, the first field of its card. */
export function EmailField({ label, value, onChange, ...attributes }: TypedFieldProps) {
  return (
    <FieldLabel label={label}>
      <input
        className="gd-input"
        type="email"
        autoComplete="username"
        autoFocus
        placeholder="you@yourcompany.in"
        {...attributes}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </FieldLabel>
  );
}

interface PasswordFieldProps extends TypedFieldProps {
  /** The login's own password, not one being chosen. */
  current?: boolean;
  placeholder: string;
}

export function PasswordField({ label, current = false, placeholder, value, onChange, ...attributes }: PasswordFieldProps) {
  return (
    <FieldLabel label={label}>
      <input
        className="gd-input"
        type="password"
        autoComplete={current ? "current-password" : "new-password"}
        placeholder={placeholder}
        {...attributes}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </FieldLabel>
  );
}

/** A card's last row: the way back, then the card's own buttons. */
export function BackRow({ onBack, label = "‹ BACK TO SIGN IN", children }: { onBack: () => void; label?: string; children?: ReactNode }) {
  return (
    <div className="lv-way-row">
      <button type="button" className="gd-tbtn" onClick={onBack}>
        {label}
      </button>
      {children}
    </div>
  );
}
