// Gate check-in's own pieces: the large search field, result rows, the pass dialog and the camera preview.

export const gateCss = `
.lv-gate-body{padding:12px}
.lv-gate-search{padding:12px 14px;font-size:17px;letter-spacing:.04em}
.gd-m .lv-gate-body{padding:12px}
.lv-gate-search{font-size:16px}
.lv-gate-hint{margin:8px 0 4px;color:var(--grey);font-size:11.5px;line-height:1.6}
.lv-gate-row{display:flex;flex-wrap:wrap;align-items:center;justify-content:space-between;gap:8px}
.lv-gate-who{min-width:0;font-size:13px}
.lv-gate-line{margin-top:2px;color:var(--grey);font:10.5px/1.4 var(--mono)}
.lv-gate-in{font-size:12px}
.lv-gate-in .gd-num{color:var(--gold);font-family:var(--mono)}
.lv-gate-room{margin-left:8px;color:var(--grey);font:10.5px var(--mono)}
.lv-pass{display:flex;flex-direction:column;align-items:center;gap:8px;text-align:center}
.lv-pass>b{font-size:18px}
.lv-pass-qr{min-height:236px}
.lv-pass-qr>img{display:block;box-sizing:content-box;padding:8px;background:#fff}
.lv-pass-code{color:var(--gold);font:800 30px/1.2 var(--mono);letter-spacing:.35em;text-shadow:0 0 10px rgba(245,193,92,.5)}
.lv-scan-video{display:block;width:100%;max-height:340px;margin-bottom:10px;background:#000}
.lv-scan-video[hidden]{display:none}
`;
