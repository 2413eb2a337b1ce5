// The built-in help pages, in the order the topic list shows them. Plain words; no markup in the bodies.

import { mediaRetentionDays } from "./legalSettings";

/** A paragraph, a heading, a numbered list or a bullet list. */
export type HelpBlock = string | readonly ["h", string] | readonly ["n", readonly string[]] | readonly ["l", readonly string[]];

/**
 * A page is read by several rules at once. searchHelp scores it from its title and body,
 * articleScreen decides from its screen key whether it gets a button, and mayRead looks up its id
 * when the reader is a host. A new page missing from hostArticleIds stays readable for staff and
 * hidden from hosts, with no error to point that out. The screen key is the one field a page may
 * leave out, as "what" and "glossary" do; articleScreen then returns null. A key that is no shell
 * screen, such as "sos", is allowed and also gives null.
 */
export interface HelpArticle {
  /**
   * Must be unique in the table; a test compares the number of different ids with the number of
   * pages. hostArticleIds refers to pages by this exact text, and both sides are plain strings, so
   * the compiler does not notice when they drift apart: renaming "glossary" here alone would take
   * that page away from hosts and leave them nine. It is separate from the screen key and may
   * differ from it, as in the page "desk", whose key is "dashboard". The search does not look at
   * it, so a word that stands only in the id finds nothing.
   */
  id: string;
  /** the screen key: where "? HELP" finds the page, and what OPEN THIS SCREEN opens */
  s?: string;
  /**
   * One of five texts in the table, from "START HERE" to "TROUBLE". The type is a plain string, so
   * a misspelt one compiles and simply becomes a sixth value. Pages with the same value do not all
   * stand together: "phone" has "START HERE" but sits between "team" and "system", which both have
   * "SCREENS". Code that starts a new group whenever the value changes would therefore meet both
   * of those twice; collecting pages by value avoids that. searchHelp leaves it out of the score,
   * so its words count only where the title or body repeats them.
   */
  g: string;
  /**
   * Weighs more than the body in searchHelp: each query word found in it adds 5, against at most 4
   * for the same word in the body. The match ignores case and takes parts of words, so "room" is
   * found in "ROOMS". It is a yes or no for each word: "GUESTS: your full guest list" contains
   * "guest" twice and still adds 5 once. A new wording can therefore move a page up or down for
   * many queries. The host search test also tells pages apart by this text, so two pages with one
   * title would look the same to it.
   */
  t: string;
  /**
   * Blocks in reading order. helpArticleText joins them with single spaces, so the last word of
   * one block never runs into the first of the next, and leaves out the tags and list numbers.
   * searchHelp counts a word in that text up to 4 times; a fifth mention changes nothing, while
   * removing one of four lowers the score. A list takes an array even for a single item, as in the
   * "gifts" page, because the type allows a bare string only after "h". An empty array is valid:
   * the text is then "" and only the title can score.
   */
  b: readonly HelpBlock[];
}

/**
 * The order also settles equal scores in searchHelp. For "excel" both "guests" and "reports" reach
 * 12, and "guests" comes first only because it stands higher here. Tests hold the table to 42
 * pages, ten of them for hosts, and to a fixed list of nine whose screen key opens nothing, so
 * adding, removing or rekeying a page means updating those numbers too. The "chat" and "privacy"
 * pages build one sentence each from mediaRetentionDays when the module loads; writing the number
 * out by hand there would let the text and the setting disagree.
 */
