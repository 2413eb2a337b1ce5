// The help desk: the help pages with their topic list and word search, the first-steps checklist, the
// help assistant and the request to support. The shell starts it afresh on every opening.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import type { AppState, Go, Note } from "../shell/types";
import { EmptyState, Panel, ScreenHeader, StatusChip, useBusy, useLayout } from "../ui";
import { ContactSupportDialog, emptySupportForm, type SupportForm } from "./ContactSupportDialog";
import { articleScreen, gettingStartedSteps, mayRead, searchHelp } from "./help";
import { helpArticles, type HelpArticle } from "./helpArticles";
import { HelpArticleBody } from "./HelpArticleBody";
import { HelpAskBox } from "./HelpAskBox";

export interface HelpScreenProps {
  S: AppState;
  api: Backend;
  note: Note;
  go: Go;
  /** the screen key the help was opened for, or "" */
  topic: string;
  version: string;
}

export function HelpScreen({ S, api, go, topic, version }: HelpScreenProps) {
  const { mobile } = useLayout();
  const host = S.host;
  // The list of pages this user may open. The topic list, the page count, the opening page and the
  // lookup of the chosen page all draw on it, so a page withheld from a host is missing from each.
  const readable = useMemo(() => helpArticles.filter((a) => mayRead(host, a)), [host]);
  // Worked out on the first render only: the first readable page whose s equals the topic is
  // opened, and with no topic or no match the start view is shown. A later change of topic does
  // not move the reader.
  const [chosen, setChosen] = useState<string | null>(() => (topic ? (readable.find((a) => a.s === topic)?.id ?? null) : null));
  const [query, setQuery] = useState("");
  const [dialog, setDialog] = useState(false);
  const [sent, setSent] = useState(false);
  // Kept here and not in the dialog, so closing the dialog with a half-written request and opening
  // it again finds the text still there.
  const [form, setForm] = useState<SupportForm>(emptySupportForm);
  const busy = useBusy();
  // Looked up among the readable pages on each render. An id that is unknown or not readable,
  // which the help assistant's reply could contain, gives null and so the start view, not a broken
  // page.
  const article = readable.find((a) => a.id === chosen) ?? null;
  // Null means no search, and the grouped topics are shown; an empty list means a search without a
  // match, and a hint is shown. A query of only spaces counts as no search. The search is given
  // just the words, so its results are filtered by reading rights here.
  const results = useMemo(() => (query.trim() ? searchHelp(query).filter((a) => mayRead(host, a)) : null), [query, host]);

  const send = () =>
    void busy.run(async () => {
      // The context fields follow the form's own fields, so they would win over a form field of
      // the same name. Without a topic the screen is reported as "help", and without an open
      // project the project id is an empty string.
      await api.srv("POST", "/v1/support", {
        ...form,
        screen: topic || "help",
        app: version,
        companyId: S.companyId,
        projectId: S.event?.id ?? "",
      });
      setSent(true);
      // Runs only after success, so a failed request keeps everything the user wrote. The text is
      // emptied but the chosen topic stays for a following request.
      setForm((f) => ({ ...emptySupportForm, topic: f.topic }));
    });

  // Used for both the search results and the grouped list, so the open page is marked the same way
  // in either.
  const titleButton = (a: HelpArticle) => (
    <button key={a.id} type="button" className={a.id === chosen ? "lv-help-t on" : "lv-help-t"} aria-pressed={a.id === chosen} data-help-article={a.id} onClick={() => setChosen(a.id)}>
      {a.t}
    </button>
  );

  // The search box stays in place while the part below it switches between results, the no-match
  // hint and the groups. The count in the title is of all readable pages, not of the results.
  const topics = (
    <Panel title="HELP_TOPICS" right={`${readable.length} PAGES`}>
      <div className="lv-help-topics">
        <input
          className="gd-input"
          placeholder="Search help… (try: excel, room, voice note)"
          aria-label="Search help"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        {results ? (
          results.length ? (
            <div className="lv-gap" data-help="results">
              {results.map(titleButton)}
            </div>
          ) : (
            <div className="gd-grey lv-small lv-gap" data-help="no-match">
              No help page matches. Try another word, or press CONTACT SUPPORT.
            </div>
          )
        ) : (
          groupsOf(readable).map(([group, list]) => (
            <div key={group}>
              <div className="lv-help-group">{group}</div>
              {list.map(titleButton)}
            </div>
          ))
        )}
      </div>
    </Panel>
  );

  // Either the chosen page or the start view. On a phone the page takes the place of the topic
  // list, so it needs its own way back; that button clears only the choice, and an earlier search
  // is still there on return.
  const right = article ? (
    <Panel title={article.g}>
      <div className="lv-article" data-help="article">
        {mobile && (
          <div>
            <button type="button" className="gd-tbtn" data-help="all-topics" onClick={() => setChosen(null)}>
              ‹ ALL TOPICS
            </button>
          </div>
        )}
        <h2 className="lv-article-t">{article.t}</h2>
        <HelpArticleBody article={article} />
        {articleScreen(article) && (
          <div>
            <button type="button" className="gd-tbtn" data-help="open-screen" onClick={() => go(articleScreen(article) ?? "")}>
              OPEN THIS SCREEN ›
            </button>
          </div>
        )}
      </div>
    </Panel>
  ) : (
    <>
      {!host && <GetStarted S={S} go={go} />}
      {S.aiReady && (
        <Panel title="ASK_THE_HELP_ASSISTANT">
          <HelpAskBox api={api} open={setChosen} />
        </Panel>
      )}
      <EmptyState
        title="HOW CAN WE HELP?"
        text="Choose a topic on the left or type a word in the search box. The ? HELP button at the top of the app always opens the page for the screen you are on."
      />
    </>
  );

  // On a phone the columns are stacked, and an open page is shown alone. On a wide screen the
  // topics stay beside the page.
  return (
    <div className="lv-help" data-screen="help">
      <ScreenHeader a="HELP" b="DESK" sub="// EVERY SCREEN AND BUTTON EXPLAINED IN SIMPLE WORDS">
        <button
          type="button"
          className="gd-btn"
          data-help="contact"
          onClick={() => {
            // Without this reset, opening the dialog after a sent request would still show it as
            // sent and leave no way to write another.
            setSent(false);
            setDialog(true);
          }}
        >
          ◆ CONTACT SUPPORT ◆
        </button>
      </ScreenHeader>
      {mobile ? (
        article ? (
          right
        ) : (
          <div className="lv-help-col">
            {topics}
            {right}
          </div>
        )
      ) : (
        <div className="lv-help-grid">
          {topics}
          <div className="lv-help-col">{right}</div>
        </div>
      )}
      {dialog && <ContactSupportDialog form={form} setForm={setForm} sent={sent} busy={busy} onSend={send} onClose={() => setDialog(false)} />}
    </div>
  );
}

