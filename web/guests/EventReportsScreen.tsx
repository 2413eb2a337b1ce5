// EVENT REPORTS: six live numbers, and six files for the airport desk, the hotel, the drivers, the gate and the callers.

import { useMemo } from "react";
import type { AppState, Save } from "../shell/types";
import { colors, Panel, ScreenHeader, StatTile } from "../ui";
import { reportCsv, reportTiles, reports, type ReportTile } from "./reports";

export interface EventReportsScreenProps {
  S: AppState;
  save: Save;
}

/**
 * The Record type makes the compiler demand an entry here for each color a tile can have. A plain
 * tile passes undefined, which leaves the choice to StatTile.
 */
const tileColors: Readonly<Record<ReportTile["color"], string | undefined>> = {
  plain: undefined,
  green: colors.green,
  blue: colors.cyan,
};

/**
 * Takes its data from the app state and writes nothing back; the one way out is save, called with
 * the report's file name and CSV text.
 */
export function EventReportsScreen({ S, save }: EventReportsScreenProps) {
  const { guests, pickups } = S;
  const tiles = useMemo(() => reportTiles(guests), [guests]);
  // All reports are built up front, and again when guests or pickups change. The row count shown,
  // the disabled button and the saved text all use the same built result, so a file matches the
  // count beside it.
  const built = useMemo(() => reports.map((r) => ({ r, b: r.build({ guests, pickups }) })), [guests, pickups]);
  return (
    <div className="gd-screen" data-screen="reports">
      <ScreenHeader a="EVENT" b="REPORTS" sub="// LIVE NUMBERS · EACH REPORT SAVES AS A FILE YOU CAN OPEN IN EXCEL" />
      <div className="gd-tiles">
        {tiles.map((t) => (
          <StatTile key={t.label} label={t.label} value={t.value} foot={t.foot} color={tileColors[t.color]} />
        ))}
      </div>
      <Panel title="DOWNLOAD_A_REPORT">
        <div className="lv-list">
          {built.map(({ r, b }) => (
            <div key={r.file} className="lv-item lv-report">
              <div className="lv-report-what">
                <b>{r.title}</b>
                <div className="lv-report-hint">{r.hint}</div>
              </div>
              <span className="lv-report-rows">{`${b.rows} rows`}</span>
              <button type="button" className="gd-tbtn" disabled={b.rows === 0} onClick={() => save(r.file, reportCsv(b))}>
                SAVE FILE
              </button>
            </div>
          ))}
        </div>
      </Panel>
    </div>
  );
}
