// The guest card and the duplicates dialog: the card's columns, rows and chat, the pair rows and the merge grid.

export const cardCss = `
.lv-dupe{display:flex;flex-direction:column;gap:6px}
.lv-dupe-who{display:grid;gap:4px;min-width:0;overflow-wrap:anywhere}
.lv-merge{display:grid;grid-template-columns:140px minmax(0,1fr) minmax(0,1fr);gap:6px 10px;align-items:center;margin-top:12px}
.gd-m .lv-merge{grid-template-columns:90px minmax(0,1fr) minmax(0,1fr)}
.lv-merge>.lv-lab{margin:0}
.lv-merge-head{font:800 10.5px/1.4 var(--mono);letter-spacing:.08em;overflow-wrap:anywhere}
.lv-merge-head.green{color:var(--green)}
.lv-merge-head.gold{color:var(--gold)}
.lv-merge-pick{margin-top:0;min-width:0;overflow-wrap:anywhere}
`;
