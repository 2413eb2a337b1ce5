// The team screen and the team chat: member rows, the member page, to-do rows, bubbles and the composer.
export const teamCss = `
.lv-team{display:grid;grid-template-columns:270px minmax(0,1fr) 380px;gap:12px;align-items:start}
.gd-m .lv-team{display:flex;flex-direction:column}
.lv-mrow{display:flex;align-items:center;gap:8px;width:100%;padding:9px 12px;border:0;border-bottom:1px solid rgba(245,193,92,.12);background:transparent;
  color:inherit;font:inherit;text-align:left;cursor:pointer}
.lv-mrow:hover{background:rgba(245,193,92,.05)}
.lv-mrow.on{background:rgba(245,193,92,.1);box-shadow:inset 3px 0 0 var(--gold)}
.lv-mrow-main{flex:1;min-width:0;display:flex;flex-direction:column;gap:2px}
.lv-mrow-sub{color:var(--grey);font:9px/1.3 var(--mono);letter-spacing:.06em}
.lv-mrow-n{flex:none;color:var(--grey);font:9px var(--mono)}
.lv-wadot{flex:none;width:8px;height:8px;border-radius:50%;background:var(--grey)}
.lv-wadot.ok{background:var(--green)}
.lv-wadot.wait{background:var(--gold)}
.lv-wadot.no{background:var(--red)}
.lv-person{display:flex;gap:12px;align-items:flex-start;margin-bottom:10px}
.lv-initial{flex:none;width:44px;height:44px;border-radius:50%;display:flex;align-items:center;justify-content:center;border:1px solid var(--gold);
  color:var(--gold);font:700 18px var(--mono)}
.lv-person-line{margin-top:4px;color:var(--grey);font-size:11.5px}
.lv-sec{margin:14px 0 4px;color:var(--gold);font:700 10px/1.4 var(--mono);letter-spacing:.1em}
.lv-todo{display:flex;flex-wrap:wrap;align-items:center;gap:6px;padding:8px 0;border-bottom:1px solid rgba(245,193,92,.1)}
.lv-todo-main{flex:1;min-width:180px}
.lv-todo-title.done{text-decoration:line-through;color:var(--grey)}
.lv-todo-line{margin-top:2px;color:var(--grey);font-size:11px}
.lv-todo.late .lv-todo-line{color:var(--redt)}
.lv-link{padding:0;border:0;background:transparent;color:var(--cyan);font:inherit;cursor:pointer;text-decoration:underline}
.gd-tbtn.lv-gold-on{background:rgba(245,193,92,.22);box-shadow:0 0 8px rgba(245,193,92,.4)}
.lv-teamchat{min-width:0}
.lv-teamchat .gd-seg{margin-bottom:8px}
.lv-hint{color:var(--grey);font-size:10px}
.lv-chatgrid{align-items:start}
.lv-convo{display:flex;flex-direction:column;min-height:420px}
.lv-convo-head{display:flex;align-items:center;gap:8px;padding-bottom:8px;border-bottom:1px solid rgba(245,193,92,.15)}
.lv-convo-title{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.lv-convo .lv-msgs{max-height:480px;padding:6px 0}
.gd-bub.lv-urgent{border:1px solid #F87171}
.lv-tx{margin-top:4px;font-style:italic}
.lv-tx-by,.lv-wa,.lv-seen{margin-top:3px;font:9px/1.3 var(--mono);letter-spacing:.06em}
.lv-tx-by{color:var(--grey);font-style:normal}
.lv-voice audio{height:30px;max-width:220px}
.lv-rec{color:var(--redt)}
.lv-urgent-box{display:flex;align-items:center;gap:6px;font-size:11px;color:var(--grey)}
.lv-urgent-box.gd-red{color:var(--redt)}
.lv-give>*+*{margin-top:10px}
.lv-give .lv-row>.lv-field{flex:1 1 160px}
`;
