// The number panel's setup view: one-click connect, or the company's own Meta keys in the easy or the typed form.

import type { ReactNode } from "react";
import type { ConnectSession, WhatsAppLookup } from "../core/records";
import { CountrySelect, ErrorLine, FieldLabel } from "../ui";
import { LinkButton, StepBox } from "./LinkBits";
import { metaLinks } from "./outsideLinks";
import { isWaiting, lookupLinks, shownNumber, type KeysForm } from "./waNumber";
import type { WaPanel, Way } from "./WhatsAppNumberPanel";

/** Meta's access tokens all begin with these letters. */
const tokenPrefix = "EAA";
/**
 * Both forms show this in their token field, where it reads "starts with EAA…". It is a hint and
 * not a check: this view passes on whatever is typed.
 */
const tokenPlaceholder = `starts with ${tokenPrefix}…`;

/**
 * The view keeps no state of its own. Every value it draws comes in through this object or the
 * panel, and every change goes out through a callback, so a field stays as it was until the owner
 * passes the new value back in.
 */
export interface SetupState {
  way: Way;
  /**
   * Counts only while way is "keys": true shows the form with every ID typed by hand, false the
   * step-by-step form. The one-click card ignores it.
   */
  typed: boolean;
  separate: boolean;
  /**
   * Like separate, this turns the leave button into BACK. It also hides the "Not now?" line that a
   * fresh project would otherwise get.
   */
  changing: boolean;
  /**
   * Null shows the first offer, a waiting state shows the "finish in your browser" card, and any
   * other attempt shows its error with the connect button again.
   */
  attempt: ConnectSession | null;
  /**
   * Null means there is no answer to draw: no numbers are listed and the account ID is not asked
   * for. An answer with needWaba set adds the account ID field to step 1.
   */
  lookup: WhatsAppLookup | null;
  /** the chosen number's pnid, "" for none */
  chosen: string;
  /**
   * Both forms read and write this one object, so a token, ID or secret held in it shows in
   * whichever form is open.
   */
  form: KeysForm;
  /**
   * The country and the number belong to the typed form and are held outside the form object. The
   * easy form lists the numbers from the lookup instead.
   */
  country: string;
  number: string;
  /**
   * Takes just the fields that change, such as { wabaId }, so the owner has to merge them into the
   * form and not replace it, or the other typed keys would be lost.
   */
  setForm: (change: Partial<KeysForm>) => void;
  /**
   * Both token fields call this and not setForm, so anything that must happen when the token
   * changes has one place to go.
   */
  setToken: (token: string) => void;
  setCountry: (iso: string) => void;
  setNumber: (typed: string) => void;
  choose: (pnid: string) => void;
  /**
   * Wired to the leave button while changing or separate is true; otherwise that button calls the
   * panel's onDone.
   */
  back: () => void;
  toKeys: () => void;
  toConnect: () => void;
  switchTyped: () => void;
  /**
   * Serves the first try and also the try after a failed attempt, because both cards share the
   * same button.
   */
  connect: () => void;
  reopen: () => void;
  stop: () => void;
  /**
   * Can be pressed more than once: when Meta's answer lacks the account, the person fills in the
   * account ID and presses FIND again.
   */
  find: () => void;
  save: () => void;
}

/** A hidden field for a secret: never filled in, suggested or spell-checked by the browser. */
function SecretField({ label, value, placeholder, onChange }: { label: string; value: string; placeholder: string; onChange: (v: string) => void }) {
  return (
    <FieldLabel label={label}>
      <input
        className="gd-input"
        type="password"
        autoComplete="off"
        spellCheck={false}
        data-lpignore="true"
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
      />
    </FieldLabel>
  );
}

/**
 * Hands on the bare string and not the event. Nothing is trimmed or filtered here, even where the
 * placeholder asks for digits, so the receiver gets exactly what was typed.
 */
function TextField({ label, value, placeholder, onChange }: { label: string; value: string; placeholder: string; onChange: (v: string) => void }) {
  return (
    <FieldLabel label={label}>
      <input className="gd-input" value={value} placeholder={placeholder} onChange={(e) => onChange(e.target.value)} />
    </FieldLabel>
  );
}

