// The ways in and the legal texts: sign-in card, waiting screens, link pages, legal documents.
export const accountCss = `
.lv-waypage{flex:1;display:flex;justify-content:center;align-items:flex-start;overflow-y:auto;padding:48px 14px 24px}
.gd-m .lv-waypage{padding-top:24px}
.lv-way{position:relative;width:100%;display:flex;flex-direction:column;gap:8px;padding:22px}
.lv-way-tick{display:flex;align-items:flex-start;gap:10px;color:#d1d5db;font-size:12px;cursor:pointer}
.lv-way-tick input{margin-top:2px;accent-color:var(--gold)}
.lv-way.centred{text-align:center;align-items:center}
.lv-way.centred>*{max-width:100%}
.lv-way-logo{display:block;margin:0 auto 2px}
.lv-way .gd-h1{text-align:center}
.lv-way .gd-h1 b.green{color:var(--green);text-shadow:0 0 12px rgba(34,197,94,.55)}
.lv-way .lv-field{text-align:left;width:100%}
.lv-way-brand{font-family:Poppins,sans-serif;font-weight:900}
.lv-way-sep{margin:4px 0;color:var(--grey);font:9px/1.4 var(--mono);letter-spacing:.14em;text-align:center}
.lv-way-rule{margin:6px 0 2px;border-top:1px solid rgba(245,193,92,.45)}
.lv-way-row{display:flex;flex-wrap:wrap;align-items:center;justify-content:space-between;gap:8px;width:100%}
.lv-way-links{display:flex;flex-wrap:wrap;justify-content:center;gap:8px}
.lv-way-full{width:100%}
.gd-root .lv-way a.gd-btn{color:#0F0F12;text-decoration:none}
.lv-way-note{color:#d1d5db;font-size:12px;line-height:1.6}
.lv-way-gold{color:var(--gold);font-size:11.5px;line-height:1.5}
.lv-way-frame{padding:9px 12px;border:1px solid var(--gold);background:rgba(245,193,92,.06);color:#d1d5db;font-size:12px;line-height:1.6}
.lv-way-center{text-align:center}
.lv-way-small{color:var(--grey);font:10px/1.5 var(--mono);letter-spacing:.04em}
.lv-way-ver{margin-top:4px;color:var(--grey);font:9px/1.4 var(--mono);letter-spacing:.1em;text-align:center}
.lv-way-code{color:var(--gold);font:800 30px/1.2 var(--mono);letter-spacing:.35em;text-shadow:0 0 10px rgba(245,193,92,.5)}
.lv-way-codein{text-align:center;font:800 24px/1.2 var(--mono);letter-spacing:.3em;text-transform:uppercase}
.lv-way-qr{display:block;margin:4px auto;padding:6px;background:#fff}
.lv-way-phone{display:flex;gap:6px}
.lv-way-phone select{flex:0 1 46%;min-width:0}
.lv-legaltabs{display:flex;flex-direction:column;gap:8px;min-width:0}
.lv-legalbox{overflow-y:auto;padding:10px 12px;border:1px solid rgba(245,193,92,.25);background:rgba(255,255,255,.02)}
.lv-legal section+section{margin-top:12px}
.lv-legal-h{margin:0 0 4px;color:var(--gold);font:700 10px/1.4 var(--mono);letter-spacing:.08em}
.lv-legal-p{margin:0;color:var(--grey);font-size:12px;line-height:1.6}
`;
