// The projects home, the settings screen and the help desk.
export const accountScreensCss = `
.lv-projects,.lv-settings-screen,.lv-help{flex:1;min-height:0;display:flex;flex-direction:column;gap:10px}
.lv-mainwa{padding:9px 12px;border:1px solid;font-size:12px;line-height:1.5}
.lv-mainwa.on{border-color:rgba(34,197,94,.6);background:rgba(34,197,94,.06)}
.lv-mainwa.off{border-color:rgba(239,68,68,.7);background:rgba(239,68,68,.08)}
.lv-mainwa.add{border-color:var(--gold);background:rgba(245,193,92,.07)}
.lv-mainwa .gd-btn{margin-left:6px;vertical-align:middle}
.lv-projects-tiles{display:grid;grid-template-columns:repeat(2,minmax(0,220px));gap:10px}
.gd-m .lv-projects-tiles{grid-template-columns:repeat(2,minmax(0,1fr))}
.lv-projects-panel{flex:1;min-height:220px;display:flex;flex-direction:column}
.lv-projects-list{flex:1;min-height:0;overflow-y:auto;padding:0 12px}
.lv-prow{display:flex;flex-wrap:wrap;align-items:center;gap:8px}
.lv-prow.faded{opacity:.5}
.lv-prow-main{flex:1;min-width:180px}
.lv-click-row{cursor:pointer}
.lv-click-row:hover b{color:var(--gold)}
.lv-prow-name{display:flex;flex-wrap:wrap;align-items:center;gap:8px;font-size:13px}
.lv-prow-line{margin-top:2px;font-size:11px}
.lv-two{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:10px}
.lv-three{display:grid;grid-template-columns:repeat(3,minmax(0,1fr));gap:10px}
.gd-m .lv-three{grid-template-columns:minmax(0,1fr)}

.lv-set-grid{display:grid;grid-template-columns:230px minmax(0,1fr);align-items:start;gap:10px}
.lv-set-body{min-width:0;display:flex;flex-direction:column;gap:10px}
.lv-set-pad{padding:12px 14px}
.lv-block{padding:10px 0;border-bottom:1px solid rgba(245,193,92,.12)}
.lv-block:last-child{border-bottom:0}
.lv-block-t{margin-bottom:4px;color:var(--gold);font:800 10px/1.3 var(--mono);letter-spacing:.14em}
.lv-photo{display:flex;flex-wrap:wrap;align-items:center;gap:12px}
.lv-photo-frame{flex:none;width:96px;height:96px;display:flex;align-items:center;justify-content:center;overflow:hidden;border:2px solid var(--gold);border-radius:50%;
  background:rgba(245,193,92,.08);color:var(--gold);font:800 34px var(--mono)}
.lv-photo-frame img{width:100%;height:100%;object-fit:cover}
.lv-photo-side{flex:1;min-width:180px;display:flex;flex-direction:column;gap:6px}
.lv-tick{display:flex;align-items:center;gap:8px;margin-top:12px;font-size:12px;cursor:pointer}
.lv-tick input{accent-color:var(--gold)}
.lv-small{font-size:11px;line-height:1.5}
.lv-select-all{user-select:all}

.lv-help-grid{display:grid;grid-template-columns:300px minmax(0,1fr);align-items:start;gap:10px}
.lv-help-col{min-width:0;display:flex;flex-direction:column;gap:10px}
.lv-help-topics{padding:10px 12px}
.lv-help-group{margin:12px 0 4px;color:var(--grey);font:700 9px/1.3 var(--mono);letter-spacing:.14em}
.lv-help-t{display:block;width:100%;padding:5px 8px;border:0;border-left:2px solid transparent;background:transparent;color:#D1D5DB;font:12px/1.4 var(--font);
  text-align:left;cursor:pointer}
.lv-help-t:hover{color:#fff;background:rgba(245,193,92,.05)}
.lv-help-t.on{border-left-color:var(--gold);background:rgba(245,193,92,.1);color:var(--gold)}
.lv-article{padding:12px 14px;display:flex;flex-direction:column;gap:8px}
.lv-article-t{margin:0;font-size:18px;font-weight:800}
.lv-article p{margin:0;color:var(--grey);font-size:13px;line-height:1.6}
.lv-article h3{margin:6px 0 0;color:var(--gold);font:700 10px/1.3 var(--mono);letter-spacing:.14em;text-transform:uppercase}
.lv-article ol,.lv-article ul{margin:0;padding-left:20px;color:#D1D5DB;font-size:12.5px;line-height:1.6}
.lv-steps{padding:4px 12px}
.lv-step-row{display:flex;align-items:center;justify-content:space-between;gap:8px;width:100%;padding:8px 0;border:0;border-bottom:1px solid rgba(245,193,92,.12);
  background:transparent;color:inherit;font:12.5px var(--font);text-align:left;cursor:pointer}
.lv-step-row:last-child{border-bottom:0}
.lv-step-row:hover{color:var(--gold)}
.lv-askrow{flex-wrap:nowrap}
.lv-askrow>input{flex:1;min-width:0}
.lv-support-text{min-height:110px}
.lv-delete{align-items:flex-end}
.lv-delete>.lv-field{flex:1;min-width:160px}
.gd-btn.lv-nocaps{text-transform:none}
.lv-inline{margin-left:8px}
.lv-set-list{padding:4px 0}
.lv-answer{margin-top:8px;white-space:pre-wrap;overflow-wrap:anywhere}
`;
