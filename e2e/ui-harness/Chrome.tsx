/*
 * Draws sample bars around the gallery, with fixed texts, so that their styles appear in the
 * screenshots. The layout context decides between a single app bar on mobile and a title bar with
 * a status line elsewhere.
 */
import { logoImage, useLayout } from "../../web/ui";

/** The bars around the gallery, so the screenshots show the chrome classes too. */
export function Chrome() {
  // Comes from the provider in Harness, so the bars switch at the same width as the rest of the
  // page.
  const { mobile } = useLayout();
  // Built once and used by both variants, which keeps the brand identical in each.
  const brand = (
    <span className="gd-brand">
      VYK <b>ZOZEZU</b>
    </span>
  );
  if (mobile)
    return (
      <div className="gd-appbar">
        <img className="gd-logo" src={logoImage} alt="" />
        {brand}
        <span className="gd-green" style={{ marginLeft: "auto" }}>
          ● ONLINE
        </span>
      </div>
    );
  // A fragment, so both bars become direct children of the window element, with no wrapper to
  // disturb its layout.
  return (
    <>
      <div className="gd-title">
        <img className="gd-logo" src={logoImage} alt="" />
        {brand}
        <span className="gd-grey">BY QUORLANE</span>
        <span className="lv-click" style={{ margin: "0 auto" }}>
          ◆ SHARMA–IYER WEDDING · JAIPUR ▾
        </span>
        <span className="gd-green">● ONLINE</span>
      </div>
      <div className="gd-status">
        <span className="gd-gold">◆ VYKEVENTS_OS v0.22.1</span>
        <span>
          DATA: <span className="gd-green">LIVE</span>
        </span>
        <span className="end">desk@vyk.example · OWNER</span>
      </div>
    </>
  );
}
