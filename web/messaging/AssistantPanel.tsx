// ASSISTANT: sets up the WhatsApp assistant of the open project and shows what it did this month.

import { useEffect, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { timeAgo } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Panel, StatusChip, useBusy } from "../ui";
import {
  aiKeyPath,
  assistNotesMax,
  assistOf,
  assistPath,
  assistRows,
  logChip,
  meterOf,
  readAiKeyStatus,
  readAssistantUsage,
  type AssistRecord,
  type AssistRow,
} from "./assistant";
import { OwnAiKeyDialog } from "./OwnAiKeyDialog";
import type { AiKeyStatus, AssistantUsage } from "./types";
import { useFactsText } from "./useFactsText";

const usagePollMs = 30_000;

export interface AssistantPanelProps {
  S: AppState;
  api: Backend;
  note: Note;
}

export function AssistantPanel({ S, api, note }: AssistantPanelProps) {
  const { busy, err, run } = useBusy();
  const manager = S.can >= 3;
  const owner = S.role === "owner";
  const path = assistPath(S);
  const usage = useUsage(api, path);
  const keyStatus = useKeyStatus(api, S.companyId, manager);
  const assist = useAssist(S);
  const facts = useFactsText(assist.stored.notes);
  const [preview, setPreview] = useState("");
  const [logOpen, setLogOpen] = useState(false);
  const [keyOpen, setKeyOpen] = useState(false);
  const ownKey = usage.current?.ownKey === true || keyStatus.current?.own === true;

  const write = (change: Partial<AssistRecord>) => api.update(S.E, { assist: { ...assist.now, ...change } });

  const flip = (row: AssistRow) =>
    run(async () => {
      let on = !assist.now[row.key];
      if (row.key === "digest") {
        const reply = await api.srv("POST", path, { digest: on });
        on = reply.digest === true;
        assist.digestWas(on);
      } else {
        await write({ [row.key]: on });
      }
      note(row.toasts[on ? 0 : 1]);
    });

  const saveFacts = () =>
    run(async () => {
      await facts.save((notes) => write({ notes }));
      note("Facts saved.");
    });

  const showPreview = () =>
    run(async () => {
      const reply = await api.srv("POST", path, { preview: true });
      setPreview(typeof reply.text === "string" ? reply.text : "");
    });

  const u = usage.current;
  return (
    <Panel title="ASSISTANT" dot="gold" right={u ? `${u.handled} ANSWERED THIS MONTH` : undefined} className="lv-assist">
      <div className="lv-ai-body">
        <div className="lv-ai-hint">
          One assistant works for every project. It answers on WhatsApp <b>by itself</b>: first with buttons, then with fixed rules, then with a
          saved answer, and only then with the paid AI. It never promises a room, a car or money: those go to your team.
        </div>
        <div className="lv-assist-rows">
          {assistRows.map((row) => {
            const on = assist.now[row.key];
            return (
              <div key={row.key} className="lv-assist-row" data-assist={row.key}>
                <div className="lv-assist-what">
                  <div className="lv-row">
                    <b>{row.label}</b>
                    <StatusChip k={on ? "ok" : "idle"}>{on ? "ON" : "OFF"}</StatusChip>
                  </div>
                  <div className="lv-ai-hint">{row.explanation}</div>
                </div>
                {manager && (
                  <button type="button" className={on ? "gd-tbtn" : "gd-btn sm green"} onClick={() => flip(row)} disabled={busy}>
                    {on ? "SWITCH OFF" : "SWITCH ON"}
                  </button>
                )}
              </div>
            );
          })}
        </div>

        {manager && (
          <div className="lv-row">
            <button type="button" className="gd-tbtn" onClick={showPreview} disabled={busy}>
              SEE TODAY&apos;S SUMMARY NOW
            </button>
          </div>
        )}
        {manager && preview && (
          <div className="lv-note lv-assist-preview" data-assist="preview">
            {preview}
          </div>
        )}

        {u && <AssistMeter usage={u} ownKey={ownKey} />}

        {manager && (
          <FieldLabel label="EXTRA FACTS THE ASSISTANT MAY USE (PARKING, WI-FI, HELP DESK PLACE…)">
            <textarea
              className="gd-input lv-assist-notes"
              aria-label="Assistant facts"
              maxLength={assistNotesMax}
              value={facts.text}
              onChange={(e) => facts.setText(e.target.value)}
              placeholder="Parking: gate 2. Help desk: hotel lobby, 8 AM to 11 PM."
            />
          </FieldLabel>
        )}
        {manager && facts.changed && (
          <div className="lv-row">
            <button type="button" className="gd-btn sm" onClick={saveFacts} disabled={busy}>
              SAVE FACTS
            </button>
          </div>
        )}

        <div className="lv-row">
          <button type="button" className="gd-tbtn" onClick={() => setLogOpen((o) => !o)} aria-expanded={logOpen}>
            {logOpen ? "HIDE WHAT THE ASSISTANT DID" : "SHOW WHAT THE ASSISTANT DID"}
          </button>
          {owner && (
            <button type="button" className="gd-tbtn" onClick={() => setKeyOpen(true)}>
              {keyStatus.current?.own ? `OWN AI KEY · …${keyStatus.current.ends}` : "USE OUR OWN AI KEY"}
            </button>
          )}
        </div>
        {logOpen && <AssistLog usage={u} />}
        {err && <div className="lv-err">{err}</div>}
      </div>
      {keyOpen && owner && (
        <OwnAiKeyDialog
          api={api}
          note={note}
          companyId={S.companyId}
          status={keyStatus.current}
          onStatus={(s) => {
            keyStatus.set(s);
            usage.reload();
          }}
          onClose={() => setKeyOpen(false)}
        />
      )}
    </Panel>
  );
}

