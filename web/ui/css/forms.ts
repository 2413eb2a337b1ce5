// The forms-and-lists sheet: captions, the dialog, rows, notes, lines, lists, settings, hubs, the bell,
// native field looks and the window's drag regions.
import { cutEdges, cutPolygon } from "./parts";

/**
 * Put as it stands at the head of a rule near the end of formsCss, so the comma makes both bars
 * match. Electron treats an app-region:drag area as a handle for moving the window and the page
 * gets no clicks there, so whatever must stay clickable inside a bar has to be matched by noDrag
 * as well.
 */
const dragBars = ".gd-title,.gd-appbar";
/**
 * Joined with commas into one selector list, beginning ".gd-title button,.gd-appbar button", for
 * the no-drag rule that follows the drag rule in formsCss. Being one list, a single selector the
 * browser can't parse would drop the whole rule and leave the controls in both bars dead to
 * clicks. Entries are needed per kind of element: a new kind of control placed in a bar must be
 * added here for both bars.
 */
const noDrag = [
  ".gd-title button", ".gd-appbar button", ".gd-title .gd-logo", ".gd-appbar .gd-logo", ".lv-click",
  ".gd-title a", ".gd-appbar a", ".gd-title input", ".gd-appbar input",
  // Electron drags wherever a drag bar lies, even under an overlay: overlays opt out.
  ".lv-layer", ".gd-scrim", ".gd-sheet", ".gd-toast", ".gd-boot",
].join(",");

/**
 * The dialog's cut and its edge lines take the same 14px, and the 2 given to cutEdges equals the
 * modal's border width; change them together or the gold diagonals leave the clipped corners. The
 * head keeps its height while .lv-mb, with min-height:0, shrinks and scrolls: in an 800px layer
 * the modal is at most 690px tall from 70px down, so 40px stay free below. On a phone width:auto
 * needs !important to beat an inline width. The 16px phone input keeps iOS Safari from zooming on
 * focus; it ties in specificity with the 14px rule in partsCss, so the later sheet wins.
 */
export const formsCss = `
.lv-field{display:block}
.lv-lab{display:block;margin:10px 0 4px;color:var(--grey);font:700 9px/1.3 var(--mono);letter-spacing:.12em;text-transform:uppercase}

.lv-layer{position:absolute;inset:0;z-index:50}
.lv-layer>.gd-scrim{z-index:0}
.lv-modal{position:absolute;top:70px;left:0;right:0;z-index:1;width:560px;max-width:calc(100% - 16px);max-height:calc(100% - 110px);margin:0 auto;
  display:flex;flex-direction:column;border:2px solid var(--gold);background:#111115;clip-path:${cutPolygon(14)};animation:gdk-pow .3s ease-out}
.lv-modal::before{${cutEdges(14, "#F5C15C", 2)};z-index:2}
.lv-mh{flex:none;display:flex;align-items:center;gap:8px;padding:9px 10px 9px 18px;border-bottom:1px solid rgba(245,193,92,.3);background:rgba(245,193,92,.07)}
.lv-mt{flex:1;min-width:0;overflow:hidden;color:var(--gold);font:800 11px/1.3 var(--mono);letter-spacing:.14em;text-overflow:ellipsis;white-space:nowrap}
.lv-mr{flex:none;color:var(--grey);font:10px var(--mono)}
.lv-x{flex:none;width:28px;height:28px;display:inline-flex;align-items:center;justify-content:center;padding:0;border:1px solid rgba(245,193,92,.3);
  background:transparent;color:var(--grey);cursor:pointer;transition:color .15s,border-color .15s}
.lv-x:hover{color:var(--gold);border-color:var(--gold)}
.lv-mb{min-height:0;padding:16px;overflow-y:auto;overscroll-behavior:contain}
.gd-m .lv-modal{top:60px;left:8px;right:8px;width:auto!important;max-width:none;margin:0}

.lv-row{display:flex;flex-wrap:wrap;align-items:center;gap:8px}
.lv-note{padding:9px 12px;border:1px dashed var(--gold2);background:rgba(5,5,7,.7);color:#D1D5DB;font-size:12px;line-height:1.5}
.lv-err{margin-top:8px;color:var(--redt);font-size:11.5px}
.lv-ok{margin-top:8px;color:var(--green);font-size:11.5px}
.lv-list{margin:0;padding:0;list-style:none}
.lv-item{padding:9px 2px;border-bottom:1px solid rgba(245,193,92,.12)}
.lv-item:last-child{border-bottom:0}
.lv-set{display:flex;align-items:center;gap:8px;width:100%;padding:9px 12px;border:0;border-left:3px solid transparent;background:transparent;color:var(--grey);
  font:700 10px/1.3 var(--mono);letter-spacing:.1em;text-align:left;cursor:pointer}
.lv-set:hover{color:#fff}
.lv-set.on{border-left-color:var(--gold);background:rgba(245,193,92,.08);color:var(--gold)}
.lv-click{color:var(--gold);cursor:pointer}
.lv-click:hover{text-shadow:0 0 8px rgba(245,193,92,.6)}
.lv-hub{flex:none;display:flex;gap:2px;overflow-x:auto;scrollbar-width:none;border-bottom:1px solid rgba(245,193,92,.2)}
.lv-hub::-webkit-scrollbar{display:none}
.lv-hubtab{flex:none;display:inline-flex;align-items:center;gap:6px;padding:8px 12px;border:0;border-bottom:2px solid transparent;background:transparent;
  color:var(--grey);font:700 9.5px/1.3 var(--mono);letter-spacing:.1em;white-space:nowrap;cursor:pointer}
.lv-hubtab:hover{color:#fff}
.lv-hubtab.on,.lv-hubtab[aria-selected="true"]{border-bottom-color:var(--gold);color:var(--gold)}
.lv-hubn{min-width:15px;padding:0 4px;background:var(--gold);color:#0F0F12;font:800 9px/15px var(--mono);letter-spacing:0;text-align:center}
.lv-bell{position:relative;display:inline-flex;align-items:center;justify-content:center;padding:0 6px;border:0;background:transparent;color:var(--gold);cursor:pointer}
.lv-bellbadge{position:absolute;top:-4px;right:-4px;min-width:14px;height:14px;padding:0 3px;background:var(--gold);color:#0F0F12;
  font:800 8.5px/14px var(--mono);text-align:center}
.lv-bell.hot{color:var(--redt);animation:gdk-blink 1.6s linear infinite}
.lv-bell.hot .lv-bellbadge{background:var(--redt);color:#0F0F12}

.gd-root input[type="date"],.gd-root input[type="time"],.gd-root input[type="datetime-local"],.gd-root input[type="month"]{color-scheme:dark;cursor:pointer}
.gd-root input::-webkit-calendar-picker-indicator{cursor:pointer;filter:invert(80%) sepia(60%) saturate(650%) hue-rotate(330deg) brightness(102%)}
.gd-root select{-webkit-appearance:none;appearance:none;background-image:none;cursor:pointer}
.gd-root select option{background:#111115;color:#fff}
.gd-root textarea{min-height:120px;resize:vertical;font-family:var(--mono);font-size:11px}
.gd-m .gd-input{font-size:16px}
.gd-main{overscroll-behavior:contain}

${dragBars}{-webkit-app-region:drag;app-region:drag}
${noDrag}{-webkit-app-region:no-drag;app-region:no-drag}
`;
