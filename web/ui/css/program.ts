// The event program's own pieces: four tiles in a row, the empty state's ready programs, function rows.

export const programCss = `
.lv-tiles4{grid-template-columns:repeat(4,minmax(0,1fr))}
.gd-m .lv-tiles4,.gd-m.gd-w .lv-tiles4{grid-template-columns:repeat(2,minmax(0,1fr))}
.lv-program-empty{display:flex;flex-direction:column;align-items:center;padding-bottom:16px}
.lv-program-ready{justify-content:center}
.lv-program-ready>select{width:280px;max-width:100%}
.lv-program-day{display:inline-flex;align-items:center;gap:6px}
.lv-program-row{display:flex;flex-wrap:wrap;align-items:center;gap:8px 14px;padding:10px 12px}
.lv-program-time{flex:none;width:48px;color:var(--gold);font:700 13px var(--mono);font-variant-numeric:tabular-nums}
.lv-program-what{flex:1 1 220px;min-width:0;font-size:13px}
.lv-program-line{margin-top:2px;color:var(--grey);font-size:11.5px}
.lv-program-counts{margin-top:3px;color:#D1D5DB;font:10.5px/1.4 var(--mono)}
.lv-program-act{margin-left:auto}
.gd-m .lv-program-act{margin-left:0}
`;
