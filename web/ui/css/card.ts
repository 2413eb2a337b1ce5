// The guest card and the duplicates dialog: the card's columns, rows and chat, the pair rows and the merge grid.

export const cardCss = `
.lv-card-top{margin-bottom:10px}
.lv-card-page{display:flex;flex-direction:column;gap:12px;padding:12px;min-width:0}
.lv-card-next{padding:9px 12px;border:1px solid var(--gold);background:rgba(245,193,92,.08);color:var(--gold);font:700 11px/1.5 var(--mono);letter-spacing:.04em}
.lv-card-next.no{border-color:var(--red);background:rgba(239,68,68,.08);color:var(--redt)}
.lv-card-next.ok{border-color:var(--green);background:rgba(34,197,94,.08);color:var(--green)}
.lv-card-head{display:flex;align-items:flex-start;gap:14px;min-width:0}
.lv-card-photo{flex:none;display:flex;flex-direction:column;align-items:center;gap:6px;max-width:140px}
.lv-card-who{flex:1;min-width:0;display:flex;flex-direction:column;gap:6px;overflow-wrap:anywhere}
.lv-card-bar{height:6px;background:rgba(255,255,255,.08)}
.lv-card-bar>span{display:block;height:100%;background:var(--green)}
.lv-card-progress>.gd-sub{margin-top:5px}
.lv-card-cols{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:10px 18px}
.gd-m .lv-card-cols{grid-template-columns:minmax(0,1fr)}
.lv-card-sec{min-width:0}
.lv-card-sec>.lv-lab{margin-top:0}
.lv-card-sec .gd-kv>b{overflow-wrap:anywhere}
.lv-card-fn{display:flex;flex-wrap:wrap;align-items:center;gap:6px 12px}
.lv-card-fn-what{flex:1 1 200px;min-width:0}
.lv-faded{opacity:.5}
.lv-card-rsvp{width:auto;padding-top:4px;padding-bottom:4px}
.lv-card-count{width:64px;padding-top:4px;padding-bottom:4px}
.lv-card-actions{margin-top:4px}
.lv-card-chat{display:flex;flex-direction:column;align-self:start;min-width:0}
.gd-m .lv-card-chat{align-self:stretch}
.lv-card-msgs{flex:1;display:flex;flex-direction:column;gap:6px;min-height:260px;max-height:640px;padding:10px;overflow-y:auto}
.lv-card-msg{align-self:flex-start;max-width:85%;padding:7px 10px;border:1px solid rgba(255,255,255,.12);background:rgba(255,255,255,.04);
  font-size:12px;overflow-wrap:anywhere}
.lv-card-msg.out{align-self:flex-end;border-color:rgba(34,197,94,.45);background:rgba(34,197,94,.12)}
.lv-card-chat>.lv-row{padding:0 10px 10px}
.lv-link-qr{display:flex;justify-content:center;min-height:200px;margin:12px 0}
.lv-link-qr>img{background:#fff}
.lv-link-hint{margin-top:10px;line-height:1.5}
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
