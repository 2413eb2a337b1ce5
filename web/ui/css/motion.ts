// What the motion setting switches off, and how a page prints.
const off = '.gd-root[data-motion="off"]';
/**
 * Shares with off only the rules that still the tile glow, the glitch copies and the shimmer;
 * transitions, the blinkers and .gd-float keep running under low.
 */
const low = '.gd-root[data-motion="low"]';

/**
 * Tile values trade their pulsing glow for a fixed one, so they don't go flat when the animation
 * stops. Under data-held the loops are paused and resume where they stood, but the bell and dots
 * get animation:none instead: gdk-blink has opacity 0 for half its cycle, and a pause there would
 * leave them invisible. The extra attribute in these selectors lets them outrank the animation
 * shorthands, which would otherwise set the play state back to running.
 */
export const motionCss = `
${off},${off} *,${off} *::before,${off} *::after{animation:none!important;transition:none!important}
${off} .gd-tile .val,${low} .gd-tile .val{animation:none;text-shadow:0 0 8px color-mix(in srgb,currentColor 55%,transparent)}
${off} .gd-glitch::before,${off} .gd-glitch::after,${low} .gd-glitch::before,${low} .gd-glitch::after{animation:none;display:none}
${off} .gd-shim::after,${low} .gd-shim::after{animation:none;display:none}
${off} .gd-float{display:none}
/* While the user types or points the decorative loops rest, and the blinkers show steadily. */
[data-held] .gd-float,[data-held] .gd-shim::after,[data-held] .gd-tile .val,[data-held] .gd-glitch::before,[data-held] .gd-glitch::after{animation-play-state:paused}
[data-held] .lv-bell.hot,[data-held] .gd-dot{animation:none}
`;

/**
 * On screen the content scrolls inside boxes of limited height, and paper would show just the
 * visible part; static position, automatic height and visible overflow let it run over several
 * pages. Removing the clip and hiding .gd-cut::before belong together: with square corners back,
 * the diagonal lines would cut across them. The !important marks let these rules win over more
 * specific screen rules and inline styles.
 */
export const printCss = `
@media print{
  .gd-root,.gd-win{position:static!important;display:block!important;height:auto!important;overflow:visible!important;background:#fff!important;color:#000!important}
  .gd-main{position:static!important;overflow:visible!important;padding:0!important;animation:none!important}
  .gd-backdrop,.gd-layer,.gd-root canvas,.gd-rail,.gd-title,.gd-status{display:none!important}
  .gd-panel{background:#fff!important;color:#000!important;border-color:#000!important;clip-path:none!important;-webkit-backdrop-filter:none!important;backdrop-filter:none!important}
  .gd-panel *{color:#000!important;border-color:#000!important;text-shadow:none!important;box-shadow:none!important}
  .gd-panel .gd-ph{background:#fff!important}
  .gd-cut::before,.gd-shim::after{display:none!important}
  .gd-root .gd-h1 b,.gd-root .gd-tile .val{text-shadow:none!important}
}
`;
