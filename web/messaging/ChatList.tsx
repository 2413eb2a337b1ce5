// The panel of chats, newest first. A long list keeps only the rows in view (and a few around them)
// in the page; a short one renders whole.

import { defaultRangeExtractor, useVirtualizer, type Range } from "@tanstack/react-virtual";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type FocusEvent } from "react";
import { formatPhone, timeAgo } from "../core/helpers";
import { EmptyState, Panel, offsetInScroller, useLayout } from "../ui";
import type { Conversation } from "./types";

/** Up to this many chats the list renders whole. */
export const wholeListMax = 60;

/** Height of one row (two lines, padding and its rule); rows of a windowed list are held to it. */
const rowHeight = 57;
const overscan = 8;
const rowSize = () => rowHeight;

export interface ChatListProps {
  chats: readonly Conversation[];
  active: string | null;
  setActive: (id: string) => void;
}

export function ChatList({ chats, active, setActive }: ChatListProps) {
  // The shell may hand a new function on every render; the rows must not see it change.
  const latest = useLatest(setActive);
  const open = useCallback((id: string) => latest.current(id), [latest]);

  return (
    <Panel title="CHATS" right={chats.length} className="lv-chats">
      {chats.length === 0 ? (
        <EmptyState title="NO CHATS YET" text="Guest messages appear here the moment WhatsApp is connected. Nothing is missing on your side." />
      ) : chats.length <= wholeListMax ? (
        <WholeList chats={chats} active={active} open={open} />
      ) : (
        <WindowedList chats={chats} active={active} open={open} />
      )}
    </Panel>
  );
}

interface ListProps {
  chats: readonly Conversation[];
  active: string | null;
  open: (id: string) => void;
}

function WholeList({ chats, active, open }: ListProps) {
  const list = useRef<HTMLDivElement>(null);
  const index = active ? chats.findIndex((c) => c.id === active) : -1;
  const shown = index >= 0;
  const indexRef = useLatest(index);

  // Only when another chat is chosen (or first appears), not when the list reorders under it.
  useEffect(() => {
    if (shown) list.current?.children[indexRef.current]?.scrollIntoView?.({ block: "nearest" });
  }, [indexRef, active, shown]);

  const now = Date.now();
  return (
    <div className="lv-chatlist" data-inbox="chats" ref={list}>
      {chats.map((c) => (
        <ChatRow key={c.id} conv={c} on={c.id === active} ago={timeAgo(c.lastAt, now)} open={open} />
      ))}
    </div>
  );
}

interface Scroller {
  el: HTMLElement;
  /** Where the rows begin inside the scrolling element. */
  margin: number;
}

function WindowedList({ chats, active, open }: ListProps) {
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const layout = useLayout();
  const [scroller, setScroller] = useState<Scroller | null>(null);
  const [focused, setFocused] = useState<string | null>(null);

  const indexById = useMemo(() => new Map(chats.map((c, i) => [c.id, i])), [chats]);
  const activeIndex = active ? (indexById.get(active) ?? -1) : -1;
  const focusedIndex = focused ? indexById.get(focused) : undefined;

  // On the desktop the list scrolls itself; on a phone the screen scrolls, with the header above the rows.
  useLayoutEffect(() => {
    const el = list.current;
    const inner = rows.current;
    if (!el || !inner) return;
    const scrolling = scrollingElement(el);
    const margin = scrolling === el ? 0 : offsetInScroller(inner, scrolling);
    setScroller((s) => (s && s.el === scrolling && s.margin === margin ? s : { el: scrolling, margin }));
  }, [layout.mobile, layout.w, layout.h]);

  const getItemKey = useCallback((i: number) => chats[i].id, [chats]);
  // The focused row stays in the page when scrolled away, so the keyboard carries on from it.
  const rangeExtractor = useCallback((range: Range) => withFocused(defaultRangeExtractor(range), focusedIndex, range.count), [focusedIndex]);

  const virtual = useVirtualizer({
    count: chats.length,
    getScrollElement: () => scroller?.el ?? null,
    estimateSize: rowSize,
    overscan,
    scrollMargin: scroller?.margin ?? 0,
    getItemKey,
    rangeExtractor,
  });

  // Only when another chat is chosen (or first appears), not when the list reorders under it.
  const shown = activeIndex >= 0;
  const activeRef = useLatest(activeIndex);
  useEffect(() => {
    if (shown && scroller) virtual.scrollToIndex(activeRef.current, { align: "auto" });
  }, [virtual, activeRef, active, shown, scroller]);

  function onFocus(e: FocusEvent<HTMLDivElement>) {
    setFocused(e.target.getAttribute("data-chat"));
  }
  function onBlur(e: FocusEvent<HTMLDivElement>) {
    if (!e.currentTarget.contains(e.relatedTarget)) setFocused(null);
  }

  const now = Date.now();
  const margin = scroller?.margin ?? 0;
  return (
    <div className="lv-chatlist" data-inbox="chats" ref={list} onFocus={onFocus} onBlur={onBlur}>
      <div className="lv-chatrows" ref={rows} style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => {
          const c = chats[item.index];
          return <ChatRow key={c.id} conv={c} on={c.id === active} ago={timeAgo(c.lastAt, now)} open={open} top={item.start - margin} />;
        })}
      </div>
    </div>
  );
}

interface ChatRowProps {
  conv: Conversation;
  on: boolean;
  /** `timeAgo` of the last message, worked out by the list so an unchanged row can be skipped. */
  ago: string;
  open: (id: string) => void;
  /** Windowed lists only: the row's offset inside the rows. */
  top?: number;
}

const ChatRow = memo(function ChatRow({ conv, on, ago, open, top }: ChatRowProps) {
  return (
    <button
      type="button"
      className={on ? "gd-thread on" : "gd-thread"}
      aria-current={on ? "true" : undefined}
      data-chat={conv.id}
      style={top === undefined ? undefined : { transform: `translateY(${top}px)`, height: rowHeight }}
      onClick={() => open(conv.id)}
    >
      <span className="lv-thread-top">
        <b className="lv-thread-name">{conv.name || formatPhone(conv.id)}</b>
        {(conv.unread ?? 0) > 0 && <span className="lv-unread gd-num">{conv.unread}</span>}
        <span className="lv-thread-ago gd-mono">{ago}</span>
      </span>
      <span className="lv-thread-last">{conv.lastText ?? ""}</span>
    </button>
  );
});

/** A ref to the value of the last render, for handlers and effects that must not re-run when it changes. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The indexes with the focused one and its neighbours added, in order, so Tab and Shift+Tab go on from it. */
function withFocused(indexes: number[], focused: number | undefined, count: number): number[] {
  if (focused === undefined) return indexes;
  const kept = [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < count && !indexes.includes(i));
  return kept.length ? [...indexes, ...kept].sort((a, b) => a - b) : indexes;
}

/** The element itself when it scrolls, else its nearest ancestor that does; itself when none does (no style sheet). */
function scrollingElement(el: HTMLElement): HTMLElement {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === "auto" || overflowY === "scroll") return at;
  }
  return el;
}
