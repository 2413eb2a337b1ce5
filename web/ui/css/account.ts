// The ways in and the legal texts: sign-in card, waiting screens, link pages, legal documents.
export const accountCss = `
.lv-legaltabs{display:flex;flex-direction:column;gap:8px;min-width:0}
.lv-legalbox{overflow-y:auto;padding:10px 12px;border:1px solid rgba(245,193,92,.25);background:rgba(255,255,255,.02)}
.lv-legal section+section{margin-top:12px}
.lv-legal-h{margin:0 0 4px;color:var(--gold);font:700 10px/1.4 var(--mono);letter-spacing:.08em}
.lv-legal-p{margin:0;color:var(--grey);font-size:12px;line-height:1.6}
`;
