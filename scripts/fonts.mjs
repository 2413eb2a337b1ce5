// The font faces the page ships beside itself: family, weight, woff2 file under node_modules/@fontsource.
export const fontFaces = [
  ["Poppins", 400, "poppins/files/poppins-latin-400-normal.woff2"],
  ["Poppins", 600, "poppins/files/poppins-latin-600-normal.woff2"],
  ["Poppins", 700, "poppins/files/poppins-latin-700-normal.woff2"],
  ["Poppins", 900, "poppins/files/poppins-latin-900-normal.woff2"],
  ["JetBrains Mono", 400, "jetbrains-mono/files/jetbrains-mono-latin-400-normal.woff2"],
  ["JetBrains Mono", 700, "jetbrains-mono/files/jetbrains-mono-latin-700-normal.woff2"],
  ["JetBrains Mono", 800, "jetbrains-mono/files/jetbrains-mono-latin-800-normal.woff2"],
  ["Noto Sans Devanagari", 400, "noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2"],
];

export function fontsCss() {
  return fontFaces
    .map(([family, weight, file]) =>
      `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url("fonts/${file.split("/").pop()}") format("woff2")}`,
    )
    .join("\n") + "\nhtml,body{margin:0;width:100%;height:100%;overflow:hidden;background:#0F0F12}\n#root{position:fixed;inset:0}\n";
}
