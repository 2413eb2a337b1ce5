/*
 * Renders the app if the page has a `root` element, and starts the update prompt either way.
 */
import { createRoot } from "react-dom/client";
import { AppRoot } from "./shell/AppRoot";
import { startUpdatePrompt } from "./shell/serviceWorker";
import { isPhoneWebApp } from "./shell/startEnv";

const root = document.getElementById("root");
if (root) createRoot(root).render(<AppRoot />);
startUpdatePrompt(isPhoneWebApp);
