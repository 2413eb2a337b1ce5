// The room plan's own pieces: the grid of room cards and the room dialog's sections.

export const roomsCss = `
.lv-rooms{display:grid;grid-template-columns:repeat(auto-fill,minmax(190px,1fr));gap:8px;padding:10px}
.gd-m .lv-rooms{grid-template-columns:repeat(auto-fill,minmax(150px,1fr))}
.lv-room{display:block;width:100%;min-width:0;padding:8px 10px;border:1px solid rgba(245,193,92,.22);background:rgba(15,15,18,.8);color:#fff;
  font:inherit;text-align:left}
button.lv-room{cursor:pointer;transition:border-color .15s}
button.lv-room:hover{border-color:rgba(245,193,92,.6)}
.lv-room.occupied{border-color:var(--green)}
.lv-room.over{border-color:var(--red)}
.lv-room-top{display:flex;align-items:baseline;gap:6px}
.lv-room-no{color:var(--gold);font:800 14px var(--mono)}
.lv-room-type{min-width:0;overflow:hidden;color:var(--grey);font:700 9px var(--mono);letter-spacing:.08em;font-variant:small-caps;text-overflow:ellipsis;white-space:nowrap}
.lv-room-ppl{margin-left:auto;flex:none;color:var(--grey);font:700 11px var(--mono);font-variant-numeric:tabular-nums}
.lv-room.over .lv-room-ppl{color:var(--redt)}
.lv-room-who{display:block;margin-top:4px;overflow:hidden;color:#D1D5DB;font-size:11.5px;text-overflow:ellipsis;white-space:nowrap}
.lv-room-sec{margin:14px 0 6px;color:var(--grey);font:700 9px/1.3 var(--mono);letter-spacing:.12em}
.lv-room-sec:first-child{margin-top:0}
.lv-room-none{margin-top:8px}
.lv-room-fam{display:flex;align-items:center;justify-content:space-between;gap:8px;font-size:12.5px}
`;