function GetStarted({ S, go }: { S: AppState; go: Go }) {
  const steps = gettingStartedSteps(S);
  // The count feeds both the title and the dot. With 2 of 5 steps done the title reads "2 OF 5
  // DONE" and the dot is gold; at 5 of 5 the dot changes to its plain on state.
  const done = steps.filter((s) => s.done).length;
  return (
    <Panel title="GET_STARTED" right={`${done} OF ${steps.length} DONE`} dot={done < steps.length ? "gold" : true}>
      <div className="lv-steps" data-help="steps">
        {steps.map((s) => (
          <button key={s.label} type="button" className="lv-step-row" data-step={s.opens} onClick={() => go(s.opens)}>
            <span>{s.label}</span>
            <StatusChip k={s.done ? "ok" : "wait"}>{s.done ? "DONE" : "TO DO"}</StatusChip>
          </button>
        ))}
      </div>
    </Panel>
  );
}

/** The articles by group, groups in order of first use. */
function groupsOf(list: readonly HelpArticle[]): [string, HelpArticle[]][] {
  // A Map returns its keys in the order they were first added. Pages of groups A, B, A therefore
  // give A with two pages, then B with one, even though the pages of A were not adjacent.
  const groups = new Map<string, HelpArticle[]>();
  for (const a of list) {
    const g = groups.get(a.g);
    // Adds to the array already held in the map, so it need not be stored again.
    if (g) g.push(a);
    else groups.set(a.g, [a]);
  }
  return [...groups];
}
