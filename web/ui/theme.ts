// The palette, for the few places that paint outside the style sheets (canvases, computed styles).
export const colors = {
  gold: "#F5C15C",
  darkGold: "#D4A017",
  green: "#22C55E",
  cyan: "#00D4FF",
  magenta: "#FF00FF",
  red: "#EF4444",
  redText: "#F87171",
  background: "#0F0F12",
  page: "#050507",
  grey: "#9CA3AF",
  placeholder: "#6B7280",
} as const;

/** Gold as canvas colour channels. */
export const goldRgb = "245,193,92";
export const backgroundRgb = "15,15,18";