/** A link to Meta's page and a short hint of where to look. */
function Where({ url, label, children }: { url: string; label: string; children: ReactNode }) {
  return (
    <div className="lv-wa-where">
      <LinkButton url={url}>{label}</LinkButton>
      <span>{children}</span>
    </div>
  );
}

/**
 * Explains whose number this is before any key is asked for: the company's shared one when p.main
 * is set, otherwise one for the named project.
 */
function SetupNote({ p, keys }: { p: WaPanel; keys: boolean }) {
  // The text starts with a space because it is put straight after the last sentence of either
  // note. One-click connect asks for no keys, so there the tail is empty.
  const tail = keys ? " We check the keys with Meta, lock them on the server and never show them again." : "";
  if (p.main) {
    return (
      <div className="lv-note">
        <b>ONE WhatsApp number for the whole company.</b> Every project uses it: guests, the host and the team all talk to this number. You do not need a
        new number for each event. Only the event manager does this, one time. Team members, the host and guests never need a key.{tail}
      </div>
    );
  }
  return (
    <div className="lv-note">
      <b>A separate number only for "{p.projectName}".</b> Most companies use the main number for every project instead. Only the event manager does
      this. Team members, the host and guests never need a key.{tail}
    </div>
  );
}

/**
 * Draws one of three cards from the attempt. The order of the checks matters: the waiting test
 * comes first, so the second check catches just the attempts that are no longer waiting, and null
 * falls through to the first offer.
 */
function OneClick({ p, s }: { p: WaPanel; s: SetupState }) {
  const a = s.attempt;
  // Built once for the two cards that offer it. Any busy job in the panel disables it, but the
  // label turns to OPENING… only when that job is the connect itself.
  const connectButton = (
    <button type="button" className="gd-btn" disabled={p.busy} onClick={s.connect}>
      {p.busy && p.doing === "connect" ? "OPENING…" : "◆ CONNECT WHATSAPP ◆"}
    </button>
  );
  // Within the waiting card, "working" reads CONNECTING YOUR NUMBER and any other waiting state
  // reads WAITING FOR META. The buttons here do not look at p.busy, so the person can reopen the
  // browser or stop while the panel is busy.
  if (a && isWaiting(a.state)) {
    return (
      <div className="lv-wa-card" data-wa="waiting">
        <div className="lv-wa-cap">
          FINISH IN YOUR <span className="gd-gold">BROWSER</span>
        </div>
        <div>Your browser has opened.</div>
        <div>
          Press <b>CONTINUE WITH FACEBOOK</b> there and follow Meta's steps.
        </div>
        <div>This window updates by itself.</div>
        <div className="lv-wait">
          ► {a.state === "working" ? "CONNECTING YOUR NUMBER" : "WAITING FOR META"} <span className="gd-cursor">_</span>
        </div>
        <div className="lv-row">
          <button type="button" className="gd-btn ghost sm" onClick={s.reopen}>
            OPEN THE BROWSER AGAIN
          </button>
          <button type="button" className="gd-btn ghost sm" onClick={s.stop}>
            STOP
          </button>
        </div>
      </div>
    );
  }
  // The attempt has ended without waiting any longer, so its own error is shown here. The panel's
  // general error is a separate line, drawn by WaSetupView below the card.
  if (a) {
    return (
      <div className="lv-wa-card">
        <ErrorLine err={a.error} />
        <div className="lv-row">{connectButton}</div>
      </div>
    );
  }
  return (
    <div className="lv-wa-card">
      <div className="lv-wa-cap">EASIEST · ABOUT 2 MINUTES</div>
      <div>Log in with Facebook, choose your business and your WhatsApp number. That is all. No keys, no IDs.</div>
      <div>
        <b>Your WhatsApp Business app keeps working on your phone.</b>
      </div>
      <div className="lv-row">{connectButton}</div>
      <div className="lv-wa-small">
        You need: the Facebook login that manages your business, and the WhatsApp number for this project (your WhatsApp Business app number is
        fine). Meta charges your own card for messages. <LinkButton url={metaLinks.pricing}>META'S PRICES</LinkButton>
      </div>
    </div>
  );
}

