// The number panel's views of a place that has a number (or may use the main one): the shared main number,
// the choice for a project, a number linked by one-click connect, and one linked with own keys.

import type { ReactNode } from "react";
import type { WhatsAppStatus } from "../core/records";
import { KeyValueRow } from "../guests/KeyValueRow";
import { ErrorLine } from "../ui";
import { LinkButton, StepBox } from "./LinkBits";
import { metaLinks } from "./outsideLinks";
import { mainNumberUse, shownNumber } from "./waNumber";
import type { WaPanel } from "./WhatsAppNumberPanel";

/**
 * Gives the number alone, or the number, a dot and the verified name when there is one. It asks
 * for just these two fields so that ChooseView can pass values from the company record, which is
 * not a full status.
 */
const withName = (st: Pick<WhatsAppStatus, "display" | "verifiedName">) =>
  shownNumber(st.display) + (st.verifiedName ? ` · ${st.verifiedName}` : "");

/**
 * Leaves the panel through p.onDone and saves nothing. Unlike SmallButton it stays usable while
 * p.busy is set.
 */
function DoneButton({ p }: { p: WaPanel }) {
  return (
    <button type="button" className="gd-btn lv-wa-right" onClick={p.onDone}>
      ◆ DONE ◆
    </button>
  );
}

function Buttons({ children }: { children: ReactNode }) {
  return <div className="lv-row lv-wa-btns">{children}</div>;
}

/**
 * Disabled while p.busy is set, so a second action cannot be started from these buttons during a
 * running one. The red flag changes only the look; any question to the user before a removal is up
 * to the handler passed in.
 */
function SmallButton({ p, red, onClick, children }: { p: WaPanel; red?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={red ? "gd-btn ghost sm lv-wa-red" : "gd-btn ghost sm"} disabled={p.busy} onClick={onClick}>
      {children}
    </button>
  );
}

/** The projects on the main number, with a way to put every project without a number on it. */
export function MainNumberProjects({ st, linkAll, busy }: { st: WhatsAppStatus; linkAll: () => void; busy: boolean }) {
  // The counts for the caption and the test for the button come from one helper. In the list
  // below, uses is checked before own, so a project with both set shows USES IT, and only one with
  // neither is marked as not using the number.
  const use = mainNumberUse(st);
  return (
    <div className="lv-wa-projects">
      <div className="lv-wa-cap">
        PROJECTS ON THIS NUMBER · {use.using} OF {use.total}
      </div>
      {st.projects.map((project) => (
        <div key={project.id} className="gd-kv" data-wa-project={project.id}>
          <span>{project.name}</span>
          {project.uses ? (
            <b className="gd-green">USES IT</b>
          ) : project.own ? (
            <b className="gd-cyan">OWN NUMBER {shownNumber(project.display)}</b>
          ) : (
            <b className="gd-gold">NOT USING IT</b>
          )}
        </div>
      ))}
      {use.someWithout && (
        <button type="button" className="gd-btn ghost sm" disabled={busy} onClick={linkAll}>
          USE IT IN EVERY PROJECT
        </button>
      )}
    </div>
  );
}

/**
 * Here p.st describes the company's main number, not one belonging to the project. When that
 * number is disconnected a warning is added, but the buttons stay the same, because the repair is
 * done in the settings and not from this view.
 */
export function SharedView({ p, separate, remove }: { p: WaPanel; separate: () => void; remove: () => void }) {
  return (
    <>
      <div className="lv-note">
        This project uses the company's <b>main WhatsApp number</b>. Guests, the host and the team of "{p.projectName}" all talk to this one number,
        together with your other projects. When a guest is in two projects, they are asked which event they mean.
      </div>
      <div className="lv-wa-line">MAIN NUMBER · {withName(p.st)}</div>
      {p.st.state === "disconnected" && <ErrorLine err="Meta says the main number is not connected any more. Fix it in SETTINGS → WHATSAPP NUMBERS." />}
      <ErrorLine err={p.err} />
      <Buttons>
        <SmallButton p={p} onClick={separate}>
          USE A SEPARATE NUMBER
        </SmallButton>
        <SmallButton p={p} red onClick={remove}>
          STOP USING IT HERE
        </SmallButton>
        <DoneButton p={p} />
      </Buttons>
    </>
  );
}

/**
 * Shown for a project that has yet to pick a number. The card offers the main number if the
 * company has one; if not, users of rank 3 or more get the button to add it and others see only
 * the statement. A separate number can be chosen in both cases.
 */
