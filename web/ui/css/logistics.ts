// Arrivals, live flights and pickups: rows with a large time, the live flights panel, the tick list.

export const logisticsCss = `
.lv-flights{display:flex;flex-direction:column;gap:8px;padding:10px 12px}
.lv-flight,.lv-pick,.lv-arr{display:flex;flex-wrap:wrap;align-items:center;gap:8px 12px}
.lv-flight-who,.lv-pick-who,.lv-arr-who{flex:1 1 220px;min-width:0;font-size:13px}
.lv-flight-line{margin-top:2px;color:var(--grey);font:10.5px/1.45 var(--mono)}
.lv-bigtime{flex:none;min-width:64px;color:var(--gold);font:800 22px/1.1 var(--mono);font-variant-numeric:tabular-nums;text-shadow:0 0 10px rgba(245,193,92,.35)}
.lv-plain{padding:0;border:0;background:transparent;color:inherit;font:inherit;text-align:left;cursor:pointer}
.lv-plain:hover b{color:var(--gold)}
.lv-trains>.lv-lab{margin-top:4px}
.lv-flights-foot{display:flex;flex-wrap:wrap;align-items:center;justify-content:space-between;gap:8px;padding-top:8px;
  border-top:1px solid rgba(245,193,92,.15);color:var(--grey);font-size:11px;line-height:1.5}
.lv-flights-foot>span{flex:1 1 260px}
.lv-ticks{border:1px solid rgba(245,193,92,.2);padding:0 8px 8px}
.lv-ticks>.lv-check{gap:8px}
.lv-assign{width:auto;padding:3px 8px;font-size:11px}
.lv-mb>.lv-note+.lv-list{margin-top:8px}
.gd-m .lv-bigtime{min-width:56px;font-size:19px}
`;
