// What a project screen shows while the company has no project open.

import { EmptyState, Panel } from "../../ui";

export function NoProject({ go }: { go: (screen: string) => void }) {
  return (
    <Panel cut>
      <div className="gd-noproj" data-empty="no-project">
        <EmptyState title="NO PROJECT YET" text="Create your first project to start adding guests." />
        <button type="button" className="gd-btn" onClick={() => go("events")}>
          ◆ GO TO PROJECTS ◆
        </button>
      </div>
    </Panel>
  );
}
