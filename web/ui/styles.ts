// The two style sheets as text; the app injects them as one inline style element inside its root.
import { accountCss } from "./css/account";
import { accountScreensCss } from "./css/accountScreens";
import { aiCss } from "./css/ai";
import { backdropCss } from "./css/backdrop";
import { baseCss } from "./css/base";
import { cardCss } from "./css/card";
import { chromeCss } from "./css/chrome";
import { deskCss } from "./css/desk";
import { formsCss } from "./css/forms";
import { gateCss } from "./css/gate";
import { guestFormsCss, personCss } from "./css/guests";
import { guestImportCss } from "./css/guestImport";
import { inboxCss } from "./css/inbox";
import { keyframesCss } from "./css/keyframes";
import { logisticsCss } from "./css/logistics";
import { motionCss, printCss } from "./css/motion";
import { partsCss } from "./css/parts";
import { programCss } from "./css/program";
import { roomsCss } from "./css/rooms";
import { summariesCss } from "./css/summaries";
import { whatsappCss } from "./css/whatsapp";
import { teamCss } from "./css/team";
import { fieldCss } from "./css/field";
import { teamAdminCss } from "./css/teamAdmin";

/** The design system: `gd-` classes. */
export const gdCss = [baseCss, chromeCss, partsCss, personCss, backdropCss, keyframesCss, motionCss, printCss].join("");

/** Forms and lists: `lv-` classes. */
export const lvCss = formsCss + guestFormsCss + inboxCss + gateCss + programCss + roomsCss + deskCss + summariesCss + aiCss + logisticsCss + whatsappCss + guestImportCss + teamCss + cardCss + accountCss + accountScreensCss + fieldCss + teamAdminCss;
