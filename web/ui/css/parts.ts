// Panels, headings, buttons, chips, fields, tiles, grids, lists and the glitch title.
const cutCorners = (cut: number, line: string) =>
  `linear-gradient(135deg,transparent 44%,${line} 44% 56%,transparent 56%) top left/${cut}px ${cut}px no-repeat,` +
  `linear-gradient(135deg,transparent 44%,${line} 44% 56%,transparent 56%) bottom right/${cut}px ${cut}px no-repeat`;

/**
 * Lists six points clockwise and cuts the top left and bottom right corners, leaving the other two
 * square. With a cut of 12 on a 200 by 100 box they are (12,0), (200,0), (200,88), (188,100),
 * (0,100) and (0,12). cutCorners paints its lines in the same two corners, so both need the same
 * cut. Its line spans 44% to 56% of the tile's diagonal, about 2px at a cut of 12, centred on the
 * clip edge, so the outer half is clipped off and about 1px shows. The clip also hides outer
 * shadows and children that reach past the box.
 */
export const cutPolygon = (cut: number) =>
  `polygon(${cut}px 0,100% 0,100% calc(100% - ${cut}px),calc(100% - ${cut}px) 100%,0 100%,0 ${cut}px)`;

/** The diagonal edges that a clipped corner would otherwise lose. */
export const cutEdges = (cut: number, line: string, border: number) =>
  `content:"";position:absolute;inset:-${border}px;pointer-events:none;background:${cutCorners(cut, line)}`;

/**
 * Building this string calls cutPolygon and cutEdges at load, so both must be defined above it.
 * The edge lines are absolutely placed and .gd-cut sets no position itself, so it relies on a
 * positioned element such as .gd-panel, whose 1px border matches the last argument. The shimmer
 * strip moves by its own width: in a 300px panel it is 120px wide, starts at -120px and travels
 * 350%, or 420px, to end just past the right edge, where overflow:hidden conceals it. Glitch
 * copies read data-text, which must repeat the visible title; isolation keeps their z-index of -1
 * from dropping them behind the page.
 */