export const helpArticles: readonly HelpArticle[] = [
  {
    id: "what",
    g: "START HERE",
    t: "What VYK ZOZEZU does",
    b: [
      "VYK ZOZEZU is the guest desk of your event company. One project is one event, most often a wedding with the bride's side and the groom's side.",
      ["h", "What you can do"],
      ["l", ["Keep the guest list and collect replies on WhatsApp.", "Plan arrivals, pickups, rooms and the gate check-in.", "Work as a team: chat, to-dos, shifts and SOS.", "Let the AI read travel details from guest messages."]],
      ["h", "Who uses it"],
      ["l", ["Your team: owner, managers, desk, runners and viewers.", "The host family, with its own small view of one project."]],
      ["h", "Where it runs"],
      ["l", ["On a Windows or Linux computer, as an app with its own window.", "On a phone, in the browser."]],
    ],
  },
  {
    id: "start",
    g: "START HERE",
    t: "Get started in 10 minutes",
    b: [
      "Do these steps once for every new event. The checklist on the HELP page shows which ones are done.",
      ["n", ["Create a project on ALL PROJECTS.", "Add guests: type them in or import an Excel file.", "Add the program of functions.", "Write the event facts for the AI.", "Add a team member.", "Fill your event profile.", "Add the ONE WhatsApp number for all projects."]],
      ["h", "Tip"],
      ["l", ["You can change everything later.", "Start with a few guests to try the reminders."]],
      "The first step is the only one you cannot skip: without a project nothing else opens.",
    ],
  },
  {
    id: "roles",
    g: "START HERE",
    t: "Roles: who can do what",
    b: [
      "Every login has one role. A higher role can do everything a lower one can.",
      ["h", "The roles"],
      ["l", ["Owner and manager: everything, also projects, team logins, WhatsApp numbers and company details.", "Desk: guests, inbox, pickups, rooms and check-in.", "Runner: the jobs given to them, check-in and chat.", "Viewer: can look, cannot change.", "Host: the family of the event; sees one project and only what the team shares."]],
      ["h", "Changing a role"],
      ["n", ["Open TEAM, then LOGINS AND ROLES.", "Choose the member.", "Pick the new role and save."]],
    ],
  },
  {
    id: "events",
    s: "events",
    g: "SCREENS",
    t: "PROJECTS: all your events",
    b: [
      "This is the first screen. It lists every project of your company, active ones first, then archived ones.",
      ["h", "Buttons"],
      ["l", ["OPEN: work on that project. It is remembered on this computer.", "NEW PROJECT: give the name, first day and city.", "WHATSAPP or SET WHATSAPP: the number of that project.", "ARCHIVE: move a finished event down. RESTORE brings it back."]],
      ["h", "Main number"],
      "Add ONE WhatsApp number for all projects. Every new project then uses it by itself.",
    ],
  },
  {
    id: "today",
    s: "today",
    g: "SCREENS",
    t: "TODAY: my day on one screen",
    b: [
      "TODAY shows what matters for you today: arrivals, pickups, your to-dos and the functions of the day.",
      ["h", "What you see"],
      ["l", ["Who lands or arrives today and who picks them up.", "Your open to-dos, late ones first.", "Unread team chat."]],
      ["h", "Buttons"],
      ["l", ["A to-do: mark it done.", "An arrival: open the guest card.", "CHAT: read the team chat."]],
    ],
  },
  {
    id: "desk",
    s: "dashboard",
    g: "SCREENS",
    t: "DESK: today at a glance",
    b: [
      "The DESK counts the replies of the guests and lists what needs attention first: open guest requests and guests to call.",
      ["h", "Tiles"],
      ["l", ["PEOPLE and FAMILIES: the size of the guest list.", "REPLIED and WAITING: how many families answered.", "OPEN REQUESTS and CALL LIST: work for the desk."]],
      ["h", "Needs attention"],
      ["l", ["A request opens the chat with that guest.", "A call opens TASKS.", "ADD GUEST and IMPORT_GUESTS go to the guest list."]],
    ],
  },
  {
    id: "inbox",
    s: "inbox",
    g: "SCREENS",
    t: "INBOX: WhatsApp chats with guests",
    b: [
      "Every WhatsApp chat with a guest is here, newest first. Unread chats show a count.",
      ["h", "Answering"],
      ["n", ["Open the chat.", "Type the answer and press SEND.", "The message goes out through the outbox and shows its state."]],
      ["h", "The 24 hours"],
      "You can write freely for 24 hours after the guest's last message. After that only approved templates go out.",
      ["h", "Buttons"],
      ["l", ["AI: a suggested answer you can change.", "CARD: the guest's details.", "The search box finds a chat by name or number."]],
    ],
  },
  {
    id: "ai",
    s: "ai",
    g: "SCREENS",
    t: "AI DESK: the AI helpers",
    b: [
      "The AI DESK reads travel details from guest messages, answers questions about the guest list, drafts replies and writes today's brief.",
      ["h", "Event facts"],
      "Write the facts of the event (venue, dress, timings). The AI answers guests only from these facts.",
      ["h", "Suggestions"],
      ["l", ["ACCEPT puts the travel details into the guest card.", "DISMISS throws the suggestion away.", "Nothing changes without your press, unless you switch on automatic use."]],
      ["h", "Asking about the list"],
      ["n", ["Type a question, like: who lands on Friday?", "Press ASK.", "Save the answer as a file when it is a list."]],
    ],
  },
  {
    id: "guests",
    s: "guests",
    g: "SCREENS",
    t: "GUESTS: your full guest list",
    b: [
      "One row is one family under one phone number. The list shows the size, side, reply and travel of each family.",
      ["h", "Adding guests"],
      ["l", ["ADD GUEST: type one family.", "IMPORT: choose an Excel file (.xlsx) or a CSV file, or paste cells copied from Excel.", "EXPORT: save the list as a file for Excel."]],
      ["h", "Import from Excel"],
      ["n", ["Open GUESTS.", "Press IMPORT.", "Choose your Excel file and check the columns.", "Press IMPORT again to add the families."]],
      ["h", "Finding a guest"],
      ["l", ["Type a name or a phone number in the search box.", "Filter by side or by reply."]],
    ],
  },
  {
    id: "guestcard",
    s: "guestcard",
    g: "SCREENS",
    t: "Guest details pop-up",
    b: [
      "Click a row of the guest list to see everything about one family: phone, size, side, travel, room, pickup, functions and photo.",
      ["h", "Buttons"],
      ["l", ["EDIT: change the family's details.", "WHATSAPP: open the chat with the guest.", "LINK: the guest's personal page."]],
      ["h", "What it shows"],
      ["l", ["Travel: arrival and departure.", "Stay: hotel and room.", "Functions: invited, reply and attendance."]],
    ],
  },
  {
    id: "guestlink",
    s: "guestlink",
    g: "SCREENS",
    t: "Guest personal page (a link for each guest)",
    b: [
      "Every guest can get a private page with their own details: program, room, pickup and gate pass. Send the link on WhatsApp.",
      ["l", ["The link works only for that guest.", "Make a new link to stop the old one."]],
      ["h", "Sending the link"],
      ["n", ["Open the guest card.", "Press LINK.", "Copy the link or send it on WhatsApp."]],
    ],
  },
  {
    id: "program",
    s: "program",
    g: "SCREENS",
    t: "PROGRAM: functions day by day",
    b: [
      "The program lists the functions of the event by day: name, time, venue and dress.",
      ["h", "Invitations and replies"],
      ["l", ["Choose which families are invited to each function.", "See who said yes or no.", "Mark who came, at the function."]],
      ["h", "Buttons"],
      ["l", ["ADD FUNCTION: name, day, time, venue and dress.", "INVITE: choose the families.", "DONE: mark the function as over."]],
    ],
  },
  {
    id: "arrivals",
    s: "arrivals",
    g: "SCREENS",
    t: "ARRIVALS: who is coming and when",
    b: [
      "ARRIVALS lists the guests by arrival day and time, with their flight or train.",
      ["h", "Live flights"],
      "Flights are followed live: a delay or a landing shows on the board and in the alarms.",
      ["l", ["Choose the day at the top.", "Press a guest to plan the pickup."]],
      ["h", "Colours"],
      ["l", ["Green: landed or arrived.", "Gold: on the way.", "Red: delayed or no pickup yet."]],
    ],
  },
  {
    id: "pickups",
    s: "pickups",
    g: "SCREENS",
    t: "PICKUPS: cars and drivers",
    b: [
      "Plan which car picks up which guests, and when. Each pickup has a driver, a car and a state.",
      ["h", "Steps"],
      ["n", ["Add your drivers and cars.", "Make a pickup and add the guests.", "The driver's state moves from planned to on the way, picked and dropped."]],
      ["l", ["SUGGESTED PICKUPS groups guests who land close together."]],
    ],
  },
  {
    id: "rooms",
    s: "rooms",
    g: "SCREENS",
    t: "ROOMS: who stays where",
    b: [
      "Add the hotel rooms with their beds, then put families into rooms.",
      ["l", ["ADD ROOMS: many rooms at once.", "A full room shows in red.", "The guest card shows the room too."]],
      ["h", "Giving rooms"],
      ["n", ["Open the room.", "Choose the families who stay in it.", "Save; the beds left show at once."]],
    ],
  },
  {
    id: "checkin",
    s: "checkin",
    g: "SCREENS",
    t: "CHECK-IN: the gate",
    b: [
      "At the gate, find the guest by name or phone, or scan the gate pass QR with the camera, and press CHECK IN.",
      ["h", "Gate passes"],
      ["l", ["Each family gets a pass with a short code.", "Send passes on WhatsApp or print them.", "A pass checked in twice shows a warning."]],
      ["h", "Scanning"],
      ["l", ["Press SCAN and hold the pass in front of the camera.", "A good pass checks the family in.", "A wrong pass shows who it belongs to."]],
    ],
  },
  {
    id: "tasks",
    s: "tasks",
    g: "SCREENS",
    t: "TASKS: calls and requests",
    b: [
      "TASKS has two lists: guests to call, and requests that guests sent on WhatsApp.",
      ["l", ["Give a request to a team member.", "Press DONE when a call is made.", "Close a request when it is handled."]],
      ["h", "Calls"],
      ["l", ["Call the guest, then write what they said.", "Press DONE to close the call."]],
    ],
  },
  {
    id: "reminders",
    s: "reminders",
    g: "SCREENS",
    t: "REMIND: automatic reminders",
    b: [
      "Reminders ask the families who have not replied, again and again, on WhatsApp, until they answer.",
      ["l", ["Switch reminders on or off for the project.", "See who would get one next.", "After the last reminder the guest goes to the call list."]],
      ["h", "What the guest gets"],
      ["l", ["A short WhatsApp message with the event name.", "Buttons to answer yes or no.", "Nothing more once they reply."]],
    ],
  },
  {
    id: "messages",
    s: "messages",
    g: "SCREENS",
    t: "MESSAGES: one announcement to many guests",
    b: [
      "Write one message and send it to a group of guests: a side, a function, everyone who has not replied.",
      ["n", ["Choose who gets it.", "Write the message.", "Check the count and press SEND."]],
      ["h", "Good to know"],
      ["l", ["Only guests who allowed WhatsApp get it.", "Held messages show in the alarms."]],
    ],
  },
  {
    id: "gifts",
    s: "gifts",
    g: "SCREENS",
    t: "GIFTS: the gift register",
    b: [
      "Write down each gift or cash amount and who gave it. The total shows at the top.",
      ["l", ["EXPORT saves the register as a file."]],
      ["h", "Adding a gift"],
      ["l", ["Choose the guest.", "Write the gift or the amount.", "Save; the total changes at once."]],
    ],
  },
  {
    id: "reports",
    s: "reports",
    g: "SCREENS",
    t: "REPORTS: files for Excel",
    b: [
      "REPORTS saves files that open in Excel: guests, arrivals, rooms, pickups, check-ins and replies.",
      ["l", ["Each button saves one file.", "The files hold the open project only."]],
      ["h", "The files"],
      ["l", ["One row for each family.", "Dates and times as you see them in the app."]],
    ],
  },
  {
    id: "invite",
    s: "invite",
    g: "SCREENS",
    t: "WHATSAPP: is the number linked?",
    b: [
      "This screen shows whether the project's WhatsApp number works, and gives the QR and link that guests use to start a chat.",
      ["l", ["Green: messages go out.", "Gold: the number is not linked yet. Press SET WHATSAPP on ALL PROJECTS."]],
      ["h", "The QR"],
      ["l", ["Print it at the venue.", "A guest scans it and sends the first message."]],
    ],
  },
  {
    id: "chat",
    s: "chat",
    g: "SCREENS",
    t: "CHAT: team chat, group, private and voice notes",
    b: [
      "Talk with your team: one group chat for the project, and a private chat with each member.",
      ["h", "Voice notes"],
      ["n", ["Press and hold the microphone button.", "Speak.", "Let go to send the voice note."]],
      ["l", [`Voice notes are deleted after ${mediaRetentionDays} days.`]],
      ["h", "Private chats"],
      ["l", ["Open a member to write only to them.", "A message can also go out on WhatsApp when they are away."]],
    ],
  },
  {
    id: "people",
    s: "people",
    g: "SCREENS",
    t: "PEOPLE: profiles of the team and the host",
    b: [
      "Who works at this event and how to reach them: duty, place, hotel room, phone and languages.",
      ["l", ["Fill your own profile with MY EVENT PROFILE.", "The manager chooses which team members the host family can see."]],
      ["h", "Your own profile"],
      ["l", ["Duty and duty place.", "Hotel and room.", "Languages you speak."]],
    ],
  },
  {
    id: "members",
    s: "members",
    g: "SCREENS",
    t: "TEAM: members, their page, to-dos and chat",
    b: [
      "TEAM lists the members of your company. Open a member to see their to-dos and to write to them.",
      ["h", "To-dos"],
      ["l", ["GIVE TO-DO: a job with a due time.", "A to-do can ask for OK, GOT IT.", "Late to-dos show in red."]],
    ],
  },
  {
    id: "shifts",
    s: "shifts",
    g: "SCREENS",
    t: "SHIFTS: who works when, check-in at the venue, late and no-show",
    b: [
      "Plan who works when and where. Members check in at the venue with the desk QR or their location.",
      ["l", ["Late: checked in after the start.", "No-show: not checked in at all.", "EXPORT saves the attendance file."]],
      ["h", "Checking in"],
      ["l", ["Scan the desk QR at the venue.", "Or check in with your location on the phone."]],
    ],
  },
  {
    id: "ack",
    s: "ack",
    g: "SCREENS",
    t: "OK, GOT IT: to-dos that must be confirmed",
    b: [
      "Some to-dos ask the member to confirm. The member presses OK, GOT IT, CAN'T, or CALL ME.",
      ["l", ["Unconfirmed to-dos show in the alarms.", "The member can get the to-do on WhatsApp too."]],
    ],
  },
  {
    id: "sos",
    s: "sos",
    g: "SCREENS",
    t: "SOS: emergency button",
    b: [
      "The red SOS button calls for help at once. Choose what happened; the managers get an alarm and a WhatsApp message.",
      ["l", ["The first one who answers takes it over.", "Without an answer the alarm goes higher up."]],
    ],
  },
  {
    id: "incidents",
    s: "incidents",
    g: "SCREENS",
    t: "INCIDENTS: reports with photos",
    b: [
      "Write down anything that went wrong, with photos and notes, give it to someone and close it when it is solved.",
      ["l", ["Add photos from the phone camera.", "Each change is kept as a note."]],
      ["h", "States"],
      ["l", ["Open: nobody works on it yet.", "In hand: someone took it.", "Closed: solved."]],
    ],
  },
  {
    id: "flights",
    s: "flights",
    g: "SCREENS",
    t: "LIVE FLIGHTS: delays and landings",
    b: [
      "Flights of your guests are followed live. A delay, a gate change or a landing shows on ARRIVALS and rings the alarm bell.",
      ["l", ["Type the flight number on the guest, like 6E-204.", "The pickup driver sees the new time."]],
    ],
  },
  {
    id: "dupes",
    s: "dupes",
    g: "SCREENS",
    t: "DUPLICATES: the same family twice",
    b: [
      "The app finds families that look the same: same name with another phone, or small spelling changes.",
      ["l", ["MERGE joins the two into one; UNDO takes it back.", "NOT THE SAME hides the pair for good."]],
    ],
  },
  {
    id: "assistant",
    s: "assistant",
    g: "SCREENS",
    t: "ASSISTANT: automatic answers for guests and the team",
    b: [
      "The assistant answers simple WhatsApp questions by itself, from the event facts: timings, venue, dress.",
      ["l", ["Switch it on for guests, for the team, or both.", "What it cannot answer goes to the inbox."]],
    ],
  },
  {
    id: "alarms",
    s: "alarms",
    g: "SCREENS",
    t: "ALARMS: the bell next to HELP",
    b: [
      "The bell counts what needs you now: late to-dos, failed messages, delayed flights, SOS.",
      ["l", ["Press an alarm to go where it can be fixed.", "SNOOZE hides it for a while."]],
    ],
  },
  {
    id: "team",
    s: "team",
    g: "SCREENS",
    t: "TEAM: logins, join codes and hosts",
    b: [
      "Make logins for your team and the host family, and choose their roles.",
      ["h", "Ways to join"],
      ["l", ["A login with e-mail and password.", "A one-time join code: the member types it on the sign-in screen.", "An invite link that you approve."]],
      ["h", "Hosts"],
      "A host login sees one project, and only one side when you choose it.",
      ["h", "Join code"],
      ["l", ["A code works one time.", "Make a new code for every member."]],
    ],
  },
  {
    id: "phone",
    s: "phone",
    g: "START HERE",
    t: "Use VYK ZOZEZU on a phone",
    b: [
      "Open the app's address on your phone and add it to the home screen. The phone shows the same projects with tabs at the bottom.",
      ["l", ["MORE opens every other screen.", "The camera scans gate passes."]],
      ["h", "Adding it to the home screen"],
      ["n", ["Open the app's address in the phone's browser.", "Open the browser's menu.", "Choose Add to Home screen."]],
    ],
  },
  {
    id: "system",
    s: "system",
    g: "SCREENS",
    t: "SETTINGS: MY PROFILE, SIGN-IN AND SECURITY, COMPANY DETAILS",
    b: [
      "SETTINGS holds your own profile, your password and sign-in, your company's details, the WhatsApp numbers and the legal texts.",
      ["h", "Sections"],
      ["l", ["MY PROFILE: name, city, phone and photo.", "SIGN-IN AND SECURITY: change the password, or sign out on every device.", "COMPANY DETAILS: legal name, brand name and GSTIN."]],
      "Hosts see their profile, sign-in, data and the legal texts.",
    ],
  },
  {
    id: "ai-plain",
    g: "AI AND WHATSAPP",
    t: "The AI in plain words",
    b: [
      "The AI reads guest messages and suggests what to do. It works only for projects with AI on.",
      ["l", ["Phone and ID numbers are taken out before a message goes to the AI.", "Its results are suggestions; you decide.", "It can be wrong, so check important details."]],
    ],
  },
  {
    id: "wa-numbers",
    g: "AI AND WHATSAPP",
    t: "The three WhatsApp numbers",
    b: [
      "Three kinds of numbers meet in the app.",
      ["n", ["The company's main number: ONE number for all projects.", "A project's own number, when one event needs its own.", "Your team's numbers, for alerts and to-dos."]],
      ["h", "Which one to use"],
      ["l", ["Most companies need only the main number.", "Add a project's own number only when the family asks for it."]],
    ],
  },
  {
    id: "wa-rules",
    g: "AI AND WHATSAPP",
    t: "WhatsApp rules: 24 hours, STOP, held messages",
    b: [
      "WhatsApp has rules that every company must follow.",
      ["l", ["You may write freely for 24 hours after the guest's last message.", "After that only approved templates go out.", "A guest who writes STOP gets no more messages.", "Messages that break a rule are held and show in the alarms."]],
    ],
  },
  {
    id: "privacy",
    g: "DATA AND PRIVACY",
    t: "Data and privacy",
    b: [
      "Your company owns the guest data. We keep it safe and use it only to run the service.",
      ["l", [`Guest ID photos and ticket files are deleted after ${mediaRetentionDays} days.`, "Save your data any time from REPORTS.", "Ask to delete your account in SETTINGS, DATA AND PRIVACY."]],
      ["h", "Your rights"],
      "You can see and correct your details in SETTINGS, MY PROFILE, and ask for your account to be deleted in DATA AND PRIVACY.",
    ],
  },
  {
    id: "trouble",
    g: "TROUBLE",
    t: "Something is not working",
    b: [
      "Most problems are the internet or an old version of the app.",
      ["n", ["Check that the status bar says ONLINE.", "Close the app and open it again.", "Still wrong: press CONTACT SUPPORT and tell us what you pressed."]],
      ["l", ["Changes made offline are sent when the internet returns."]],
      "When you write to support, add your company name, the project and a screenshot.",
    ],
  },
  {
    id: "glossary",
    g: "TROUBLE",
    t: "Words used in the app",
    b: [
      ["l", ["Project: one event.", "Family: one row of the guest list, one phone.", "Side: the bride's or the groom's.", "Host: the family of the event.", "Outbox: messages waiting to go out on WhatsApp.", "Join code: a one-time code to log in without a password."]],
    ],
  },
];

/** The articles a host may read. */
export const hostArticleIds: ReadonlySet<string> = new Set(["what", "roles", "guests", "guestcard", "program", "people", "system", "privacy", "trouble", "glossary"]);
