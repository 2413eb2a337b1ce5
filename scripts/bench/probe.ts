// Timing inside the page: the clock starts at the trigger and stops at the first frame painted
// once the page shows the expected state.

export type Trigger = "keydown" | "click";

/** The page states a figure waits for, with what each needs to know. */
export interface Checks {
  /** The guest list shows this search with its counts, and only rows that match it. */
  guestList: { query: string; shown: number; families: number };
  /** The guest row named `name` shows `text`. */
  guestRow: { name: string; text: string };
  /** The gate lists `name` among the latest check-ins and its search is empty again. */
  checkedIn: { name: string };
  /** The inbox lists its chats and counts `count` of them. */
  chatList: { count: number };
  /** The inbox lists its chats with none open. */
  noChatOpen: Record<string, never>;
  /** Chat `id` is the open one and shows `text`. */
  chatOpen: { id: string; text: string };
  absent: { selector: string };
  /** The team screen counts `members` and `open` to-dos in its header, lists that many members and shows a member's page. */
  teamScreen: { members: number; open: number };
  /** The give dialog is open with `options` entries in its guest choice. */
  giveDialog: { options: number };
  /** The toast shows exactly `text`. */
  toast: { text: string };
}

/** A page state to wait for, with its arguments. */
export type CheckRequest = { [K in keyof Checks]: { check: K; args: Checks[K] } }[keyof Checks];

export interface Probe {
  /** The next event of this type starts the clock. */
  arm(trigger: Trigger): void;
  /** Starts the clock now, for a trigger made by page code. */
  start(): void;
  holds(request: CheckRequest): boolean;
  /** Milliseconds from the trigger to the frame painted after the check first holds. */
  settle(request: CheckRequest, timeoutMs: number): Promise<number>;
}

export interface BenchWindow {
  __bench: Probe;
}

/** An init script: it runs in the page before the page's own scripts, so it stands alone. */
export function installProbe(): void {
  const count = (text: string, word: string) => {
    const m = new RegExp(`([\\d,]+) ${word}`).exec(text);
    return m ? Number(m[1].replace(/,/g, "")) : -1;
  };
  const text = (el: Element | null | undefined) => el?.textContent ?? "";

  const checks: { [K in keyof Checks]: (args: Checks[K]) => boolean } = {
    guestList({ query, shown, families }) {
      const screen = document.querySelector("[data-screen=guests]");
      const box = screen?.querySelector<HTMLInputElement>("[data-guests=search]");
      if (!screen || !box || box.value !== query) return false;
      const sub = text(screen.querySelector(".gd-sub"));
      if (count(sub, "FAMILIES") !== families || count(sub, "SHOWN") !== shown) return false;
      const q = query.trim().toLowerCase();
      const names = Array.from(screen.querySelectorAll("[data-guest=row] b"), (b) => text(b).toLowerCase());
      return shown === 0 ? names.length === 0 : names.length > 0 && names.every((n) => n.includes(q));
    },
    guestRow({ name, text: shows }) {
      return Array.from(document.querySelectorAll("[data-guest=row]")).some((row) => text(row.querySelector("b")) === name && text(row).includes(shows));
    },
    checkedIn({ name }) {
      const box = document.querySelector<HTMLInputElement>("[data-screen=checkin] input[aria-label='Pass code, name or phone']");
      return box?.value === "" && Array.from(document.querySelectorAll(".lv-gate-in")).some((row) => text(row).includes(name));
    },
    chatList({ count: n }) {
      if (!document.querySelector("[data-inbox=chats] [data-chat]")) return false;
      return Array.from(document.querySelectorAll(".gd-sub")).some((sub) => /\/\/ [\d,]+ CHATS/.test(text(sub)) && count(text(sub), "CHATS") === n);
    },
    noChatOpen() {
      return Boolean(document.querySelector("[data-chat]")) && !document.querySelector("[data-chat][aria-current=true], [data-inbox=chat]");
    },
    chatOpen({ id, text: shows }) {
      const row = document.querySelector(`[data-chat="${CSS.escape(id)}"][aria-current=true]`);
      return Boolean(row) && text(document.querySelector("[data-inbox=chat]")).includes(shows);
    },
    absent({ selector }) {
      return !document.querySelector(selector);
    },
    teamScreen({ members, open }) {
      const screen = document.querySelector("[data-screen=members]");
      if (!screen || !screen.querySelector("[data-member-page]")) return false;
      const sub = text(screen.querySelector(".gd-sub"));
      if (count(sub, "MEMBERS?") !== members || count(sub, "OPEN TO-DOS") !== open) return false;
      return screen.querySelectorAll("[data-member]:not([data-member=none])").length === members;
    },
    giveDialog({ options }) {
      const selects = document.querySelectorAll("[data-give=form] select");
      // The guest choice is the form's last choice.
      return selects.length > 0 && selects[selects.length - 1].querySelectorAll("option").length === options;
    },
    toast({ text: shows }) {
      return text(document.querySelector("[data-toast]")) === shows;
    },
  };

  const holds = <K extends keyof Checks>({ check, args }: { check: K; args: Checks[K] }) => checks[check](args);

  let armed: Trigger | null = null;
  let from: number | null = null;
  const onTrigger = (e: Event) => {
    if (e.type !== armed) return;
    armed = null;
    from = performance.now();
  };
  // Capturing on window runs before React's listeners on its root.
  addEventListener("keydown", onTrigger, true);
  addEventListener("click", onTrigger, true);

  const probe: Probe = {
    arm(trigger) {
      armed = trigger;
      from = null;
    },
    start() {
      armed = null;
      from = performance.now();
    },
    holds,
    settle(request, timeoutMs) {
      const began = performance.now();
      return new Promise((resolve, reject) => {
        const frame = () => {
          try {
            if (from !== null && holds(request)) {
              const t0 = from;
              // A task posted from a frame callback runs once that frame has been rendered.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - t0);
              channel.port2.postMessage(null);
              return;
            }
          } catch (failure) {
            reject(failure);
            return;
          }
          if (performance.now() - began > timeoutMs) reject(new Error(`the page did not reach ${JSON.stringify(request)} within ${timeoutMs / 1000} s`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
  (window as unknown as BenchWindow).__bench = probe;
}
