// HELP AND ABOUT: how to reach support, and what this app, its server and its updater are.

import { KeyValueRow } from "../guests/KeyValueRow";
import { checkUpdate, installUpdate, type UpdateBridge } from "../shell/bridge";
import type { AppState, Motion } from "../shell/types";
import { useUpdateState } from "../shell/useUpdateState";
import { Panel, useLayout } from "../ui";
import { formatDay } from "./projects";
import { updateText } from "./settings";
import { supportEmail } from "./legalSettings";

/**
 * The section keeps none of these values itself: the parent owns them and passes fresh ones down.
 * A click on an animation button only calls `setMotion`, so the highlighted button moves once the
 * parent hands back the new `motion`.
 */
export interface AboutSectionProps {
  S: AppState;
  version: string;
  serverUrl: string;
  motion: Motion;
  setMotion: (motion: Motion) => void;
  /** the desktop bridge's updater; by default the window's */
  bridge?: UpdateBridge | null;
}

/**
 * Each pair holds the value given to `setMotion` and the label on its button. The order here is
 * the order of the buttons on screen.
 */
const motions: readonly [Motion, string][] = [
  ["off", "OFF"],
  ["low", "LOW"],
  ["full", "FULL"],
];

/**
 * Turns the tone chosen by `updateText` into a CSS class. The plain tone maps to an empty class,
 * so that text keeps the colour around it.
 */
const toneClass = { plain: "", green: "gd-green", red: "gd-red" } as const;

/**
 * Most rows read straight from `S`. A missing `S.health` turns two rows at once: SERVER says NOT
 * REACHED and WHATSAPP says NOT CONNECTED YET, because the WhatsApp state is part of the same
 * health answer. The updates row takes its state from the bridge, and both update buttons act on
 * that same `bridge`, so what is shown and what is pressed concern one updater.
 */
export function AboutSection({ S, version, serverUrl, motion, setMotion, bridge }: AboutSectionProps) {
  const layout = useLayout();
  const update = useUpdateState(bridge);
  // Gives the text, its tone and an action. The action "check" brings CHECK NOW and "install"
  // brings RESTART NOW; with another value the row has text and no button, so the two buttons
  // can't appear together.
  const u = updateText(update);
  // Undefined while there is no profile or nothing was accepted. The terms row then shows a dash,
  // as it also does when the record has no version, and `formatDay` isn't called.
  const accepted = S.profile?.accepted;
  const email = S.user?.email ?? "";
  return (
    <div className="lv-settings-sec" data-settings="about">
      <Panel title="HELP_AND_SUPPORT">
        <div className="lv-set-pad">
          <KeyValueRow k="SUPPORT">
            <span className="lv-select-all">{supportEmail}</span>
          </KeyValueRow>
          <KeyValueRow k="GRIEVANCE OFFICER">Grievance Officer, Quorlane · {supportEmail}</KeyValueRow>
          <KeyValueRow k="WHAT TO SEND US">Your company name, the project, and a screenshot</KeyValueRow>
        </div>
      </Panel>
      <Panel title="ABOUT_THIS_APP">
        <div className="lv-set-pad" data-about="rows">
          <KeyValueRow k="VERSION">VYKEVENTS_OS v{version}</KeyValueRow>
          <KeyValueRow k="SERVER">
            <span className={S.health ? "gd-green" : "gd-red"}>{S.health ? `RUNNING · v${S.health.version ?? ""}` : "NOT REACHED"}</span>
          </KeyValueRow>
          <KeyValueRow k="ADDRESS">{serverUrl.replace("https://", "")}</KeyValueRow>
          <div className="gd-kv" data-about="updates">
            <span>APP UPDATES</span>
            <b>
              <span className={toneClass[u.tone]}>{u.text}</span>
              {u.action === "check" && (
                <button type="button" className="gd-tbtn lv-inline" data-about="check" onClick={() => checkUpdate(bridge)}>
                  CHECK NOW
                </button>
              )}
              {u.action === "install" && (
                <button type="button" className="gd-tbtn lv-inline" data-about="install" onClick={() => installUpdate(bridge)}>
                  RESTART NOW
                </button>
              )}
            </b>
          </div>
          <KeyValueRow k="WHATSAPP ON SERVER">
            {S.health?.whatsapp === "connected" ? <span className="gd-green">CONNECTED</span> : <span className="gd-gold">NOT CONNECTED YET</span>}
          </KeyValueRow>
          <KeyValueRow k="TERMS YOU ACCEPTED">{accepted?.version ? `VERSION ${accepted.version} · ${formatDay(accepted.at)}` : "—"}</KeyValueRow>
          <KeyValueRow k="SIGNED IN AS">{`${email} · ${S.role.toUpperCase()}`}</KeyValueRow>
          <div className="gd-kv">
            <span>ANIMATION</span>
            <span className="gd-seg" data-about="motion">
              {motions.map(([m, label]) => (
                <button key={m} type="button" className={m === motion ? "on" : ""} aria-pressed={m === motion} onClick={() => setMotion(m)}>
                  {label}
                </button>
              ))}
            </span>
          </div>
          <KeyValueRow k="LAYOUT">{`${layout.mobile ? "PHONE" : "PC"} · ${layout.w}×${layout.h}`}</KeyValueRow>
          <KeyValueRow k="OFFLINE">Changes are saved and sent when the internet returns</KeyValueRow>
        </div>
      </Panel>
    </div>
  );
}
