// The few rules of the shell's own pieces (opening text, gates, title bar middle, SOS button, update
// banner, alarm panel) that the design system's sheets do not carry. Injected with them.

export const shellCss = `
.gd-opening{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:var(--gold);font:700 13px var(--mono);letter-spacing:.15em;white-space:pre}
.gd-opening .gd-cursor{font-size:inherit}
.gd-by{font-size:9px;letter-spacing:.14em}
.gd-mid{flex:1;min-width:0;display:flex;justify-content:center;overflow:hidden;text-overflow:ellipsis}
.gd-mid .lv-click{overflow:hidden;text-overflow:ellipsis;font-weight:700;letter-spacing:.08em}
.gd-online{flex:none;font:700 10px var(--mono);letter-spacing:.08em}
.gd-sosbtn{flex:none;padding:4px 10px;border:1px solid var(--red);background:rgba(239,68,68,.85);color:#fff;font:800 10px var(--mono);letter-spacing:.14em;cursor:pointer}
.gd-sosbtn:hover{background:var(--red)}
.gd-appbar{gap:6px}
.gd-appbar .gd-brand{font-size:12px}
.gd-appbar .gd-evchip{margin-right:auto}
.gd-appbar .gd-sosbtn{padding:7px;letter-spacing:.08em}
.gd-appbar .lv-bell{padding:0 4px}
.gd-appbar .gd-ibtn{font:800 16px var(--mono)}
.gd-appbar .gd-online{font-size:9px;letter-spacing:.04em}
.gd-sheethead{margin:0 0 12px;color:var(--gold);font:700 10px var(--mono);letter-spacing:.16em}
.gd-gate{position:absolute;inset:36px 0 0;overflow-y:auto;display:flex;justify-content:center;align-items:flex-start;padding:48px 14px 24px}
.gd-m .gd-gate{top:52px;padding-top:24px}
.gd-gatecard{position:relative;width:100%;max-width:640px;display:flex;flex-direction:column;gap:12px;padding:22px}
.gd-gatehead{display:flex;align-items:center;gap:14px}
.gd-gatetick{display:flex;align-items:flex-start;gap:10px;color:#d1d5db;font-size:12px;cursor:pointer}
.gd-gatetick input{margin-top:2px;accent-color:var(--gold)}
.gd-gateact{justify-content:flex-end;align-items:center}
.gd-noproj{display:flex;flex-direction:column;align-items:center;gap:12px;padding:18px}
.gd-upd{position:absolute;right:14px;bottom:38px;z-index:58;max-width:380px;display:flex;flex-direction:column;gap:10px;padding:14px;
  border:1px solid var(--green);box-shadow:0 0 18px rgba(34,197,94,.35);font-size:12px}
.gd-m .gd-upd{bottom:74px;left:auto;max-width:min(380px,calc(100% - 28px))}
.gd-updact{display:flex;justify-content:flex-end;align-items:center;gap:10px}
.gd-updnote{color:var(--grey);font-size:10px}
.gd-alarms{position:absolute;z-index:1;width:440px;max-height:calc(100% - 90px);overflow-y:auto;display:flex;flex-direction:column;gap:6px;padding-bottom:8px}
.gd-alarms.m{width:calc(100% - 16px)}
.gd-alarms .gd-ph{flex-wrap:wrap;position:sticky;top:0;z-index:1}
.lv-afilters{display:flex;gap:4px}
.lv-afilt[aria-pressed="true"]{background:rgba(245,193,92,.2);color:#fff}
.lv-agroup{display:flex;flex-direction:column;gap:4px;padding:0 12px}
.lv-agname{margin-top:6px;color:var(--grey);font:700 9px/1.4 var(--mono);letter-spacing:.14em;text-transform:uppercase}
.lv-alarm{display:flex;flex-direction:column;gap:6px;padding:8px 10px;border:1px solid rgba(245,193,92,.15)}
.lv-alarm.snoozed{opacity:.55}
.lv-aline{display:flex;align-items:flex-start;gap:8px;font-size:12px}
.lv-asym{flex:none;font-size:12px;line-height:18px}
.lv-atext{flex:1;min-width:0;line-height:18px}
.lv-abtns{display:flex;flex-wrap:wrap;gap:6px}
.lv-afoot{display:flex;flex-wrap:wrap;justify-content:space-between;gap:6px;padding:4px 12px 0}
`;