/**
 * Steps appear as they become possible. With two numbers found and chosen still "", steps 1 and 2
 * show; picking a number calls choose with its pnid, and once chosen holds it, step 3 and the save
 * button of WaSetupView appear.
 */
function EasyForm({ p, s }: { p: WaPanel; s: SetupState }) {
  const { lookup } = s;
  // Called with null as well, before the first search, so the links must be usable without an
  // answer from Meta.
  const links = lookupLinks(lookup);
  // The empty list stands in for a missing lookup, so the length checks below need no null test
  // and step 2 stays hidden.
  const numbers = lookup?.numbers ?? [];
  return (
    <>
      <StepBox n="1" title="PASTE YOUR PERMANENT ACCESS TOKEN">
        <div>
          Meta Business settings → System users → <b>Generate token</b> → choose your app, expiry <b>Never</b>, tick <b>whatsapp_business_messaging</b>{" "}
          and <b>whatsapp_business_management</b> → copy. Log in to Facebook first if the page asks.
        </div>
        <div className="lv-row">
          <LinkButton url={metaLinks.systemUsers}>OPEN SYSTEM USERS</LinkButton>
          <LinkButton url={metaLinks.guide}>META'S GUIDE</LinkButton>
        </div>
        <SecretField label="ACCESS TOKEN" value={s.form.token} placeholder={tokenPlaceholder} onChange={s.setToken} />
        {lookup?.needWaba && (
          <>
            <TextField
              label="WHATSAPP BUSINESS ACCOUNT ID (META DID NOT SAY IT)"
              value={s.form.wabaId}
              placeholder="digits, shown in WhatsApp Manager"
              onChange={(wabaId) => s.setForm({ wabaId })}
            />
            <div className="lv-wa-gold">
              Meta did not tell us which WhatsApp account this token opens. Open WhatsApp Manager, copy the <b>WhatsApp Business Account ID</b> (digits),
              paste it above and press FIND again. <LinkButton url={links.manager}>OPEN WHATSAPP MANAGER</LinkButton>
            </div>
          </>
        )}
        <div className="lv-row">
          <button type="button" className="gd-btn" disabled={p.busy} onClick={s.find}>
            {p.busy && p.doing === "find" && !lookup ? "ASKING META…" : "◆ FIND MY WHATSAPP NUMBER ◆"}
          </button>
        </div>
      </StepBox>
      {numbers.length > 0 && (
        <StepBox n="2" title={numbers.length > 1 ? "CHOOSE THE NUMBER FOR THIS PROJECT" : "YOUR NUMBER"}>
          <div className="lv-wa-choices" role="radiogroup">
            {numbers.map((n) => (
              <label key={n.pnid} className="lv-wa-choice">
                <input type="radio" name="wa-number" checked={s.chosen === n.pnid} onChange={() => s.choose(n.pnid)} />
                <b>{shownNumber(n.display)}</b> {n.name}
                {n.quality && ` · quality ${n.quality}`}
              </label>
            ))}
          </div>
          <div className="lv-wa-small">Phone number ID and Business Account ID were filled in for you.</div>
        </StepBox>
      )}
      {s.chosen && (
        <StepBox n="3" title="PASTE THE APP SECRET">
          <div>
            This link opens the settings of your Meta app{lookup?.appName ? ` "${lookup.appName}"` : ""}. Next to <b>App secret</b> press <b>Show</b>, then
            copy it.
          </div>
          <div className="lv-row">
            <LinkButton url={links.secret}>OPEN MY APP SECRET</LinkButton>
          </div>
          <SecretField label="APP SECRET" value={s.form.appSecret} placeholder="32 letters and digits" onChange={(appSecret) => s.setForm({ appSecret })} />
        </StepBox>
      )}
    </>
  );
}

/**
 * Shows every field at once and needs no lookup. Each ID or key is followed by a link to the page
 * where it is found, and saving is offered from the start because no number has to be chosen
 * first.
 */
