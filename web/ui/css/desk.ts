// The DESK, team tasks, reminders and announcements: work rows, the replies bar, rule rows and the
// announcement form's counter.
export const deskCss = `
.lv-pad{padding:10px 12px}
.lv-gap{margin-top:10px}
.lv-bar{height:8px;margin:2px 0 6px;border:1px solid rgba(245,193,92,.35);background:rgba(255,255,255,.04);overflow:hidden}
.lv-bar>span{display:block;height:100%;background:linear-gradient(90deg,var(--gold2),var(--gold));box-shadow:0 0 8px rgba(245,193,92,.5);transition:width .4s}
.lv-bar-line{margin-bottom:8px;color:var(--grey);font-size:10.5px}
.lv-work{display:flex;align-items:center;gap:8px;width:100%;padding:9px 12px;border:0;border-bottom:1px solid rgba(245,193,92,.12);background:transparent;
  color:inherit;font:inherit;text-align:left}
.lv-work:last-child{border-bottom:0}
button.lv-work,.lv-work-open{cursor:pointer}
button.lv-work:hover,.lv-work-open:hover{background:rgba(245,193,92,.05)}
.lv-work-name{flex:none;max-width:40%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:12.5px}
.lv-work-main{flex:1;min-width:0;display:flex;flex-direction:column;gap:3px}
.lv-work-open{padding:0;border:0;background:transparent;color:inherit;font:inherit;text-align:left}
.lv-work-main>div:first-child{display:flex;flex-wrap:wrap;align-items:center;gap:6px}
.lv-work-text{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:var(--grey);font-size:12px}
.lv-work-main .lv-work-text{flex:none}
.lv-work-phone{color:var(--grey);font-size:10px}
.lv-work-ago{flex:none;margin-left:auto;color:var(--grey);font:9px var(--mono)}
.lv-giveto{flex:none;width:auto;max-width:170px;padding:5px 8px;font-size:11px}
.gd-m .lv-work{flex-wrap:wrap}
.gd-m .lv-work-main{flex-basis:100%}
.lv-rule{display:flex;align-items:baseline;gap:12px;padding:9px 12px;border-bottom:1px solid rgba(245,193,92,.12);font-size:12px}
.lv-rule:last-child{border-bottom:0}
.lv-rule>b{flex:none;width:118px;color:var(--gold);font:700 10px/1.4 var(--mono);letter-spacing:.08em}
.lv-ann-text{min-height:110px;resize:vertical}
.lv-ann-count{margin:4px 0 8px;text-align:right;color:var(--grey);font-size:9.5px}
.lv-ann-body{white-space:pre-wrap;overflow-wrap:anywhere;font-size:12.5px}
.lv-ann-chips{gap:6px}
`;
