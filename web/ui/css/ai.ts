// The AI desk: its two columns of panels, the brief's rows, the answer list, the level choice, the
// suggestion list and the assistant's switch rows, meter, log and key dialog.
export const aiCss = `
.lv-ai-col{min-width:0;display:flex;flex-direction:column;gap:10px}
.lv-ai-body{display:flex;flex-direction:column;gap:8px;padding:10px 12px}
.lv-ai-hint{color:var(--grey);font-size:11.5px;line-height:1.45}
.lv-ai-state{font:700 12px/1.4 var(--mono);letter-spacing:.06em}
.lv-ai-text{min-height:90px}
.lv-ai-facts{min-height:160px}
.lv-ai-level{display:flex;align-items:flex-start;gap:8px;margin-top:6px;padding:8px 10px;border:1px solid rgba(245,193,92,.2);cursor:pointer}
.lv-ai-level.on{border-color:var(--gold);background:rgba(245,193,92,.08)}
.lv-ai-level>span{display:flex;flex-direction:column;gap:2px;font-size:12px}
.lv-ai-level input{margin-top:3px;accent-color:var(--gold)}
.lv-brief{display:flex;flex-direction:column}
.lv-brief-row{display:flex;align-items:center;justify-content:space-between;gap:10px;padding:8px 12px;border:0;border-bottom:1px solid rgba(245,193,92,.1);
  background:transparent;color:inherit;text-align:left;cursor:pointer}
.lv-brief-row:last-child{border-bottom:0}
.lv-brief-row:hover{background:rgba(245,193,92,.06)}
.lv-brief-label{min-width:0;font:700 10px/1.4 var(--mono);letter-spacing:.08em}
.lv-ask-answer{display:flex;flex-direction:column;gap:8px;padding-top:4px;border-top:1px solid rgba(245,193,92,.15)}
.lv-ask-head{display:flex;align-items:flex-start;justify-content:space-between;gap:10px}
.lv-ask-row{display:flex;justify-content:space-between;gap:10px;font-size:12px}
.lv-ask-detail{flex:none;color:var(--grey);font-size:10.5px}
.lv-ai-suglist{position:relative;display:flex;flex-direction:column;gap:8px;max-height:640px;padding:10px 12px;overflow-y:auto;overscroll-behavior:contain}
.gd-m .lv-ai-suglist{max-height:520px}
.lv-ai-sugrows{position:relative;flex:none}
.lv-ai-sugslot{position:absolute;top:0;left:0;width:100%;padding-bottom:8px}
.lv-sug-who{width:auto;min-width:180px;max-width:100%}
.lv-assist-rows{display:flex;flex-direction:column}
.lv-assist-row{display:flex;align-items:center;gap:12px;padding:8px 0;border-bottom:1px solid rgba(245,193,92,.1)}
.lv-assist-row:last-child{border-bottom:0}
.lv-assist-what{flex:1;min-width:0;display:flex;flex-direction:column;gap:3px;font-size:12px}
.gd-m .lv-assist-row{flex-direction:column;align-items:flex-start}
.lv-assist-preview{white-space:pre-wrap;font-family:var(--mono);font-size:11px}
.gd-root textarea.lv-assist-notes{min-height:70px}
.lv-assist-log{max-height:260px;overflow-y:auto;overscroll-behavior:contain}
.lv-assist-q{flex:1;min-width:0;font-size:12px}
.lv-assist-ago{flex:none;color:var(--grey);font-size:9.5px}
.lv-assist-a{margin-top:3px;color:#D1D5DB;font-size:11.5px}
.lv-meter{display:flex;flex-direction:column;gap:8px}
.lv-meter-cards{display:grid;grid-template-columns:repeat(6,minmax(0,1fr));gap:6px}
.gd-m .lv-meter-cards{grid-template-columns:repeat(3,minmax(0,1fr))}
.lv-meter-card{min-width:0;padding:6px 8px;border:1px solid rgba(245,193,92,.2);background:rgba(5,5,7,.6)}
.lv-meter-card .lab{overflow:hidden;color:var(--grey);font:700 8.5px/1.3 var(--mono);letter-spacing:.1em;text-overflow:ellipsis;white-space:nowrap}
.lv-meter-card .val{margin:3px 0 1px;font:800 18px/1.1 var(--mono);font-variant-numeric:tabular-nums}
.lv-meter-card .foot{color:var(--grey);font:8.5px/1.3 var(--mono);letter-spacing:.06em}
.lv-meter-card .green{color:var(--green)}
.lv-meter-card .gold{color:var(--gold)}
.lv-meter-card .cyan{color:var(--cyan)}
.lv-meter-card .grey{color:var(--grey)}
.lv-meter-line{font-size:11.5px;color:#D1D5DB}
.lv-green{color:var(--green);font-weight:700}
.lv-meter-bar{height:4px;background:rgba(255,255,255,.08)}
.lv-meter-fill{height:100%;transition:width .3s ease-out}
.lv-meter-fill.green{background:var(--green)}
.lv-meter-fill.gold{background:var(--gold)}
.lv-meter-fill.red{background:var(--red)}
.lv-key-use{margin-top:12px}
.lv-key-steps{margin:12px 0 0;padding-left:20px;font-size:12px;line-height:1.7}
.lv-key-paid{display:flex;align-items:flex-start;gap:8px;margin:10px 0;color:#D1D5DB;font-size:11.5px;cursor:pointer}
.lv-key-paid input{margin-top:3px;accent-color:var(--gold)}
`;
