// The guest import dialog and the host change requests panel.

/** `lv-` part: import bar, text area, preview lines; request chips, action bars and the reason choice. */
export const guestImportCss = `
.lv-importbar{margin:12px 0 8px}
.lv-importmsg{margin:0 0 8px;font:10.5px/1.5 var(--mono)}
.lv-importtext{width:100%;min-height:150px;white-space:pre;overflow-wrap:normal;overflow-x:auto}
.lv-preview{margin-top:10px;padding:8px 12px;border:1px solid rgba(245,193,92,.2);background:rgba(5,5,7,.6)}
.lv-previewline{padding:2px 0;font:10.5px/1.5 var(--mono);overflow-wrap:anywhere}
.lv-importhint{margin:4px 0 0 22px}
.lv-reqlist{padding:0 12px}
.lv-pchips{margin-top:6px;gap:5px}
.lv-pchip{padding:1px 6px;border:1px solid rgba(0,212,255,.35);color:var(--cyan);font:9.5px/1.5 var(--mono);overflow-wrap:anywhere}
.lv-reqbar{margin-top:8px}
.gd-input.lv-reason{width:auto;min-width:0;flex:0 1 220px;padding:3px 8px;font-size:11px}
`;
