// The guest list's own pieces: the person picture, wrapping day rows, dialog field rows and list rows.

/** `gd-` part: person picture and the wrapping segment row. */
export const personCss = `
.gd-avatar{flex:none;display:inline-flex;align-items:center;justify-content:center;border-radius:50%;border:1px solid rgba(245,193,92,.5);
  object-fit:cover;background:rgba(245,193,92,.08);color:var(--gold);font-weight:700;line-height:1;overflow:hidden}
.gd-segwrap{flex-wrap:wrap;max-width:100%}
`;

/** `lv-` part: dialog field rows, check boxes, button rows, scrolling lists, the guest table and cards, the guest card's head. */
export const guestFormsCss = `
.lv-row>.lv-f{flex:1 1 120px;min-width:0}
.lv-check{display:flex;align-items:center;gap:6px;margin-top:10px;font-size:12px;cursor:pointer}
.lv-check>input{accent-color:var(--gold)}
.lv-end{justify-content:flex-end;margin-top:12px}
.lv-left{margin-right:auto}
.lv-push{margin-left:auto}
.lv-scroll300{max-height:300px;overflow-y:auto}
.lv-search{width:210px}
.lv-rowlink{cursor:pointer}
/* A blurred backdrop under a screen-tall list is blurred again, whole, whenever a row changes: without
   graphics acceleration that is tens of milliseconds a frame. An opaque fill stands in for the blur: through
   a see-through one the compositor draws the whole backdrop again under every changed frame. */
.gd-panel.lv-long{-webkit-backdrop-filter:none;backdrop-filter:none;background:#0f0f12}
.gd-table.lv-gtable{table-layout:fixed}
.gd-table.lv-gtable th{position:static}
.gd-table.lv-gtable td{white-space:normal;overflow-wrap:anywhere}
.lv-gtable th:nth-child(2){width:64px}
.lv-gtable th:nth-child(3){width:70px}
.lv-gtable th:nth-child(4){width:128px}
.lv-gtable th:nth-child(5){width:104px}
.lv-gtable th:nth-child(6){width:100px}
.lv-gtable th:nth-child(7){width:16%}
.lv-gtable th:nth-child(8){width:64px}
.lv-gtable th:nth-child(9){width:88px}
.lv-gtable th:nth-child(10){width:76px}
.gd-table.lv-gtable tbody tr:nth-child(n){background:none}
.gd-table.lv-gtable tbody tr.lv-alt{background:rgba(255,255,255,.025)}
.gd-table.lv-gtable tbody tr.lv-rowlink:hover{background:rgba(245,193,92,.08)}
.gd-table.lv-gtable tr.lv-gap>td{padding:0;border:0}
.lv-gcard{min-width:0;overflow-wrap:anywhere}
.gd-tbtn.lv-gold{background:rgba(245,193,92,.2);border-color:var(--gold);box-shadow:0 0 8px rgba(245,193,92,.35)}
.lv-card{display:flex;flex-direction:column;gap:10px;min-width:0}
.lv-card-name{font-size:20px;font-weight:800}
.gd-m .lv-card-name{font-size:18px}
`;