export function ChooseView({ p, useMain, addMain, separate }: { p: WaPanel; useMain: () => void; addMain: () => void; separate: () => void }) {
  // Read from the company record and not from p.st, which the other views use, since the question
  // is what the company has.
  const mainWa = p.S.company?.wa;
  // Only a non-empty string counts: a missing record, a missing id and an empty id all lead to the
  // "no main WhatsApp number" card. The check also lets TypeScript treat mainWa as present below,
  // which works because both are const.
  const hasMain = typeof mainWa?.pnid === "string" && mainWa.pnid !== "";
  return (
    <>
      <div className="lv-note">
        <b>One WhatsApp number for all your projects.</b> You do not need a new number for every event. Only the event manager adds the main number, one
        time. Team members, the host and guests never need a key.
      </div>
      <div className="lv-wa-card">
        {hasMain ? (
          <>
            <div>Main number: {withName({ display: mainWa.display ?? "", verifiedName: mainWa.verifiedName ?? "" })}</div>
            <div className="lv-row">
              <button type="button" className="gd-btn" disabled={p.busy} onClick={useMain}>
                ◆ USE THE MAIN NUMBER HERE ◆
              </button>
            </div>
          </>
        ) : (
          <>
            <div>Your company has no main WhatsApp number yet.</div>
            {p.S.can >= 3 && (
              <div className="lv-row">
                <button type="button" className="gd-btn" onClick={addMain}>
                  ◆ ADD THE MAIN NUMBER ◆
                </button>
              </div>
            )}
          </>
        )}
      </div>
      <ErrorLine err={p.err} />
      <Buttons>
        <SmallButton p={p} onClick={p.onDone}>
          {p.fresh ? "ADD LATER" : "CLOSE"}
        </SmallButton>
        <SmallButton p={p} onClick={separate}>
          USE A SEPARATE NUMBER FOR THIS PROJECT
        </SmallButton>
      </Buttons>
    </>
  );
}

/**
 * Shared by the two linked views, so that the main number and a project's own number are described
 * in the same words in both.
 */
const placeNote = (p: WaPanel) => (p.main ? "This is the main number for ALL your projects." : "This is the one number for the whole project.");

/**
 * One view serves both the working and the dropped link. Being disconnected swaps the opening text
 * for an error, changes the status word and renames the first button, but CONNECT AGAIN and CHANGE
 * NUMBER run the same change handler. The payment part is independent of that state.
 */
export function ConnectedView({
  p,
  change,
  remove,
  payment,
  linkAll,
}: {
  p: WaPanel;
  change: () => void;
  remove: () => void;
  /**
   * Called with false by CHECK AGAIN and with true by I ADDED IT, so the argument tells a fresh
   * check from the user's own word.
   */
  payment: (done: boolean) => void;
  /**
   * Used only when p.main is set, as the project list is not drawn for a project's own number.
   */
  linkAll: () => void;
}) {
  const { st } = p;
  // Only the exact state "disconnected" counts; any other value is shown as CONNECTED.
  const off = st.state === "disconnected";
  // Both values hide the payment step but read differently: "ok" shows ADDED, while "confirmed"
  // shows ADDED (YOU SAID), because it rests on the user's word. Any other value, or none, brings
  // up the step with its buttons.
  const paid = st.payment === "ok" || st.payment === "confirmed";
  return (
    <>
      {off ? (
        <ErrorLine err="Meta says this number is not connected to VYK ZOZEZU any more. Guests' messages do not arrive. Press CONNECT AGAIN." />
      ) : (
        <div className="lv-note">{placeNote(p)} Team members, the host and guests do not add anything.</div>
      )}
      <div className="lv-wa-line">
        {off ? "DISCONNECTED" : "CONNECTED"} · {withName(st)}
      </div>
      <KeyValueRow k="CONNECTED WITH">Facebook login (one click)</KeyValueRow>
      <KeyValueRow k="BUSINESS ACCOUNT ID">{st.wabaId}</KeyValueRow>
      {st.coex && (
        <div className="lv-note">
          <b className="gd-green">WHATSAPP BUSINESS APP KEEPS WORKING.</b> What you type on the phone also shows in the VYK ZOZEZU inbox. Open the WhatsApp
          Business app on the phone at least once every 2 weeks, or Meta disconnects the number. WhatsApp on a computer (WhatsApp for Windows / Web) is
          switched off for this number: use VYK ZOZEZU on the computer instead.
        </div>
      )}
      {st.warnings.map((w, i) => (
        <div key={i} className="lv-wa-warn">
          ▲ {w}
        </div>
      ))}
      {paid ? (
        <KeyValueRow k="PAYMENT METHOD IN META">{st.payment === "ok" ? "ADDED" : "ADDED (YOU SAID)"}</KeyValueRow>
      ) : (
        <StepBox n="!" title="ADD A PAYMENT METHOD IN META (ONE TIME)">
          <div>
            Meta charges your card directly for each message (Quorlane adds nothing). Without a card, Meta stops delivering messages. Open WhatsApp Manager →{" "}
            <b>Add payment method</b>.
          </div>
          <div className="lv-row">
            <LinkButton url={metaLinks.managerHome(st.wabaId)}>OPEN WHATSAPP MANAGER</LinkButton>
            <SmallButton p={p} onClick={() => payment(false)}>
              CHECK AGAIN
            </SmallButton>
            <SmallButton p={p} onClick={() => payment(true)}>
              I ADDED IT
            </SmallButton>
          </div>
        </StepBox>
      )}
      <ErrorLine err={p.err} />
      {p.main && <MainNumberProjects st={st} linkAll={linkAll} busy={p.busy} />}
      <Buttons>
        <SmallButton p={p} onClick={change}>
          {off ? "CONNECT AGAIN" : "CHANGE NUMBER"}
        </SmallButton>
        <SmallButton p={p} red onClick={remove}>
          DISCONNECT
        </SmallButton>
        <DoneButton p={p} />
      </Buttons>
    </>
  );
}