function TypedForm({ s }: { s: SetupState }) {
  // An earlier search in the easy form still helps here, since its lookup is what the links are
  // built from.
  const links = lookupLinks(s.lookup);
  return (
    <div className="lv-wa-typed">
      <span className="lv-lab">WHATSAPP NUMBER</span>
      <div className="lv-wa-phone">
        <CountrySelect aria-label="Country code" value={s.country} onChange={s.setCountry} />
        <input
          className="gd-input"
          aria-label="WhatsApp number"
          inputMode="tel"
          value={s.number}
          placeholder="number without country code"
          onChange={(e) => s.setNumber(e.target.value)}
        />
      </div>
      <TextField label="PHONE NUMBER ID" value={s.form.pnid} placeholder="digits from Meta" onChange={(pnid) => s.setForm({ pnid })} />
      <Where url={links.apiSetup} label="WHERE IS THE PHONE NUMBER ID">
        Your Meta app → WhatsApp → API Setup.
      </Where>
      <TextField label="WHATSAPP BUSINESS ACCOUNT ID" value={s.form.wabaId} placeholder="digits from Meta" onChange={(wabaId) => s.setForm({ wabaId })} />
      <Where url={links.manager} label="WHERE IS THE ACCOUNT ID">
        WhatsApp Manager, or the same API Setup page.
      </Where>
      <SecretField label="PERMANENT ACCESS TOKEN" value={s.form.token} placeholder={tokenPlaceholder} onChange={s.setToken} />
      <Where url={metaLinks.systemUsers} label="WHERE IS THE TOKEN">
        System users → Generate token, expiry Never.
      </Where>
      <SecretField label="APP SECRET" value={s.form.appSecret} placeholder="32 letters and digits" onChange={(appSecret) => s.setForm({ appSecret })} />
      <Where url={links.secret} label="WHERE IS THE APP SECRET">
        Your Meta app → App settings → Basic → App secret → Show.
      </Where>
    </div>
  );
}

/**
 * Picks the body by way first and by typed second, then puts the shared error line and buttons
 * under it. The state comes in s and the panel's job, error and project in p.
 */
export function WaSetupView({ p, s }: { p: WaPanel; s: SetupState }) {
  const keys = s.way === "keys";
  // True when there is an earlier step to return to. If it is false the button leaves the panel
  // through p.onDone, labelled ADD LATER for a fresh project and CLOSE otherwise.
  const backs = s.changing || s.separate;
  // The save button needs the keys way plus either the typed form or a chosen number: with typed
  // false and chosen "" it is absent. No field is checked here before s.save runs. The way back to
  // one-click connect appears only when p.S.waConnect is set.
  return (
    <>
      <SetupNote p={p} keys={keys} />
      {!keys ? <OneClick p={p} s={s} /> : s.typed ? <TypedForm s={s} /> : <EasyForm p={p} s={s} />}
      <ErrorLine err={p.err} />
      <div className="lv-row lv-wa-btns">
        <button type="button" className="gd-btn ghost sm" onClick={backs ? s.back : p.onDone}>
          {backs ? "BACK" : p.fresh ? "ADD LATER" : "CLOSE"}
        </button>
        {!keys && (
          <button type="button" className="gd-btn ghost sm" onClick={s.toKeys}>
            USE MY OWN META TOKEN INSTEAD
          </button>
        )}
        {keys && p.S.waConnect && (
          <button type="button" className="gd-btn ghost sm" onClick={s.toConnect}>
            ‹ ONE-CLICK CONNECT
          </button>
        )}
        {keys && (
          <button type="button" className="gd-btn ghost sm" onClick={s.switchTyped}>
            {s.typed ? "‹ EASY WAY" : "TYPE THE IDS MYSELF"}
          </button>
        )}
        {keys && (s.typed || s.chosen) && (
          <button type="button" className="gd-btn lv-wa-right" disabled={p.busy} onClick={s.save}>
            {p.busy && p.doing === "save" ? "CHECKING WITH META…" : "◆ CHECK AND SAVE ◆"}
          </button>
        )}
      </div>
      {p.fresh && !s.changing && <div className="lv-wa-small">Not now? The project still works for guest lists, rooms and check-in. Connect WhatsApp any time from PROJECTS.</div>}
    </>
  );
}
