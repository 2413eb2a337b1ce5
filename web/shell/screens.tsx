// The table of screens by key. A screen lands by filling its entry; a key not in the table shows nothing.

import type { ReactNode } from "react";
import { ArrivalsBoard } from "../guests/ArrivalsBoard";
import { EventProgramScreen } from "../guests/EventProgramScreen";
import { EventReportsScreen } from "../guests/EventReportsScreen";
import { GateCheckinScreen } from "../guests/GateCheckinScreen";
import { GiftRegisterScreen } from "../guests/GiftRegisterScreen";
import { GuestListScreen } from "../guests/GuestListScreen";
import { PickupPlannerScreen } from "../guests/PickupPlannerScreen";
import { RoomPlanScreen } from "../guests/RoomPlanScreen";
import { DashboardScreen } from "../messaging/DashboardScreen";
import { GuestMessagesScreen } from "../messaging/GuestMessagesScreen";
import { MyDayScreen } from "../guests/MyDayScreen";
import { AiDeskScreen } from "../messaging/AiDeskScreen";
import { InboxScreen } from "../messaging/InboxScreen";
import { RemindersScreen } from "../messaging/RemindersScreen";
import { TasksScreen } from "../messaging/TasksScreen";
import { HelpScreen } from "../account/HelpScreen";
import { ProjectsScreen } from "../account/ProjectsScreen";
import { SettingsScreen } from "../account/SettingsScreen";
import { WhatsAppConnectionScreen } from "../messaging/WhatsAppConnectionScreen";
import { EventPeopleScreen } from "../team/EventPeopleScreen";
import { TeamChatScreen } from "../team/TeamChatScreen";
import { IncidentsScreen } from "../team/IncidentsScreen";
import { ShiftsScreen } from "../team/ShiftsScreen";
import { TeamLoginsScreen } from "../team/TeamLoginsScreen";
import { TeamScreen } from "../team/TeamScreen";
import type { Motion, ScreenProps, TeamChatState } from "./types";

/** Everything the shell can hand to a screen; each entry passes what its screen takes. */
export interface ScreenContext extends ScreenProps {
  /**
   * Goes to the dashboard and the settings screen; only the latter also gets the setter.
   */
  motion: Motion;
  setMotion: (motion: Motion) => void;
  version: string;
  serverUrl: string;
  /**
   * Handed to the `events` screen alone, so of the screens in this table only that one can change
   * the project through it.
   */
  setEventId: (id: string) => void;
  /** the team chat copy; undefined without an open project */
  chat: TeamChatState | undefined;
  /**
   * A separate count for the `today` screen, which is given no chat copy.
   */
  chatUnread: number;
  /** one chat sync now; settles when it has */
  refresh: () => Promise<void>;
  /** the inbox's open conversation */
  inboxActive: string | null;
  /**
   * Forms a controlled pair with `inboxActive`: the value is held by whoever builds the context,
   * not by the entry.
   */
  setInboxActive: (id: string | null) => void;
  /** the guests screen's open item (see `GuestsOpen`), narrowed by that screen */
  guestsOpen: unknown;
  /**
   * Takes unknown, like the value, so the shell stores the item without depending on its shape.
   */
  setGuestsOpen: (open: unknown) => void;
  /** the chat's open room; null is the room list */
  chatRoom: string | null;
  /**
   * Passing null leads back to the room list.
   */
  setChatRoom: (room: string | null) => void;
  helpTopic: string;
}

/**
 * The table below is a Record over this union, so a key added here without an entry, or an entry
 * without a key, does not compile. Since `renderScreen` takes a plain string, renaming a key gives
 * no compile error at its callers: the old name just shows nothing.
 */
export type ScreenKey =
  | "events"
  | "today"
  | "dashboard"
  | "inbox"
  | "guests"
  | "members"
  | "ai"
  | "messages"
  | "invite"
  | "help"
  | "system"
  | "program"
  | "people"
  | "chat"
  | "tasks"
  | "arrivals"
  | "pickups"
  | "rooms"
  | "checkin"
  | "gifts"
  | "reports"
  | "reminders"
  | "team"
  | "shifts"
  | "incidents";

/**
 * An entry is called as a plain function, not mounted as a component. It must not use hooks: they
 * would belong to the component that calls `renderScreen` and change with the key.
 */
type ScreenEntry = (c: ScreenContext) => ReactNode;

