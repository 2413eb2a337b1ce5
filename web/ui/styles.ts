// The two style sheets as text; the app injects them as one inline style element inside its root.
import { backdropCss } from "./css/backdrop";
import { baseCss } from "./css/base";
import { cardCss } from "./css/card";
import { chromeCss } from "./css/chrome";
import { formsCss } from "./css/forms";
import { gateCss } from "./css/gate";
import { guestFormsCss, personCss } from "./css/guests";
import { inboxCss } from "./css/inbox";
import { keyframesCss } from "./css/keyframes";
import { motionCss, printCss } from "./css/motion";
import { partsCss } from "./css/parts";
import { programCss } from "./css/program";
import { roomsCss } from "./css/rooms";

/** The design system: `gd-` classes. */
export const gdCss = [baseCss, chromeCss, partsCss, personCss, backdropCss, keyframesCss, motionCss, printCss].join("");

/** Forms and lists: `lv-` classes. */
export const lvCss = formsCss + guestFormsCss + inboxCss + gateCss + programCss + roomsCss + cardCss;