export const partsCss = `
.gd-h1{margin:0;font-size:20px;font-weight:900;line-height:1.15;letter-spacing:.03em}
.gd-h1 b{font-weight:900;color:var(--gold);text-shadow:0 0 12px rgba(245,193,92,.6)}
.gd-sub{margin-top:3px;color:var(--grey);font:10px/1.4 var(--mono);letter-spacing:.1em}
.gd-hd{display:flex;align-items:flex-end;gap:12px}
.gd-hd-t{min-width:0}
.gd-hd-act{margin-left:auto;display:flex;align-items:center;gap:8px}
.gd-m .gd-h1{font-size:19px}
.gd-m .gd-sub{font-size:9.5px}
.gd-m .gd-hd{flex-direction:column;align-items:stretch;gap:8px}
.gd-m .gd-hd-act{margin-left:0;flex-wrap:wrap}

.gd-panel{position:relative;background:rgba(15,15,18,.72);border:1px solid rgba(245,193,92,.4);-webkit-backdrop-filter:blur(6px);backdrop-filter:blur(6px)}
.gd-cut{clip-path:${cutPolygon(12)}}
.gd-cut::before{${cutEdges(12, "rgba(245,193,92,.4)", 1)}}
.gd-ph{display:flex;align-items:center;gap:8px;min-height:32px;padding:7px 12px;border-bottom:1px solid rgba(245,193,92,.2);background:rgba(245,193,92,.07);
  color:var(--gold);font:700 10px/1.3 var(--mono);letter-spacing:.14em;text-transform:uppercase}
.gd-ph .t{min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.gd-ph .r{margin-left:auto;flex:none;color:var(--grey);font-weight:400;letter-spacing:.08em}
.gd-m .gd-ph{font-size:10.5px}
.gd-dot{display:inline-block;flex:none;width:6px;height:6px;border-radius:50%;background:var(--green);box-shadow:0 0 6px var(--green);animation:gdk-blink 1s linear infinite}
.gd-dot.gold{background:var(--gold);box-shadow:0 0 6px var(--gold)}
.gd-dot.red{background:var(--red);box-shadow:0 0 6px var(--red)}
.gd-shim{overflow:hidden}
.gd-shim::after{content:"";position:absolute;top:0;bottom:0;left:-40%;width:40%;pointer-events:none;
  background:linear-gradient(100deg,transparent,rgba(245,193,92,.09),transparent);animation:gdk-shim 3s ease-in-out infinite}
.gd-empty{display:flex;flex-direction:column;align-items:center;gap:8px;padding:28px 16px;text-align:center}
.gd-empty img{width:44px;height:44px;opacity:.4}
.gd-empty .t{color:var(--gold);font:700 12px var(--mono);letter-spacing:.14em}
.gd-empty .x{max-width:440px;color:var(--grey);font-size:12px}

.gd-btn{position:relative;display:inline-flex;align-items:center;justify-content:center;gap:6px;padding:9px 18px;border:0;
  background:linear-gradient(135deg,var(--gold),var(--gold2));color:#0F0F12;font:800 10px/1.2 var(--mono);letter-spacing:.12em;text-transform:uppercase;white-space:nowrap;
  clip-path:polygon(8px 0,100% 0,calc(100% - 8px) 100%,0 100%);cursor:pointer;transition:transform .15s,filter .15s}
.gd-btn:hover{transform:scale(1.04);filter:brightness(1.15)}
.gd-btn:active{transform:scale(.97)}
.gd-btn.green{background:linear-gradient(135deg,#4ADE80,var(--green) 45%,#15803D)}
.gd-btn.ghost{clip-path:none;border:1px solid var(--gold);background:rgba(245,193,92,.08);color:var(--gold)}
.gd-btn.sm{padding:6px 12px;font-size:9px}
.gd-btn:disabled{opacity:.5;cursor:default;transform:none;filter:saturate(.6)}
.gd-m .gd-btn{font-size:10.5px}
.gd-m .gd-btn.sm{font-size:9.5px}
.gd-m .gd-btn:hover{transform:none;filter:none}
.gd-m .gd-btn:active{transform:scale(.97)}
.gd-tbtn{padding:3px 8px;border:1px solid rgba(245,193,92,.55);background:transparent;color:var(--gold);font:700 9px/1.3 var(--mono);letter-spacing:.08em;
  text-transform:uppercase;white-space:nowrap;cursor:pointer;transition:background .15s}
.gd-tbtn:hover{background:rgba(245,193,92,.12)}
.gd-tbtn.off{border-color:rgba(239,68,68,.6);color:var(--redt)}
.gd-tbtn.off:hover{background:rgba(239,68,68,.12)}
.gd-tbtn:disabled{opacity:.5;cursor:default}
.gd-seg{display:inline-flex;border:1px solid rgba(245,193,92,.5)}
.gd-seg>button{padding:6px 12px;border:0;border-right:1px solid rgba(245,193,92,.3);background:transparent;color:var(--grey);
  font:700 9.5px/1.2 var(--mono);letter-spacing:.08em;cursor:pointer;transition:background .15s,color .15s}
.gd-seg>button:last-child{border-right:0}
.gd-seg>button.on{background:var(--gold);color:#0F0F12}
.gd-tog{position:relative;flex:none;width:38px;height:18px;padding:0;border:1px solid rgba(156,163,175,.6);border-radius:9px;background:rgba(255,255,255,.04);
  cursor:pointer;transition:border-color .2s,background .2s}
.gd-tog::after{content:"";position:absolute;top:2px;left:2px;width:12px;height:12px;border-radius:50%;background:var(--grey);transition:transform .2s,background .2s}
.gd-tog.on{border-color:var(--gold);background:rgba(245,193,92,.16)}
.gd-tog.on::after{transform:translateX(20px);background:var(--gold);box-shadow:0 0 6px var(--gold)}

.gd-chip{display:inline-flex;align-items:center;gap:4px;padding:2px 7px;border:1px solid;font:700 9px/1.4 var(--mono);letter-spacing:.08em;
  text-transform:uppercase;white-space:nowrap;vertical-align:middle}
.gd-chip.green{color:#22C55E;border-color:rgba(34,197,94,.5);background:rgba(34,197,94,.1)}
.gd-chip.gold{color:#F5C15C;border-color:rgba(245,193,92,.5);background:rgba(245,193,92,.1)}
.gd-chip.red{color:#F87171;border-color:rgba(239,68,68,.5);background:rgba(239,68,68,.1)}
.gd-chip.cyan{color:#00D4FF;border-color:rgba(0,212,255,.5);background:rgba(0,212,255,.1)}
.gd-chip.grey{color:#9CA3AF;border-color:rgba(156,163,175,.5);background:rgba(156,163,175,.1)}
.gd-chip.vip{color:#0F0F12;border-color:#F5C15C;background:#F5C15C}

.gd-input{display:block;width:100%;padding:8px 10px;border:1px solid rgba(245,193,92,.28);border-radius:0;outline:none;background:rgba(5,5,7,.85);color:#fff;
  font:12px/1.4 var(--font);transition:border-color .15s,box-shadow .15s}
.gd-input::placeholder{color:var(--ph)}
.gd-input:focus{border-color:var(--gold);box-shadow:0 0 0 1px rgba(245,193,92,.35),0 0 12px rgba(245,193,92,.3)}
.gd-input:disabled{opacity:.6}
.gd-m .gd-input{font-size:14px}
.gd-brk{position:absolute;width:24px;height:24px;border:0 solid #F5C15C;pointer-events:none}
.gd-brk.tl{top:0;left:0;border-top-width:2px;border-left-width:2px}
.gd-brk.tr{top:0;right:0;border-top-width:2px;border-right-width:2px}
.gd-brk.bl{bottom:0;left:0;border-bottom-width:2px;border-left-width:2px}
.gd-brk.br{bottom:0;right:0;border-bottom-width:2px;border-right-width:2px}

.gd-tile{position:relative;min-width:0;padding:12px 14px;overflow:hidden;border:1px solid rgba(245,193,92,.25);background:rgba(15,15,18,.76);
  transition:border-color .2s,transform .15s ease-out}
.gd-tile:hover{border-color:var(--gold)}
.gd-tile .lt{position:absolute;inset:0;pointer-events:none}
.gd-tile .lab{position:relative;color:var(--grey);font:700 9px/1.3 var(--mono);letter-spacing:.14em;text-transform:uppercase}
.gd-tile .val{position:relative;margin:6px 0 4px;color:var(--gold);font:800 30px/1.1 var(--mono);font-variant-numeric:tabular-nums;
  text-shadow:0 0 8px color-mix(in srgb,currentColor 55%,transparent);animation:gdk-neon 2s ease-in-out infinite}
.gd-tile .foot{position:relative;color:var(--grey);font:9.5px/1.4 var(--mono);letter-spacing:.04em}
.gd-m .gd-tile .val{font-size:26px}
.gd-tiles{display:grid;grid-template-columns:repeat(6,minmax(0,1fr));gap:10px}
.gd-m .gd-tiles{grid-template-columns:repeat(2,minmax(0,1fr))}
.gd-m.gd-w .gd-tiles{grid-template-columns:repeat(3,minmax(0,1fr))}
.gd-grid{flex:1;min-height:0;display:grid;grid-template-columns:var(--cols,minmax(0,1fr));align-items:stretch;gap:10px}
.gd-m .gd-grid{grid-template-columns:var(--cols-m,minmax(0,1fr))}
.gd-m.gd-w .gd-grid{grid-template-columns:var(--cols-w,repeat(2,minmax(0,1fr)))}

.gd-table{width:100%;border-collapse:collapse;font-size:11.5px}
.gd-table th{position:sticky;top:0;z-index:1;padding:7px 8px;text-align:left;white-space:nowrap;border-bottom:1px solid rgba(245,193,92,.35);background:#16161b;
  color:var(--gold);font:700 9px/1.3 var(--mono);letter-spacing:.12em;text-transform:uppercase}
.gd-table td{padding:7px 8px;white-space:nowrap;border-bottom:1px solid rgba(255,255,255,.04)}
.gd-table tbody tr:nth-child(even){background:rgba(255,255,255,.025)}
.gd-table tbody tr:hover{background:rgba(245,193,92,.08)}
.gd-table .gd-num,.gd-table td.num{font-variant-numeric:tabular-nums}
.gd-thread{position:relative;display:block;width:100%;padding:9px 12px;border:0;border-bottom:1px solid rgba(245,193,92,.12);background:transparent;
  color:inherit;text-align:left;cursor:pointer}
.gd-thread:hover{background:rgba(245,193,92,.05)}
.gd-thread.on{background:rgba(245,193,92,.1)}
.gd-thread.on::before{content:"";position:absolute;top:0;bottom:0;left:0;width:3px;background:var(--gold)}
.gd-bub{width:fit-content;max-width:74%;margin:3px 0;padding:7px 10px;font-size:12.5px;line-height:1.45;white-space:pre-wrap;overflow-wrap:anywhere}
.gd-m .gd-bub{max-width:88%}
.gd-bub.guest{align-self:flex-start;border:1px solid rgba(255,255,255,.07);background:#1b1b21}
.gd-bub.bot{align-self:flex-start;border-left:2px solid var(--cyan);background:rgba(0,212,255,.08)}
.gd-bub.staff{align-self:flex-end;margin-left:auto;border:1px solid rgba(245,193,92,.25);background:rgba(245,193,92,.12)}
.gd-bub.note{width:auto;max-width:100%;align-self:stretch;border:1px dashed var(--gold2);background:rgba(212,160,23,.06);color:#D1D5DB}
.gd-bub .meta{margin-bottom:3px;color:var(--grey);font:9px/1.3 var(--mono);letter-spacing:.06em}
.gd-kv{display:flex;justify-content:space-between;align-items:baseline;gap:10px;padding:4px 0;font-size:12px}
.gd-kv>:first-child{flex:none;color:var(--grey);font:9px/1.4 var(--mono);letter-spacing:.1em;text-transform:uppercase}
.gd-kv>:last-child{min-width:0;text-align:right;overflow-wrap:anywhere}
.gd-card{position:relative;padding:10px 12px;border:1px solid rgba(245,193,92,.22);background:rgba(15,15,18,.8);
  transition:transform .15s,box-shadow .15s,border-color .15s}
.gd-card:hover{transform:translateY(-2px);border-color:rgba(245,193,92,.6);box-shadow:0 0 16px rgba(245,193,92,.25)}
.gd-m .gd-card:hover{transform:none;box-shadow:none}
.gd-card.late{border-color:rgba(239,68,68,.75)}
.gd-gcard{display:block;width:100%;margin-bottom:8px;padding:10px 12px;border:1px solid rgba(245,193,92,.2);background:rgba(15,15,18,.8);color:inherit;text-align:left}
.gd-m .gd-fill{flex:1;min-height:0;display:flex;flex-direction:column}

.gd-glitch{position:relative;display:inline-block;isolation:isolate}
.gd-glitch::before,.gd-glitch::after{content:attr(data-text);position:absolute;top:0;left:0;z-index:-1;width:100%;pointer-events:none;white-space:nowrap;
  clip-path:inset(100% 0 0 0)}
.gd-glitch::before{color:var(--cyan);animation:gdk-glitch-a 3s linear infinite}
.gd-glitch::after{color:var(--magenta);animation:gdk-glitch-b 3s linear infinite}
`;
