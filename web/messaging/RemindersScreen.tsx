// AUTO REMINDERS: the server's reminder rules, who they reach right now, and the project's switch.

import { useMemo } from "react";
import type { Backend } from "../core/backend";
import { errorMessage } from "../core/helpers";
import { splitClass, splitStyle } from "../guests/layout";
import type { AppState, Note } from "../shell/types";
import { Panel, ScreenHeader, useLayout } from "../ui";
import { lastCountText, reminderRules, remindersOn, reminderSwitch, rightNow, switchRank } from "./reminders";

export interface RemindersScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
}

/**
 * Keeps no state of its own: the switch, the counts and the notes are all worked out from S on
 * each render. After a toggle the button changes only once S.event itself arrives changed.
 */
export function RemindersScreen({ S, api, note }: RemindersScreenProps) {
  const layout = useLayout();
  // Counting goes through the guest list, so it is redone only when S.guests is a new array. A
  // list changed in place would leave the old counts on screen.
  const n = useMemo(() => rightNow(S.guests), [S.guests]);
  const on = remindersOn(S.event);
  // A missing event, a missing id and an empty id all count as not linked. This only picks the
  // wording of the note; the switch works either way.
  const linked = Boolean(S.event?.waPhoneNumberId);

  // The new value is built from the event as last rendered. Nothing is flipped ahead of the write,
  // so a refused one needs no rollback: the old state stays and a toast gives the reason.
  async function toggle() {
    try {
      // The await has to stay inside the try, or a rejected write would skip the catch and the
      // user would see no message.
      await api.set(S.E, reminderSwitch(S.event));
    } catch (failure) {
      note(errorMessage(failure));
    }
  }

  // The label is also the React key and the data-count value, so two rows must not share one. The
  // third entry is an optional colour class: 3 families without permission show in gold, while 0
  // gives undefined and no colour.
  const rows: readonly (readonly [label: string, value: string | number, tone?: string])[] = [
    ["FAMILIES WITH NO REPLY", n.noReply],
    ["CAN BE REMINDED", n.canRemind, "gd-green"],
    ["NO PERMISSION YET", n.noPermission, n.noPermission > 0 ? "gd-gold" : undefined],
    ["SAID STOP", n.saidStop],
    ["MOVED TO CALL LIST", n.movedToCall],
    ["SERVER LAST COUNT", lastCountText(S.event)],
  ];

  return (
    <div className="gd-screen" data-screen="reminders">
      <ScreenHeader a="AUTO" b="REMINDERS" sub="// THE SERVER RUNS THIS EVERY MINUTE, EVEN WHEN THIS APP IS CLOSED">
        <b className={on ? "gd-green gd-mono" : "gd-grey gd-mono"} data-reminders="state">
          {on ? "ON" : "OFF"}
        </b>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label="Reminders on or off"
          className={on ? "gd-tog on" : "gd-tog"}
          data-reminders="toggle"
          disabled={S.can < switchRank}
          onClick={toggle}
        />
      </ScreenHeader>
      <div className={splitClass(layout)} style={splitStyle(layout, "repeat(2,minmax(0,1fr))")}>
        <Panel title="REMINDER_RULES">
          {reminderRules.map(([rule, text]) => (
            <div key={rule} className="lv-rule">
              <b>{rule}</b>
              <span>{text}</span>
            </div>
          ))}
        </Panel>
        <Panel title="RIGHT_NOW">
          <div className="lv-pad">
            {rows.map(([label, value, tone]) => (
              <div key={label} className="gd-kv" data-count={label}>
                <span>{label}</span>
                <b className={tone}>{value}</b>
              </div>
            ))}
            <div className="lv-note lv-gap">
              {linked
                ? "WhatsApp is linked. Reminders are being sent by the rules on the left."
                : "WhatsApp is not connected yet, so the server only counts. No message leaves until Meta approves and the number is linked."}
            </div>
            {n.noPermission > 0 && (
              <div className="lv-note lv-gap" data-reminders="no-permission">
                {`${n.noPermission} families cannot be reminded because they have not agreed to WhatsApp messages. They agree by sending the first message to the event number, or you tick the box on the guest.`}
              </div>
            )}
          </div>
        </Panel>
      </div>
    </div>
  );
}
