// Draws only the rows of a long list that are in view, plus a few, inside the screen's own scroller.

import { defaultRangeExtractor, measureElement as borderBoxHeight, useVirtualizer, type Range, type Virtualizer } from "@tanstack/react-virtual";
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type FocusEvent, type RefObject } from "react";
import { offsetInScroller } from "../ui";
import { isWindowed, listSlots, recycledKeys, withFocused, type ListSlot } from "./listWindow";

// Rows drawn beyond each edge of the view: enough for the keyboard to step into, few enough that a new search rewrites little.
const overscan = 3;

/** The nearest ancestor that scrolls vertically: the shell's main area in the app. */
function scrollParent(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === "auto" || overflowY === "scroll") return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The room a row takes: its height with its outer margins (cards keep a gap below them). */
function outerHeight(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>): number {
  const { marginTop, marginBottom } = getComputedStyle(el);
  return borderBoxHeight(el, entry, v) + (parseFloat(marginTop) || 0) + (parseFloat(marginBottom) || 0);
}

export interface ListWindow<L extends HTMLElement> {
  /** for the element where the first row starts */
  listRef: RefObject<L | null>;
  /** what to draw, in order: rows by index, and spacers for the rows left out */
  slots: ListSlot[];
  /** the React key of drawn row `row`: rows coming into view reuse the elements of rows that left */
  rowKey: (row: number) => string;
  /** for each row (which carries `data-index`); none while the list is drawn whole. A reused element is measured again for its new row (see `useMeasure`). */
  measure: ((el: Element | null) => void) | undefined;
  /** for the list: the focused row stays drawn wherever the list is scrolled */
  onFocus: (e: FocusEvent) => void;
  onBlur: (e: FocusEvent) => void;
  /** scrolls as little as needed to show the row whole */
  reveal: (index: number) => void;
}

/** The window over a list of `count` rows of about `estimate` pixels each, whose row `i` has the key `keyOf(i)`. */
export function useListWindow<L extends HTMLElement>(count: number, estimate: number, keyOf: (index: number) => string): ListWindow<L> {
  // Once long, the list stays windowed when a search leaves few rows: switching back and forth would
  // find the scroller again and measure every row anew each time.
  const everLong = useRef(false);
  if (isWindowed(count)) everLong.current = true;
  const windowed = everLong.current;
  const listRef = useRef<L>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [focusKey, setFocusKey] = useState<string | null>(null);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!windowed || !list) return;
    const parent = scrollParent(list);
    setScroller(parent);
    // The rows start below the header and the panels above them; when any of those grows, they move.
    const place = () => setMargin(offsetInScroller(list, parent));
    place();
    if (typeof ResizeObserver === "undefined") return; // jsdom
    const watch = new ResizeObserver(place);
    for (let p = list.parentElement; p && p !== parent; p = p.parentElement) watch.observe(p);
    return () => watch.disconnect();
  }, [windowed]);

  const focused = useMemo(() => {
    if (focusKey === null) return -1;
    for (let i = 0; i < count; i++) if (keyOf(i) === focusKey) return i;
    return -1;
  }, [focusKey, count, keyOf]);
  const rangeExtractor = useCallback((range: Range) => withFocused(defaultRangeExtractor(range), focused), [focused]);
  const estimateSize = useCallback(() => estimate, [estimate]);

  // Without a size the window starts with none and draws its full view only a render later (on opening,
  // and when a list drawn whole grows long again): it takes the scroller's size at once instead.
  const last = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const sized = windowed && scroller !== null && !last.current?.scrollRect;
  const initialRect = sized ? { width: scroller.clientWidth, height: scroller.clientHeight } : null;

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    ...(initialRect && { initialRect }),
    count,
    // not before the scroller is known: the rows' places are worked out once, with the list's offset in it
    enabled: windowed && scroller !== null,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: keyOf,
    overscan,
    scrollMargin: margin,
    rangeExtractor,
    measureElement: outerHeight,
  });
  last.current = virtualizer;

  const onFocus = useCallback(
    (e: FocusEvent) => {
      const row = e.target instanceof Element ? e.target.closest("[data-index]") : null;
      const index = Number(row?.getAttribute("data-index"));
      if (row && index < count) setFocusKey(keyOf(index));
    },
    [keyOf, count],
  );
  const onBlur = useCallback((e: FocusEvent) => {
    if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) setFocusKey(null);
  }, []);

  const reveal = useCallback(
    (index: number) => {
      if (windowed) {
        // Scrolling asks the page for its layout: not needed when the row is already shown whole.
        const row = virtualizer.getVirtualItems().find((item) => item.index === index);
        const top = virtualizer.scrollOffset;
        const height = virtualizer.scrollRect?.height;
        if (!row || top === null || height === undefined || row.start < top || row.end > top + height) {
          virtualizer.scrollToIndex(index, { align: "auto" });
        }
      }
      // jsdom has no scrollIntoView
      else listRef.current?.querySelector(`[data-index="${index}"]`)?.scrollIntoView?.({ block: "nearest" });
    },
    [windowed, virtualizer],
  );

  const slots = windowed
    ? listSlots(virtualizer.getVirtualItems(), margin, margin + virtualizer.getTotalSize())
    : Array.from({ length: count }, (_, row) => ({ row }));
  const keys = useRef<ReadonlyMap<string, string>>(new Map());
  const drawnKeys = recycledKeys(
    slots.flatMap((s) => ("row" in s ? [keyOf(s.row)] : [])),
    keys.current,
  );
  keys.current = drawnKeys;
  const rowKey = (row: number) => drawnKeys.get(keyOf(row)) ?? keyOf(row);

  // Told that a row's element left, the window looks through every element it ever measured for the
  // ones gone: once per drawing, rather than once for each row that a new search hands to another family.
  const left = useRef(false);
  const measure = useCallback(
    (el: Element | null) => {
      if (el) virtualizer.measureElement(el);
      else left.current = true;
    },
    [virtualizer],
  );
  useLayoutEffect(() => {
    if (!left.current) return;
    left.current = false;
    virtualizer.measureElement(null);
  });
  return { listRef, slots, rowKey, measure: windowed ? measure : undefined, onFocus, onBlur, reveal };
}

/**
 * The key of row `i` of `items` by its id. The function stays the same while the ids stay in the same
 * order (a write that changes a record), so the window keeps its rows' places instead of working them out again.
 */
export function useRowKeys(items: readonly { readonly id: string }[]): (index: number) => string {
  const last = useRef<{ items: readonly { readonly id: string }[]; keyOf: (index: number) => string } | null>(null);
  const keyOf = useMemo(() => {
    const prev = last.current;
    if (prev && prev.items.length === items.length && items.every((x, i) => x.id === prev.items[i].id)) return prev.keyOf;
    return (index: number) => items[index].id;
  }, [items]);
  // The kept function reads the list it was made for, whose ids are these in this order.
  if (last.current?.keyOf !== keyOf) last.current = { items, keyOf };
  return keyOf;
}

/**
 * The ref for a drawn row: it measures the element whenever it is given to another row, as a reused
 * element keeps its ref otherwise. Later changes of the row's own height reach the window through its
 * resize observer.
 */
export function useMeasure(measure: ((el: Element | null) => void) | undefined, index: number, id: string) {
  return useCallback((el: Element | null) => measure?.(el), [measure, index, id]);
}
