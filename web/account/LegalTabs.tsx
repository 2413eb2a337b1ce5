// The legal documents on screen: one document, and the tabs that choose between them.

import { useState } from "react";
import { legalDocuments, legalTabs, type LegalKey } from "./legalDocuments";

export function LegalDocument({ doc }: { doc: LegalKey }) {
  return (
    <div className="lv-legal" data-legal-doc={doc}>
      {legalDocuments[doc].map(([heading, text]) => (
        <section key={heading}>
          <h3 className="lv-legal-h">{heading.toUpperCase()}</h3>
          <p className="lv-legal-p">{text}</p>
        </section>
      ))}
    </div>
  );
}

/** The tab row over a scroll box at most `height` pixels high. */
export function LegalTabs({ height }: { height: number }) {
  const [doc, setDoc] = useState<LegalKey>("TERMS");
  return (
    <div className="lv-legaltabs">
      <div className="gd-seg" role="tablist">
        {legalTabs.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={doc === t.key}
            className={doc === t.key ? "on" : ""}
            data-legal-tab={t.key}
            onClick={() => setDoc(t.key)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="lv-legalbox" style={{ maxHeight: height }}>
        <LegalDocument doc={doc} />
      </div>
    </div>
  );
}
