// Root, window, fonts, colours, scroll bars and the small text helpers.
// The palette also sits on the page root, for start-up screens drawn before the app's root element.
export const baseCss = `
:root,.gd-root{
  --gold:#F5C15C;--gold2:#D4A017;--green:#22C55E;--cyan:#00D4FF;--magenta:#FF00FF;--red:#EF4444;--redt:#F87171;
  --bg:#0F0F12;--page:#050507;--grey:#9CA3AF;--ph:#6B7280;
  --font:"Poppins",system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans Devanagari",sans-serif;
  --mono:"JetBrains Mono",Consolas,"Courier New",monospace;
}
.gd-root{
  position:relative;display:flex;flex-direction:column;width:100%;height:100%;overflow:hidden;
  background:var(--page);color:#fff;font-family:var(--font);font-size:13px;line-height:1.45;
  -webkit-font-smoothing:antialiased;-webkit-tap-highlight-color:transparent;
}
.gd-root *,.gd-root *::before,.gd-root *::after{box-sizing:border-box}
.gd-root ::selection{background:var(--gold);color:#0F0F12}
.gd-root ::-webkit-scrollbar{width:8px;height:8px}
.gd-root ::-webkit-scrollbar-track{background:var(--bg)}
.gd-root ::-webkit-scrollbar-thumb{background:var(--gold);border-radius:4px}
.gd-root ::-webkit-scrollbar-corner{background:var(--bg)}
.gd-root button{font-family:inherit}
.gd-root button:focus-visible,.gd-root a:focus-visible{outline:1px solid var(--gold);outline-offset:2px}
.gd-root a{color:var(--gold)}
.gd-win{position:relative;flex:1;min-height:0;display:flex;flex-direction:column;overflow:hidden;background:var(--bg)}
.gd-mono{font-family:var(--mono)}
.gd-num{font-family:var(--mono);font-variant-numeric:tabular-nums}
.gd-gold{color:var(--gold)}
.gd-green{color:var(--green)}
.gd-cyan{color:var(--cyan)}
.gd-red{color:var(--redt)}
.gd-grey{color:var(--grey)}
.gd-icon{display:block;flex:none}
`;