/**
 * Only displays the text; the copying itself is left to the callback. The button does not depend
 * on p.busy, so values can be copied while a call is running.
 */
function CopyRow({ k, text, copy }: { k: string; text: string; copy: () => void }) {
  return (
    <div className="gd-kv lv-wa-copy">
      <span>{k}</span>
      <b className="gd-mono">{text}</b>
      <button type="button" className="gd-tbtn" onClick={copy}>
        COPY
      </button>
    </div>
  );
}

/**
 * Shows a link made with the user's own keys without giving the secrets back: the access token
 * appears only by its ending, and the app secret as a fixed word that is not read from the status.
 * The verify token is shown in full because it has to be pasted into Meta.
 */
export function KeysView({
  p,
  change,
  remove,
  copy,
  linkAll,
}: {
  p: WaPanel;
  change: () => void;
  remove: () => void;
  /**
   * The label is a readable name for what is copied, such as "Verify token", separate from the
   * capital caption on the row; the text is the value itself.
   */
  copy: (label: string, text: string) => void;
  linkAll: () => void;
}) {
  const { st } = p;
  // May be missing, and then both copy rows are left out. Holding it in a const lets the check
  // below also cover the copy callbacks, where TypeScript would not keep the narrowing of
  // st.webhook.
  const hook = st.webhook;
  return (
    <>
      <div className="lv-note">{placeNote(p)} Team members, the host and guests do not add any key.</div>
      <div className="lv-wa-line">CONNECTED · {withName(st)}</div>
      <KeyValueRow k="PHONE NUMBER ID">{st.pnid}</KeyValueRow>
      <KeyValueRow k="BUSINESS ACCOUNT ID">{st.wabaId}</KeyValueRow>
      <KeyValueRow k="ACCESS TOKEN">•••• {st.tokenEnds}</KeyValueRow>
      <KeyValueRow k="APP SECRET">•••• locked</KeyValueRow>
      <div className="lv-wa-cap">LAST STEP, IN META (ONE TIME)</div>
      <div className="lv-note">
        So that guest replies reach this project: open your Meta app → WhatsApp → Configuration → Webhook → Edit. Paste these two lines, press Verify and
        save, then switch ON the field <b>messages</b>.
      </div>
      {hook && (
        <>
          <CopyRow k="CALLBACK URL" text={hook.url} copy={() => copy("Callback URL", hook.url)} />
          <CopyRow k="VERIFY TOKEN" text={hook.verifyToken} copy={() => copy("Verify token", hook.verifyToken)} />
        </>
      )}
      <div className="lv-row">
        <LinkButton url={metaLinks.myApp}>OPEN YOUR META APP</LinkButton>
      </div>
      {p.main && <MainNumberProjects st={st} linkAll={linkAll} busy={p.busy} />}
      <ErrorLine err={p.err} />
      <Buttons>
        <SmallButton p={p} onClick={change}>
          CHANGE KEYS
        </SmallButton>
        <SmallButton p={p} red onClick={remove}>
          REMOVE KEYS
        </SmallButton>
        <DoneButton p={p} />
      </Buttons>
    </>
  );
}
