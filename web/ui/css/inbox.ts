// The guest inbox: chat list rows, the open chat's column, the request strip, the reply bar and the
// compact suggestion card. On the desktop both columns keep to the screen's height: the chat list and
// the message pane scroll by themselves, the head and the reply bar stay put. On a phone the screen
// itself scrolls the chat list. A windowed list places its rows over the height of all of them.
export const inboxCss = `
.lv-inbox{min-height:0}
.gd-d .lv-inbox{flex:none;height:calc(100vh - 176px);min-height:420px;grid-template-rows:minmax(0,1fr)}
.lv-inbox>.gd-panel{min-height:0;display:flex;flex-direction:column}
.lv-chatlist{flex:1;min-height:0;overflow-y:auto;overscroll-behavior:contain}
.gd-m .lv-chatlist{overflow:visible}
.lv-chatrows{position:relative}
.lv-chatrows>.gd-thread{position:absolute;top:0;left:0;overflow:hidden}
.lv-thread-top{display:flex;align-items:center;gap:6px}
.lv-thread-name{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:12.5px}
.lv-unread{flex:none;min-width:16px;height:16px;padding:0 4px;display:inline-flex;align-items:center;justify-content:center;
  background:var(--gold);color:#0F0F12;font:800 9px/1 var(--mono)}
.lv-thread-ago{flex:none;color:var(--grey);font-size:9px}
.lv-thread-last{display:block;margin-top:3px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:var(--grey);font-size:11.5px}
.lv-chat{flex:1;min-height:0;display:flex;flex-direction:column;gap:8px;padding:10px 12px}
.gd-m .lv-inbox .lv-chat{padding:0}
.lv-chathead{flex:none;display:flex;flex-wrap:wrap;align-items:center;gap:8px 10px;padding-bottom:8px;border-bottom:1px solid rgba(245,193,92,.15)}
.lv-chathead .gd-ibtn{font-size:22px;line-height:1}
.lv-chatwho{flex:1;min-width:0;display:flex;flex-direction:column}
.lv-chatwho b{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.lv-chatwho .gd-mono{color:var(--grey);font-size:10px}
.lv-request{flex:none;display:flex;align-items:center;gap:10px;padding:7px 10px;border:1px solid rgba(245,193,92,.45);background:rgba(245,193,92,.08)}
.lv-request b{flex:none;color:var(--gold);font-size:10px;letter-spacing:.1em}
.lv-request-text{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:12px}
.lv-msgs{flex:1;min-height:120px;overflow-y:auto;overscroll-behavior:contain;display:flex;flex-direction:column}
.lv-media{margin-bottom:2px;color:var(--cyan);font-size:10px}
.lv-replybar{flex:none;display:flex;flex-direction:column;gap:6px;padding-top:8px;border-top:1px solid rgba(245,193,92,.15)}
.lv-aiinfo{color:var(--cyan);font-size:11px}
.lv-replyrow{display:flex;align-items:center;gap:8px}
.lv-replyrow .gd-input{flex:1;min-width:0}
.lv-sug{flex:none;display:flex;flex-direction:column;gap:6px}
.lv-sug-sure{margin-left:auto;color:var(--grey);font-size:9.5px}
.lv-sug-text{color:#D1D5DB;font-size:12px;font-style:italic}
.lv-sug-sum{font-size:12px}
`;