/**
 * Entries name each prop instead of spreading the context. A screen that needs one more value must
 * have it added to its entry, and the compiler then checks it against the screen's props.
 */
export const screens: Readonly<Record<ScreenKey, ScreenEntry>> = {
  events: (c) => <ProjectsScreen S={c.S} api={c.api} setEventId={c.setEventId} go={c.go} note={c.note} />,
  today: (c) => <MyDayScreen S={c.S} go={c.go} chatUnread={c.chatUnread} />,
  dashboard: (c) => <DashboardScreen S={c.S} go={c.go} motion={c.motion} />,
  inbox: (c) => <InboxScreen S={c.S} api={c.api} active={c.inboxActive} setActive={c.setInboxActive} note={c.note} />,
  guests: (c) => <GuestListScreen S={c.S} api={c.api} note={c.note} open={c.guestsOpen} setOpen={c.setGuestsOpen} save={c.save} go={c.go} />,
  // `members` and `team` are different screens: this one takes the chat copy and its refresh,
  // while `team` shows the logins and takes the server address. The chat is passed on even when
  // undefined, unlike in the `chat` entry.
  members: (c) => <TeamScreen S={c.S} api={c.api} note={c.note} go={c.go} chat={c.chat} refresh={c.refresh} />,
  ai: (c) => <AiDeskScreen S={c.S} api={c.api} note={c.note} go={c.go} save={c.save} />,
  messages: (c) => <GuestMessagesScreen S={c.S} api={c.api} note={c.note} />,
  // The key does not follow the component's name here, nor in `system`, which opens the settings;
  // search by key when tracing navigation.
  invite: (c) => <WhatsAppConnectionScreen S={c.S} serverUrl={c.serverUrl} />,
  help: (c) => <HelpScreen S={c.S} api={c.api} note={c.note} go={c.go} topic={c.helpTopic} version={c.version} />,
  system: (c) => (
    <SettingsScreen S={c.S} api={c.api} note={c.note} go={c.go} motion={c.motion} setMotion={c.setMotion} version={c.version} serverUrl={c.serverUrl} />
  ),
  program: (c) => <EventProgramScreen S={c.S} api={c.api} note={c.note} />,
  people: (c) => <EventPeopleScreen S={c.S} api={c.api} note={c.note} go={c.go} />,
  // Without an open project there is no chat copy, and the screen renders nothing. The test also
  // narrows the type, so `TeamChatScreen` receives a defined chat.
  chat: (c) =>
    c.chat ? <TeamChatScreen S={c.S} api={c.api} note={c.note} chat={c.chat} refresh={c.refresh} active={c.chatRoom} setActive={c.setChatRoom} /> : null,
  tasks: (c) => <TasksScreen S={c.S} api={c.api} go={c.go} note={c.note} />,
  arrivals: (c) => <ArrivalsBoard S={c.S} api={c.api} go={c.go} note={c.note} />,
  pickups: (c) => <PickupPlannerScreen S={c.S} api={c.api} note={c.note} />,
  rooms: (c) => <RoomPlanScreen S={c.S} api={c.api} note={c.note} />,
  checkin: (c) => <GateCheckinScreen S={c.S} api={c.api} note={c.note} save={c.save} />,
  gifts: (c) => <GiftRegisterScreen S={c.S} api={c.api} note={c.note} save={c.save} />,
  // Gets neither `api` nor `note`; it has the shell state and `save` to work with.
  reports: (c) => <EventReportsScreen S={c.S} save={c.save} />,
  reminders: (c) => <RemindersScreen S={c.S} api={c.api} note={c.note} />,
  team: (c) => <TeamLoginsScreen S={c.S} api={c.api} serverUrl={c.serverUrl} note={c.note} />,
  shifts: (c) => <ShiftsScreen S={c.S} api={c.api} note={c.note} save={c.save} />,
  incidents: (c) => <IncidentsScreen S={c.S} api={c.api} note={c.note} />,
};

/**
 * Only the table's own keys count. A plain lookup or `in` would also find inherited names:
 * "constructor" would yield the Object function, and calling it with the context would hand that
 * context to React as a node.
 */
const isScreenKey = (key: string): key is ScreenKey => Object.prototype.hasOwnProperty.call(screens, key);

/**
 * Takes any string, so a stale or mistyped key gives null instead of throwing.
 */
export function renderScreen(key: string, c: ScreenContext): ReactNode {
  return isScreenKey(key) ? screens[key](c) : null;
}
