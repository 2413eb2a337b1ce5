// MY DAY's tiles and rows, the host's pending cards, the gift table and the report lines.

export const summariesCss = `
.lv-today-tiles{display:grid;grid-template-columns:repeat(auto-fill,minmax(150px,1fr));gap:10px}
.lv-today-tile{display:block;width:100%;min-width:150px;color:inherit;font:inherit;text-align:left;cursor:pointer}
.lv-today-tile>span{display:block}
.lv-today-tile.warn{border-color:var(--red);box-shadow:0 0 10px rgba(239,68,68,.3)}
.lv-today-tile.warn .lab{color:var(--redt)}
.lv-today-row{display:flex;align-items:center;gap:10px;padding:9px 12px}
.lv-today-time{flex:none;min-width:44px;color:var(--gold);font:700 13px/1.3 var(--mono)}
.lv-today-who{flex:1;min-width:0;font-size:12.5px;overflow-wrap:anywhere}
.lv-today-line{margin-top:2px;color:var(--grey);font:10.5px/1.4 var(--mono)}
.lv-today-row>a.gd-tbtn{flex:none;text-decoration:none}
.lv-today-none{padding:14px 12px;color:var(--grey);font-size:12px}
.gd-m .lv-today-row{flex-wrap:wrap}

.lv-pending{display:grid;grid-template-columns:repeat(auto-fill,minmax(150px,1fr));gap:10px;padding:10px}
.lv-pending-card{min-width:150px;cursor:default}
.lv-pending-lab{color:var(--grey);font:700 9px/1.3 var(--mono);letter-spacing:.12em}
.lv-pending-n{margin:6px 0 4px;color:var(--gold);font:800 26px/1.1 var(--mono)}
.lv-pending-n.done{color:var(--green)}
.lv-pending-names{color:var(--grey);font-size:11px;line-height:1.4;overflow-wrap:anywhere}

.lv-gifts td.lv-cash{color:var(--gold);font-weight:700}

.lv-report{display:flex;align-items:center;gap:12px;padding:10px 12px}
.lv-report-what{flex:1;min-width:0;font-size:12.5px}
.lv-report-hint{margin-top:2px;color:var(--grey);font-size:11px}
.lv-report-rows{flex:none;color:var(--grey);font:10.5px var(--mono)}
.gd-m .lv-report{flex-wrap:wrap}
`;
