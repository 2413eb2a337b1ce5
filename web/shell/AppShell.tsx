// The app shell: holds the app-wide state, decides which gate stands in front of the screens, runs
// the background jobs and draws the frame around the current screen.

import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { CompanySetupScreen } from "../account/CompanySetupScreen";
import { SignInScreen } from "../account/SignInScreen";
import { TermsGate } from "../account/TermsGate";
import type { Backend } from "../core/backend";
import { safeStorage } from "../core/storage";
import { AlarmBell } from "../team/AlarmBell";
import { AlarmPanel } from "../team/AlarmPanel";
import { buildAlarms, type AlarmContext } from "../team/alarms";
import { SosBanners } from "../team/SosBanners";
import { SosDialog } from "../team/SosDialog";
import { useAlarmSnooze } from "../team/useAlarmSnooze";
import { AnimatedBackdrop, BootSequence, gdCss, LayoutContext, lvCss, useElementSize, type Layout } from "../ui";
import { installUpdate } from "./bridge";
import { TeamChat } from "./chat";
import { AppBar } from "./chrome/AppBar";
import { windowButtonsPx, type ChromeState } from "./chrome/chromeTypes";
import { HubTabs } from "./chrome/HubTabs";
import { NoProject } from "./chrome/NoProject";
import { BottomTabs, MoreSheet } from "./chrome/PhoneTabs";
import { Rail } from "./chrome/Rail";
import { StatusBar } from "./chrome/StatusBar";
import { TitleBar } from "./chrome/TitleBar";
import { UpdateBanner } from "./chrome/UpdateBanner";
import { WaNumberModal } from "./chrome/WaNumberModal";
import { downloadText } from "./download";
import { guestHubTabs, markedTab, projectFreeScreens, shownKey, teamHubTabs } from "./nav";
import { renderScreen, type ScreenContext } from "./screens";
import { shellCss } from "./shellStyles";
import { isPhoneWebApp } from "./startEnv";
import { badgeCount, buildAppState, chatUnreadTotal, companyOf, emptyChat, firstScreen, gateOf, pickOpenProject, projectPath } from "./state";
import type { Go, Motion, WaRequest } from "./types";
import { useAlarmNotices } from "./useAlarmNotices";
import { useDatePickers, useDrivingHooks } from "./usePageHooks";
import { useChatSync, useDeskCheckin, useDupCount, useFeatureFlags, useFlightTracking, useHealth, useServerAlarms } from "./useJobs";
import { useAuthUser, useCompanyData, useHostSide, useProfile, useProjectLists } from "./useShellData";
import { useToast } from "./useToast";
import { useUpdateState } from "./useUpdateState";

/**
 * Only `api` has to be given. The other props either get a default in `AppShell` or, like
 * `saveFile`, switch the shell to a fallback of its own when absent.
 */
export interface AppShellProps {
  api: Backend;
  serverUrl?: string;
  version?: string;
  /**
   * Counts only while no valid choice is stored under `motionKey`; a stored "low" wins over an
   * `initialMotion` of "full".
   */
  initialMotion?: Motion;
  initialScreen?: string;
  skipBoot?: boolean;
  hint?: { w: number; h: number };
  desktop?: boolean;
  saveFile?: (fileName: string, text: string) => void;
  checkin?: string;
}

const motionKey = "vyke.motion";
const eventKey = "vyke.event";
const defaultHint = { w: 1366, h: 768 };
/**
 * One shared object, so renders that show no chat all pass the same reference down.
 */
const emptyChatState = emptyChat();

/**
 * Storage may hold any string, so only the three known levels pass. Everything else becomes null,
 * which lets the caller's `??` fall back to `initialMotion`.
 */
const readMotion = (v: string | null): Motion | null => (v === "full" || v === "low" || v === "off" ? v : null);

