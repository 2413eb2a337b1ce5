// The phone web app's update prompt: a waiting service worker is offered as a button that activates it.

export const updateButtonId = "vyk-upd";
export const updateText = "New version ready. Tap to update.";

export interface WorkerPage {
  container: ServiceWorkerContainer;
  doc: Document;
  reload: () => void;
}

function offer(doc: Document, worker: ServiceWorker) {
  if (doc.getElementById(updateButtonId)) return;
  const button = doc.createElement("button");
  button.id = updateButtonId;
  button.type = "button";
  button.textContent = updateText;
  Object.assign(button.style, {
    position: "fixed",
    left: "12px",
    right: "12px",
    bottom: "84px",
    zIndex: "2147483647",
    padding: "14px",
    background: "#F5C15C",
    color: "#0F0F12",
    border: "none",
    font: "bold 14px system-ui, sans-serif",
  });
  button.addEventListener("click", () => worker.postMessage("SKIP_WAITING"));
  doc.body.appendChild(button);
}

/** Registers /m/sw.js and offers each new waiting version; failures leave the app without the prompt. */
export async function registerServiceWorker({ container, doc, reload }: WorkerPage): Promise<void> {
  let reg: ServiceWorkerRegistration;
  try {
    reg = await container.register("/m/sw.js", { scope: "/m/", updateViaCache: "none" });
  } catch {
    return;
  }
  if (reg.waiting && container.controller) offer(doc, reg.waiting);
  reg.addEventListener("updatefound", () => {
    const worker = reg.installing;
    if (!worker) return;
    worker.addEventListener("statechange", () => {
      if (worker.state === "installed" && container.controller) offer(doc, worker);
    });
  });
  // Only a version the user chose to take reloads the page; the first install does not.
  let reloaded = false;
  container.addEventListener("controllerchange", () => {
    if (reloaded || !doc.getElementById(updateButtonId)) return;
    reloaded = true;
    reload();
  });
  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "visible") reg.update().catch(() => {});
  });
}

/** In the phone web app, once the page has loaded. */
export function startUpdatePrompt(phoneWebApp: boolean): void {
  if (!phoneWebApp || !("serviceWorker" in navigator)) return;
  const run = () => void registerServiceWorker({ container: navigator.serviceWorker, doc: document, reload: () => location.reload() });
  if (document.readyState === "complete") run();
  else window.addEventListener("load", run, { once: true });
}
