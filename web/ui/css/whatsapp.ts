// WhatsApp linking: the number panel, the numbers section, the connection screen and the connect page.
export const whatsappCss = `
.lv-wait{color:var(--gold);font:700 11px/1.4 var(--mono);letter-spacing:.14em}
.lv-wa{display:flex;flex-direction:column;gap:10px;font-size:12.5px}
.lv-wa-card{display:flex;flex-direction:column;gap:6px;padding:12px 14px;border:1px solid rgba(34,197,94,.4);background:rgba(34,197,94,.05)}
.lv-wa-cap{color:var(--gold);font:800 10px/1.3 var(--mono);letter-spacing:.14em}
.lv-wa-small{color:var(--grey);font-size:11px;line-height:1.5}
.lv-wa-gold{color:var(--gold);font-size:11.5px;line-height:1.5}
.lv-wa-where{display:flex;flex-wrap:wrap;align-items:center;gap:8px;margin-top:5px;color:var(--grey);font-size:11px}
.lv-wa-choices{display:flex;flex-direction:column;gap:6px;margin:4px 0}
.lv-wa-choice{display:flex;align-items:center;gap:8px;cursor:pointer}
.lv-wa-choice input{accent-color:var(--gold)}
.lv-wa-phone{display:grid;grid-template-columns:minmax(0,2fr) minmax(0,3fr);gap:8px}
.lv-wa-btns{margin-top:4px}
.lv-wa-right{margin-left:auto}
.gd-btn.lv-wa-red{border-color:var(--red);background:rgba(239,68,68,.1);color:var(--redt)}
.lv-wa-line{color:var(--green);font:800 12px/1.4 var(--mono);letter-spacing:.08em;overflow-wrap:anywhere}
.lv-wa-warn{color:var(--gold);font-size:11.5px}
.lv-wa-projects{padding:10px 12px;border:1px solid rgba(245,193,92,.22)}
.lv-wa-copy{align-items:center}
.lv-wa-copy>b{flex:1;min-width:0;font-size:11px;user-select:all}
.lv-wa-copy>button{flex:none}
.lv-step{padding:4px 0 4px 12px;border-left:3px solid var(--gold);display:flex;flex-direction:column;gap:6px}
.lv-stept{color:var(--gold);font:800 10px/1.3 var(--mono);letter-spacing:.14em}

.lv-wa-section{display:flex;flex-direction:column;gap:10px}
.lv-wa-body{padding:12px}
.lv-wa-prow{display:flex;align-items:center;gap:10px}
.lv-wa-pname{flex:1;min-width:0;display:flex;flex-direction:column}
.lv-wa-pname span{font-size:11px}
.gd-tbtn.lv-wa-set{border-color:var(--gold);background:var(--gold);color:#0F0F12}
.lv-settings{display:flex;flex-direction:column;gap:10px}
.lv-settings-sec{display:flex;flex-direction:column;gap:10px}

.lv-wac-row{display:grid;grid-template-columns:90px minmax(0,1fr);gap:8px;padding:5px 0;font-size:12px}
.lv-wac-row>:first-child{font:800 10px/1.6 var(--mono);letter-spacing:.08em}
.lv-wac-status .lv-note{margin-top:10px}
.lv-wac-code{display:flex;flex-direction:column;align-items:center;gap:10px;padding:14px}
.lv-wac-img{width:250px;height:250px;border:5px solid #fff;background:#fff}
.lv-wac-img img{display:block;width:240px;height:240px}
.lv-wac-link{max-width:100%;color:var(--gold);font:11px/1.5 var(--mono);text-align:center;overflow-wrap:anywhere;user-select:all;cursor:text}

.lv-wcp{flex:1;display:flex;align-items:center;justify-content:center;padding:16px;overflow-y:auto}
.lv-wcp-card{width:100%;max-width:440px;display:flex;flex-direction:column;align-items:center;gap:12px;padding:26px 22px;text-align:center;font-size:12.5px}
.lv-wcp-steps{align-self:stretch;display:flex;flex-direction:column;gap:6px;text-align:left}
.lv-wcp-go{align-self:stretch}
.lv-wcp-done{color:var(--green);font:800 13px/1.5 var(--mono)}
`;