/**
 * Runs as one pass per render: the data hooks feed `S`, `S` feeds the alarms, and `chrome` and
 * `ctx` hand the results to the frame and to the current screen. The hooks are called
 * unconditionally, before any gate is looked at, and get empty ids while nobody is signed in or no
 * project is open.
 */
export function AppShell({
  api,
  serverUrl = __VYK_SERVER_URL__,
  version = "0.22.1",
  initialMotion = "full",
  initialScreen = "events",
  skipBoot = false,
  hint = defaultHint,
  desktop = false,
  saveFile,
  checkin = "",
}: AppShellProps) {
  const { text: toast, note } = useToast();

  // Sign-in, profile, company, open project.
  const user = useAuthUser(api);
  const uid = user?.uid ?? "";
  const profile = useProfile(api, uid);
  const { companyId, host } = companyOf(profile);
  const companyData = useCompanyData(api, profile, note);
  const hostSide = useHostSide(api, host, companyId, uid);
  const [chosenId, setChosenId] = useState(() => safeStorage.get(eventKey));
  // The stored id is only a wish: `pickOpenProject` settles it against the loaded events, so code
  // below uses `openEvent` or `S.event` rather than `chosenId`.
  const openEvent = companyId ? pickOpenProject(companyData.events, chosenId) : null;
  // The empty string stands for "no open project" and is tested that way further down, so a path
  // must not be built without an event.
  const E = openEvent ? projectPath(companyId, openEvent.id) : "";
  const project = useProjectLists(api, { E, host, hostSide, uid }, note);

  // Background jobs.
  const flags = useFeatureFlags(api, serverUrl);
  const health = useHealth(serverUrl);
  const serverAlarms = useServerAlarms(api, { uid, companyId, host });
  const dupCount = useDupCount(project.lists.guests, project.lists.dupIgnore, host, E);
  const upd = useUpdateState();
  const snooze = useAlarmSnooze();

  // Per-computer settings.
  const [motion, setMotionState] = useState<Motion>(() => readMotion(safeStorage.get(motionKey)) ?? initialMotion);
  // State and storage are written together, so the choice survives a restart. The empty dependency
  // list keeps the function's identity fixed.
  const setMotion = useCallback((m: Motion) => {
    setMotionState(m);
    safeStorage.set(motionKey, m);
  }, []);

  // Navigation and the shell's own flags.
  const [screen, setScreen] = useState(initialScreen);
  const [moreOpen, setMoreOpen] = useState(false);
  const [alarmOpen, setAlarmOpen] = useState(false);
  const [sosOpen, setSosOpen] = useState(false);
  const [waRequest, setWaRequest] = useState<WaRequest | null>(null);
  const [inboxActive, setInboxActive] = useState<string | null>(null);
  const [guestsOpen, setGuestsOpen] = useState<unknown>(null);
  const [chatRoom, setChatRoom] = useState<string | null>(null);
  // `counter` goes up on each move to help and is part of the screen's React key, so asking for
  // the same topic twice still starts the help screen afresh.
  const [help, setHelp] = useState({ topic: "", counter: 0 });
  const [bootDone, setBootDone] = useState(skipBoot);
  const [powering, setPowering] = useState(false);

  // Layout from the measured window.
  const [win, setWin] = useState<HTMLDivElement | null>(null);
  // `win` is state, not a ref: setting it when the div mounts causes a render, and that render
  // hands the element to the measuring hook.
  const size = useElementSize(win, hint);
  // The two flags overlap. A window 800 wide is both `mobile` and `wide`, one 500 wide is only
  // `mobile`, and the default hint of 1366 is only `wide`.
  const layout: Layout = useMemo(() => ({ mobile: size.w < 1100, wide: size.w >= 640, w: size.w, h: size.h }), [size]);
  // Mirrors the current layout so that `go`, which is created once, can read it. Reading `layout`
  // there directly would freeze the value of the first render.
  const mobileNow = useRef(layout.mobile);
  mobileNow.current = layout.mobile;
  const main = useRef<HTMLElement>(null);

  // The single way to change screens. It closes the sheet and the alarm panel first, then stores
  // the argument for the screens that take one, so a move without an argument also clears what was
  // open there.
  const go: Go = useCallback((key: string, arg?: unknown) => {
    setMoreOpen(false);
    setAlarmOpen(false);
    setScreen(key);
    if (key === "inbox") setInboxActive(typeof arg === "string" ? arg : null);
    if (key === "guests") setGuestsOpen(arg ?? null);
    // A string argument picks the room. Without one a phone layout gets null and shows no room as
    // open, while a wide layout starts in "group".
    if (key === "chat") setChatRoom(typeof arg === "string" ? arg : mobileNow.current ? null : "group");
    if (key === "help") setHelp((h) => ({ topic: typeof arg === "string" ? arg : "", counter: h.counter + 1 }));
    // The `main` element outlives a screen change, since only the div inside it carries the key,
    // so the old scroll position would otherwise carry over.
    if (main.current) main.current.scrollTop = 0;
  }, []);

  // The choice is stored for the next start, and the open inbox entry is dropped so that it
  // doesn't stay selected in another project.
  const setEventId = useCallback((id: string) => {
    setChosenId(id);
    safeStorage.set(eventKey, id);
    setInboxActive(null);
  }, []);

  const openWa = useCallback((request: WaRequest) => setWaRequest(request), []);
  const save = useCallback(
    (fileName: string, text: string) => (saveFile ? saveFile(fileName, text) : downloadText(fileName, text)),
    [saveFile],
  );

  // Rebuilt on each render from the hooks' current values. `flightsOn` is true until a server
  // reply says `flights: false`, so a reply that hasn't arrived doesn't switch flights off.
  const S = buildAppState({
    user,
    profile,
    company: companyData.company,
    members: companyData.members,
    events: companyData.events,
    chosenId,
    hostSide,
    lists: project.lists,
    dupCount,
    health: health.health,
    flightsOn: serverAlarms.reply?.flights !== false,
    flags,
    openWa,
  });

  // The first screen after a sign-in (in the phone web app "today" once the projects arrive).
  const phoneWithProjects = isPhoneWebApp && S.events.length > 0;
  // Depends on a boolean rather than the event list: going from no project to one runs it again in
  // the phone web app, going from one to three does not. Otherwise each added project would pull
  // the user off the current screen.
  useEffect(() => {
    if (uid) setScreen(firstScreen(host, phoneWithProjects, initialScreen));
  }, [uid, host, phoneWithProjects, initialScreen]);

  // Team chat.
  const [chat] = useState(() => new TeamChat());
  // `subscribe` and `getSnapshot` are arrow fields, so they can be passed bare and stay the same
  // between renders. The snapshot keeps its identity until the chat changes, which React requires
  // here to avoid endless renders.
  const chatSnapshot = useSyncExternalStore(chat.subscribe, chat.getSnapshot);
  // Right after a project switch the chat may still hold the old key. The empty state covers that
  // render, so messages and unread counts of one project don't show under another.
  const chatState = chat.key === project.key ? chatSnapshot : emptyChatState;
  // Team members only: signed in, with a company and not a host. Chat sync and alarms both hang on
  // this.
  const staff = Boolean(user) && !host && companyId !== "";
  const refresh = useChatSync(api, chat, {
    key: project.key,
    staff,
    companyId,
    eventId: S.eventId ?? "",
    fast: screen === "chat" || screen === "members",
  });
  const chatUnread = chatUnreadTotal(chatState);

  useFlightTracking(api, S);
  // `profileKnown` separates a profile still loading (undefined) from a lookup that has ended, so
  // the hook can tell the two apart.
  useDeskCheckin(api, checkin, { uid, companyId, host, profileKnown: profile !== undefined, events: S.events }, { note, setEventId, go });

  // Alarms and their desktop notifications.
  const ready = Boolean(user) && profile !== undefined;
  const inMemory = api.kind === "mock";
  const alarmContext: AlarmContext = { now: Date.now(), srv: serverAlarms.reply, upd, go, openWa, install: () => installUpdate() };
  // `online` stays absent for the mock backend and until a health result is known, which keeps
  // "not known yet" distinct from false.
  if (!inMemory && health.known) alarmContext.online = health.health !== null;
  const alarms = ready && staff ? buildAlarms(S, alarmContext) : [];
  // Alarms that already exist when everything has arrived are not news; only later ones notify.
  const settled =
    ready && (inMemory || health.known) && (!companyId || companyData.loaded) && (!E || project.loaded) && (!staff || serverAlarms.settled)
      ? `${companyData.gen}:${E ? project.gen : 0}`
      : null;
  // `settled` joins the two load generations, such as "2:5", or "2:0" with no project open. It is
  // null while any needed part is outstanding, and takes a new value when company or project data
  // starts a new generation.
  useAlarmNotices(alarms, snooze, settled, desktop);

  useDrivingHooks(api, go, note);
  useDatePickers();

  // The main area powers on once, after the boot overlay.
  useEffect(() => {
    // With `skipBoot` the flag starts true, so this runs right after the first mount. The cleanup
    // stops the 900 ms timer if the shell unmounts before it fires.
    if (!bootDone) return;
    setPowering(true);
    const t = setTimeout(() => setPowering(false), 900);
    return () => clearTimeout(t);
  }, [bootDone]);

  const gate = gateOf(user, profile);
  // `screen` is what was asked for, `shown` what this user gets. Drawing and tab marking go by
  // `shown`.
  const shown = shownKey(screen, host);
  const marked = markedTab(shown, host);
  const onProjects = !host && shown === "events";
  const online = health.health !== null;
  const badge = (key: string) => badgeCount(key, S, chatUnread);
  // `guestsOpen` is unknown, as screens pass what they like, so it is narrowed step by step: `{
  // card: "g1" }` counts as an open card, while a plain string, null or `{ card: 5 }` does not.
  const onCard = typeof guestsOpen === "object" && guestsOpen !== null && "card" in guestsOpen && typeof guestsOpen.card === "string";
  const helpTopic = shown === "guests" && onCard ? "guestcard" : shown;

  const chrome: ChromeState = {
    ready,
    inApp: gate === "app",
    host,
    companyId,
    company: S.company,
    event: S.event,
    onProjects,
    shown,
    marked,
    online,
    desktop,
    width: layout.w,
    go,
    helpTopic,
    openSos: () => setSosOpen(true),
    bell: <AlarmBell list={alarms} snooze={snooze} open={alarmOpen} setOpen={setAlarmOpen} />,
    badge,
  };

  const ctx: ScreenContext = {
    S,
    api,
    note,
    go,
    save,
    motion,
    setMotion,
    version,
    serverUrl,
    setEventId,
    chat: S.event ? chatState : undefined,
    chatUnread,
    refresh,
    inboxActive,
    setInboxActive,
    guestsOpen,
    setGuestsOpen,
    chatRoom,
    setChatRoom,
    helpTopic: help.topic,
  };

  const backdropLevel = !ready || !companyId ? "full" : screen === "dashboard" || screen === "events" ? "mid" : "work";
  // Applies on phones once an inbox entry or a chat room is open; their lists scroll as normal
  // screens.
  const fullHeight = layout.mobile && ((shown === "inbox" && inboxActive !== null) || (shown === "chat" && chatRoom !== null));

  // The div's key joins screen, project and help counter. Moving from "chat|p1|" to "chat|p2|"
  // makes React discard the old screen with its local state instead of reusing it for the new
  // project.
  function screenArea() {
    if (!S.event && !projectFreeScreens.includes(shown)) return <NoProject go={go} />;
    const teamTabs = S.event ? teamHubTabs : teamHubTabs.filter(([key]) => key === "team");
    return (
      <div key={`${shown}|${S.eventId ?? ""}|${shown === "help" ? help.counter : ""}`} className={fullHeight ? "gd-screen gd-fullh" : "gd-screen"} data-screen-key={shown}>
        {!host && marked === "guests" && <HubTabs tabs={guestHubTabs} on={shown} go={go} badge={badge} />}
        {!host && marked === "members" && <HubTabs tabs={teamTabs} on={shown} go={go} badge={badge} />}
        {!host && S.event && !onProjects && <SosBanners S={S} api={api} note={note} mobile={layout.mobile} />}
        {renderScreen(shown, ctx)}
      </div>
    );
  }

  // The gates are tested in order and each returns early, so the rail, tabs and status bar exist
  // only past the last one. The `!user` test also narrows the type for the branches that pass
  // `user` on.
  function body() {
    if (gate === "opening") {
      return (
        <div className="gd-opening" data-gate="opening">
          ► OPENING <span className="gd-cursor">_</span>
        </div>
      );
    }
    if (gate === "signin" || !user) {
      return <SignInScreen api={api} motion={motion} version={version} waLogin={flags.waLogin} google={flags.google} desktop={desktop} />;
    }
    if (gate === "setup") return <CompanySetupScreen api={api} user={user} note={note} />;
    if (gate === "terms") return <TermsGate api={api} user={user} version={version} />;
    return (
      <>
        {!layout.mobile && !onProjects && <Rail c={chrome} />}
        <main ref={main} className={["gd-main", onProjects && "gd-norail", powering && "pow"].filter(Boolean).join(" ")}>
          {screenArea()}
        </main>
        {!layout.mobile && <StatusBar version={version} update={upd} online={online} event={S.event} user={user} role={S.role} />}
        {layout.mobile && !onProjects && <BottomTabs c={chrome} screen={screen} moreOpen={moreOpen} setMoreOpen={setMoreOpen} />}
        {layout.mobile && !onProjects && moreOpen && <MoreSheet c={chrome} onClose={() => setMoreOpen(false)} />}
      </>
    );
  }

  // The top bar, update banner, toast and boot overlay lie outside `body()`, so they appear at
  // each gate. The dialogs carry their own conditions instead, because their open flags can
  // outlast a change of gate.
  return (
    <LayoutContext.Provider value={layout}>
      <div className="gd-root" data-motion={motion}>
        <style>{gdCss + lvCss + shellCss}</style>
        <div ref={setWin} className={`gd-win ${layout.mobile ? "gd-m" : "gd-d"}${layout.wide ? " gd-w" : ""}`}>
          <AnimatedBackdrop motion={motion} level={backdropLevel} bw={layout.w} bh={layout.h} />
          {layout.mobile ? <AppBar c={chrome} /> : <TitleBar c={chrome} />}
          {body()}
          {waRequest && gate === "app" && <WaNumberModal request={waRequest} S={S} api={api} note={note} onClose={() => setWaRequest(null)} />}
          {sosOpen && ready && S.event && <SosDialog S={S} api={api} onClose={() => setSosOpen(false)} />}
          {alarmOpen && gate === "app" && !host && (
            <AlarmPanel
              list={alarms}
              snooze={snooze}
              onClose={() => setAlarmOpen(false)}
              mobile={layout.mobile}
              pad={desktop ? windowButtonsPx : 0}
              onHelp={() => go("help", "alarms")}
            />
          )}
          <UpdateBanner u={upd} mobile={layout.mobile} />
          {toast && (
            <div className="gd-toast" role="status" data-toast="">
              {toast}
            </div>
          )}
          {!bootDone && <BootSequence motion={motion} onDone={() => setBootDone(true)} />}
        </div>
      </div>
    </LayoutContext.Provider>
  );
}
