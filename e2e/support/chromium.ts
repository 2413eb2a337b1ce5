import { findChromium } from "../../scripts/chromium.mjs";

/** Debian's chromium: CHROMIUM_PATH (which must exist), else the one on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("No chromium found: run `node scripts/chromium.mjs` (as root it installs Debian's chromium), or set CHROMIUM_PATH.");
  return found;
}

// Without these the closed network here refuses Chromium's background connections at every start.
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // The desktop window loads the page from file:, where module scripts need this (Electron allows them).
  "--allow-file-access-from-files",
];
