// The settings screen: one section at a time, chosen from a list beside it (a choice list on the phone).
// It opens on MY PROFILE every time.

import { useState } from "react";
import type { Backend } from "../core/backend";
import { currentTermsVersion } from "../core/terms";
import { WhatsAppNumbersSection } from "../messaging/WhatsAppNumbersSection";
import type { AppState, Go, Motion, Note } from "../shell/types";
import { Panel, ScreenHeader, useLayout } from "../ui";
import { AboutSection } from "./AboutSection";
import { CompanyDetailsSection } from "./CompanyDetailsSection";
import { DataPrivacySection } from "./DataPrivacySection";
import { LegalTabs } from "./LegalTabs";
import { ProfileSection } from "./ProfileSection";
import { SecuritySection } from "./SecuritySection";
import { visibleSections, type SettingsKey } from "./settings";

/**
 * The whole set is handed on to `Section`, which picks out what the chosen section needs.
 */
export interface SettingsScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  go: Go;
  motion: Motion;
  setMotion: (motion: Motion) => void;
  version: string;
  serverUrl: string;
}

export function SettingsScreen(props: SettingsScreenProps) {
  const { S } = props;
  const { mobile } = useLayout();
  const [chosen, setChosen] = useState<SettingsKey>("profile");
  const sections = visibleSections(S.host);
  // A chosen section that is no longer in the list falls back to the profile for display only.
  // `chosen` keeps its value, so the section returns if it becomes visible again.
  const key = sections.some((s) => s.key === chosen) ? chosen : "profile";

  // Both forms of the chooser draw on the same `sections` and mark `key`, not `chosen`, so the
  // marked entry matches the section on screen. The cast holds because each option's value is a
  // section key.
  const chooser = mobile ? (
    <select className="gd-input" aria-label="Settings section" data-settings-choose="" value={key} onChange={(e) => setChosen(e.target.value as SettingsKey)}>
      {sections.map((s) => (
        <option key={s.key} value={s.key}>
          {s.label}
        </option>
      ))}
    </select>
  ) : (
    <Panel className="lv-set-list">
      {sections.map((s) => (
        <button
          key={s.key}
          type="button"
          className={s.key === key ? "lv-set on" : "lv-set"}
          aria-pressed={s.key === key}
          data-settings-tab={s.key}
          onClick={() => setChosen(s.key)}
        >
          {s.label}
        </button>
      ))}
    </Panel>
  );

  return (
    <div className="lv-settings-screen" data-screen="system">
      <ScreenHeader a="SETTINGS" sub="// MY ACCOUNT · COMPANY" />
      <div className={mobile ? "lv-settings" : "lv-set-grid"}>
        {chooser}
        <div className="lv-set-body">
          <Section {...props} section={key} mobile={mobile} />
        </div>
      </div>
    </div>
  );
}

/**
 * Only the chosen section is mounted. Moving to another one drops the local state of the last,
 * such as half-typed passwords in the security section.
 */
function Section({ section, mobile, ...p }: SettingsScreenProps & { section: SettingsKey; mobile: boolean }) {
  const { S, api, note, go } = p;
  switch (section) {
    case "profile":
      // A new `infoAt` changes the key, so React mounts the profile section afresh instead of
      // keeping its old state. Without a stored time the key is 0.
      return <ProfileSection key={S.profile?.infoAt ?? 0} S={S} api={api} note={note} />;
    case "security":
      // Without a signed-in user there is nothing to show, and `SecuritySection` reads
      // `user.email` straight away.
      return S.user ? <SecuritySection user={S.user} api={api} note={note} /> : null;
    case "company":
      return (
        <CompanyDetailsSection key={companyKey(S)} company={S.company} companyId={S.companyId} manager={S.roleCan >= 3} api={api} note={note} />
      );
    case "numbers":
      return <WhatsAppNumbersSection S={S} api={api} note={note} go={go} />;
    case "data":
      return <DataPrivacySection profile={S.profile} api={api} note={note} go={go} />;
    case "legal":
      return (
        <Panel title="TERMS_AND_POLICIES" right={`VERSION ${currentTermsVersion}`}>
          <div className="lv-set-pad" data-settings="legal">
            <LegalTabs height={mobile ? 420 : 460} />
          </div>
        </Panel>
      );
    case "about":
      return <AboutSection S={S} version={p.version} serverUrl={p.serverUrl} motion={p.motion} setMotion={p.setMotion} />;
  }
}

/** The company section starts afresh whenever the company's stored details change. */
const companyKey = (S: AppState): string => {
  // The company may be absent; its fields then become null in the text. An array keeps the field
  // borders, so "ab", "c" and "a", "bc" give different keys where plain joining would not. An
  // equal copy of the company gives the same key and does not restart the section. A field not
  // listed here will not restart it when it changes.
  const c = S.company;
  return JSON.stringify([S.companyId, c?.name, c?.legalName, c?.brandName, c?.gstin, c?.address, c?.state, c?.zip]);
};