/**
 * The stored switches, and the digest as the assist call last answered it: the server writes that one,
 * so until the live record shows the change a switch write must not send the old value back.
 */
function useAssist(S: AppState) {
  const stored = assistOf(S.event);
  const [digest, setDigest] = useState<boolean | null>(null);
  const arrived = digest !== null && stored.digest === digest;
  useEffect(() => {
    if (arrived) setDigest(null);
  }, [arrived]);
  const now: AssistRecord = digest === null ? stored : { ...stored, digest };
  return { stored, now, digestWas: setDigest };
}

/** The usage: asked at once and every 30 seconds for the path's project; failures keep the last one. */
function useUsage(api: Backend, path: string) {
  const [current, setCurrent] = useState<AssistantUsage | null>(null);
  const reloadRef = useRef<() => void>(() => {});
  useEffect(() => {
    let live = true;
    setCurrent(null);
    const load = () =>
      api.srv("GET", path).then(
        (reply) => live && setCurrent(readAssistantUsage(reply)),
        () => {},
      );
    reloadRef.current = () => void load();
    void load();
    const timer = setInterval(load, usagePollMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [api, path]);
  return { current, reload: () => reloadRef.current() };
}

/** The company's own key status, asked once for the owner and managers; failures are ignored. */
function useKeyStatus(api: Backend, companyId: string, asked: boolean) {
  const [current, set] = useState<AiKeyStatus | null>(null);
  useEffect(() => {
    if (!asked) return;
    let live = true;
    api.srv("POST", aiKeyPath(companyId), { status: true }).then(
      (reply) => live && set(readAiKeyStatus(reply)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [api, companyId, asked]);
  return { current, set };
}

function AssistMeter({ usage, ownKey }: { usage: AssistantUsage; ownKey: boolean }) {
  const m = meterOf(usage, ownKey);
  return (
    <div className="lv-meter" data-assist="meter">
      <div className="lv-meter-cards">
        {m.cards.map((c) => (
          <div key={c.label} className="lv-meter-card">
            <div className="lab">{c.label}</div>
            <div className={`val ${c.value === 0 ? "grey" : c.color}`}>{c.value}</div>
            <div className="foot">{c.foot}</div>
          </div>
        ))}
      </div>
      <div className="lv-meter-line">
        <span className="lv-green">{`${usage.freeShare}%`}</span>
        {m.line}
      </div>
      {m.bar && (
        <div className="lv-meter-bar" role="progressbar" aria-label="AI replies used" aria-valuemin={0} aria-valuemax={100} aria-valuenow={m.used}>
          <div className={`lv-meter-fill ${m.bar}`} style={{ width: `${m.used}%` }} />
        </div>
      )}
      {m.aiOff && <div className="lv-ai-hint">The paid AI is not switched on at Quorlane. Buttons and rules still work.</div>}
    </div>
  );
}

function AssistLog({ usage }: { usage: AssistantUsage | null }) {
  const log = usage?.log ?? [];
  if (!log.length) return <div className="lv-ai-hint">Nothing yet this month.</div>;
  const now = Date.now();
  return (
    <div className="lv-assist-log lv-list" data-assist="log">
      {log.map((e, i) => {
        const [label, kind] = logChip(e.how);
        return (
          <div key={i} className="lv-item lv-assist-entry">
            <div className="lv-row">
              <StatusChip k={kind}>{label}</StatusChip>
              <span className="lv-assist-q">{`${e.role === "team" ? "Team" : "Guest"}: ${e.q}`}</span>
              <span className="lv-assist-ago gd-mono">{timeAgo(e.at, now)}</span>
            </div>
            <div className="lv-assist-a">{e.a}</div>
          </div>
        );
      })}
    </div>
  );
}
