// Small pieces of the WhatsApp linking screens: a button that opens an outside page, and a numbered step.

import type { ReactNode } from "react";
import { openInBrowser } from "./outsideLinks";

export function LinkButton({ url, children }: { url: string; children: ReactNode }) {
  return (
    <button type="button" className="gd-tbtn" onClick={() => openInBrowser(url)}>
      {children} ↗
    </button>
  );
}

/** A step with a gold rule on its left and its caption "n · title". */
export function StepBox({ n, title, children }: { n: ReactNode; title: ReactNode; children?: ReactNode }) {
  return (
    <div className="lv-step">
      <div className="lv-stept">
        {n} · {title}
      </div>
      {children}
    </div>
  );
}
