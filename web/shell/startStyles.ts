// Rules of the start-up screens (connecting, opening) that sit outside the design system's sheets.

const mono = `"JetBrains Mono",Consolas,"Courier New",monospace`;

/**
 * The full-window `.vyk-connect` layer is a drag region for the desktop window, so its buttons opt
 * out with `no-drag`; otherwise a press on them would move the window. `steps(1,end)` holds each
 * keyframe value, so the blink shows for 0.5 s and hides for 0.5 s without fading.
 */
export const startCss = `
.vyk-connect{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#0F0F12;color:#fff;font-family:Poppins,system-ui,"Noto Sans Devanagari",sans-serif;-webkit-app-region:drag}
.vyk-connect button{-webkit-app-region:no-drag}
.vyk-connect-col{display:flex;flex-direction:column;align-items:center;gap:14px;width:100%;max-width:380px;padding:0 20px;box-sizing:border-box;text-align:center}
.vyk-connect-name{font:900 26px Poppins,system-ui,sans-serif;letter-spacing:.04em}
.vyk-connect-name b{color:#F5C15C;font-weight:900}
.vyk-connect-err{color:#F87171;font-size:13px;line-height:1.5}
.vyk-wait{color:#F5C15C;font:700 13px ${mono};letter-spacing:.15em;white-space:pre}
.vyk-center{margin:auto}
.vyk-blink{animation:vyk-blink 1s steps(1,end) infinite}
@keyframes vyk-blink{50%{opacity:0}}
`;
