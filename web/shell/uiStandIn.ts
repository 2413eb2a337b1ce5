// Until the design system lands: the least of its style sheets and logo that start-up needs.

const gold = "#F5C15C";
const mono = `"JetBrains Mono",Consolas,"Courier New",monospace`;

export const gdCss = `
.gd-root{position:fixed;inset:0;display:flex;flex-direction:column;overflow:hidden;background:#0F0F12;color:#fff;font-family:Poppins,system-ui,"Noto Sans Devanagari",sans-serif}
.gd-win{flex:1;min-height:0;display:flex;flex-direction:column;background:#0F0F12}
.gd-btn{font:800 10px ${mono};letter-spacing:.12em;color:#0F0F12;background:linear-gradient(90deg,${gold},#D4A017);border:0;padding:10px 18px;cursor:pointer}
.gd-btn:active{transform:scale(.97)}
`;

export const lvCss = `
.lv-err{color:#F87171;font-size:11.5px}
`;

// A plain gold mark in place of the product logo.
export const logoImage =
  "data:image/svg+xml," +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><path d="M40 56h48l40 104 40-104h48l-68 152h-40z" fill="${gold}"/></svg>`,
  );
