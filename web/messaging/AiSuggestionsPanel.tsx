// AI SUGGESTIONS: the waiting ones, or the last ones done, newest first. A long waiting list keeps only
// the cards in view in the page.

import { useVirtualizer } from "@tanstack/react-virtual";
import { useMemo, useRef, useState } from "react";
import type { Backend } from "../core/backend";
import { byNewest } from "../core/helpers";
import type { AppState, Note } from "../shell/types";
import { EmptyState, Panel } from "../ui";
import { SuggestionCard } from "./SuggestionCard";
import type { Suggestion } from "./types";

/** The done list shows at most this many. */
const doneShown = 40;

/** Up to this many cards the list renders whole. */
const wholeListMax = 40;
/**
 * Height in pixels assumed for a card until it has been measured; a poor guess makes the scroll
 * bar jump as cards come into view.
 */
const cardEstimate = 170;

/**
 * "done" stands for every state other than `open`, so a new state would be listed there.
 */
type View = "waiting" | "done";

export interface AiSuggestionsPanelProps {
  S: AppState;
  api: Backend;
  note: Note;
}

export function AiSuggestionsPanel({ S, api, note }: AiSuggestionsPanelProps) {
  const [view, setView] = useState<View>("waiting");
  const { waiting, done } = useMemo(() => {
    // Sorts a copy, because `sort` works in place and would reorder the array in the shared state.
    const all = [...S.sugs].sort(byNewest<Suggestion>("createdAt"));
    // The cut comes after sorting, so it drops the oldest. The waiting list is never cut, since
    // those still need a decision.
    return { waiting: all.filter((s) => s.state === "open"), done: all.filter((s) => s.state !== "open").slice(0, doneShown) };
  }, [S.sugs]);
  // Done holds at most 40 cards, which is also the limit for a whole list, so only a waiting list
  // of 41 or more reaches `WindowedCards`.
  const list = view === "waiting" ? waiting : done;

  const choice = (
    <span className="gd-seg" role="group" aria-label="Suggestions shown">
      <button type="button" className={view === "waiting" ? "on" : ""} aria-pressed={view === "waiting"} onClick={() => setView("waiting")}>
        {`WAITING ${waiting.length}`}
      </button>
      <button type="button" className={view === "done" ? "on" : ""} aria-pressed={view === "done"} onClick={() => setView("done")}>
        {`DONE ${done.length}`}
      </button>
    </span>
  );

  return (
    <Panel title="AI_SUGGESTIONS" right={choice} className="lv-ai-sugs">
      {list.length === 0 ? (
        view === "waiting" ? (
          <EmptyState title="NOTHING WAITING" text="New suggestions appear here when a guest writes on WhatsApp or when you use the reply reader." />
        ) : (
          <EmptyState title="NOTHING YET" text="Accepted, dismissed and auto-filled suggestions are listed here." />
        )
      ) : list.length <= wholeListMax ? (
        <div className="lv-ai-suglist">
          {list.map((s) => (
            <SuggestionCard key={s.id} S={S} api={api} note={note} suggestion={s} />
          ))}
        </div>
      ) : (
        <WindowedCards S={S} api={api} note={note} list={list} />
      )}
    </Panel>
  );
}

/**
 * The outer element scrolls, the inner one has the height of the full list, and each mounted card
 * is moved to its own offset.
 */
function WindowedCards({ S, api, note, list }: AiSuggestionsPanelProps & { list: Suggestion[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = useVirtualizer({
    count: list.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => cardEstimate,
    overscan: 4,
    // Ties a measured height to the suggestion and not to its position, so heights stay right when
    // a card above is removed.
    getItemKey: (i) => list[i].id,
  });
  // `measureElement` finds out which card it measures from `data-index`, so that attribute must
  // stay on the same element as the ref.
  return (
    <div className="lv-ai-suglist" ref={scroller}>
      <div className="lv-ai-sugrows" style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtual.measureElement} className="lv-ai-sugslot" style={{ transform: `translateY(${item.start}px)` }}>
            <SuggestionCard S={S} api={api} note={note} suggestion={list[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}
