// Shifts, the SOS dialog and banners, and incidents.
export const fieldCss = `
.lv-pane{padding:10px 12px}
.lv-form{display:flex;flex-direction:column;gap:10px;min-width:0}
.lv-shift-days{margin:0 0 12px}
.lv-shift-chips{margin-bottom:6px}
.lv-shift-acts{margin-top:6px}
.lv-shift-who{display:flex;flex-direction:column;gap:4px;max-height:220px;overflow:auto}
.lv-gold{color:var(--gold)}
.lv-deskqr{display:flex;justify-content:center;padding:12px;background:#fff}
.lv-deskqr img{display:block;width:360px;max-width:100%;height:auto}
.lv-deskqr-line{text-align:center;color:var(--gold);font:700 11px var(--mono);letter-spacing:.1em}
.lv-sos-112{display:flex;flex-direction:column;align-items:center;gap:2px;padding:12px;background:rgba(239,68,68,.9);color:#fff;text-decoration:none}
.lv-sos-112 b{font:800 16px var(--mono);letter-spacing:.12em}
.lv-sos-112 span{font:700 9px var(--mono);letter-spacing:.12em}
.lv-sos-cards{display:grid;grid-template-columns:repeat(auto-fill,minmax(150px,1fr));gap:8px}
.lv-sos-card{display:flex;flex-direction:column;gap:4px;padding:12px;border:1px solid rgba(239,68,68,.6);background:rgba(239,68,68,.08);color:#D1D5DB;
  font:inherit;font-size:11px;text-align:left;cursor:pointer}
.lv-sos-card b{color:var(--redt);font:800 12px var(--mono);letter-spacing:.1em}
.lv-sos-card:hover{background:rgba(239,68,68,.18)}
.lv-sos-count{display:flex;flex-direction:column;align-items:center;gap:10px;padding:10px}
.lv-sos-digits{color:var(--red);font:800 64px/1 var(--mono)}
.lv-sos-sent{display:flex;flex-direction:column;gap:8px}
.lv-sos-managers{display:flex;flex-direction:column;gap:6px}
.lv-sos-managers .gd-tbtn{text-decoration:none}
.lv-sos-banners{display:flex;flex-direction:column;gap:8px;margin-bottom:12px}
.lv-sos-banner{display:flex;flex-wrap:wrap;align-items:center;gap:10px;padding:10px 12px;border:1px solid var(--red);background:rgba(239,68,68,.16)}
.lv-sos-banner-main{flex:1;min-width:200px;display:flex;flex-direction:column;align-items:flex-start;gap:4px}
.lv-sos-banner-main b{color:var(--redt);font:800 12px var(--mono);letter-spacing:.1em}
.lv-sos-banner-line{color:#E5E7EB;font-size:11.5px;overflow-wrap:anywhere}
.lv-sos-banner .gd-tbtn{text-decoration:none}
.lv-sos-stack{flex-direction:column;align-items:stretch}
.gd-btn.lv-red{background:linear-gradient(135deg,#F87171,var(--red) 45%,#B91C1C);color:#fff}
.lv-incidents{display:grid;grid-template-columns:380px minmax(0,1fr);gap:12px;align-items:start}
.lv-incident-title{font-size:14px;overflow-wrap:anywhere}
.lv-incident-text{white-space:pre-wrap;overflow-wrap:anywhere;font-size:12px}
.lv-photos{gap:6px}
.lv-inc-photo{display:inline-flex;align-items:center;justify-content:center;width:120px;height:90px;border:1px solid rgba(245,193,92,.3);overflow:hidden}
.lv-inc-photo img{width:120px;height:90px;object-fit:cover}
.lv-photo-wait{color:var(--grey);font:9px var(--mono)}
`;
