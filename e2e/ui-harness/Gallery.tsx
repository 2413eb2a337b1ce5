/*
 * Lays out the design-system pieces on one page with fixed sample data, for the browser tests to
 * measure and photograph. The motion setting comes in as a prop and is passed on to the stat
 * tiles, while the layout context chooses between a two-column grid and a single column. Chips and
 * icons are listed from the library's own tables, so a new entry shows up without a change here.
 * The dialog can be open from the start or opened by a button, and closes again through local
 * state.
 */
import { useState, type CSSProperties } from "react";
import {
  CornerBrackets,
  EmptyState,
  FieldLabel,
  Icon,
  Modal,
  Panel,
  ScreenHeader,
  StatTile,
  StatusChip,
  chipKinds,
  iconPaths,
  logoImage,
  useLayout,
  type Motion,
} from "../../web/ui";

/**
 * The cast is needed because CSSProperties does not know custom properties such as --cols. The
 * minimum of 0 lets a column shrink below its content's width instead of pushing the grid wider.
 * The shares are 1.4 to 1: of 960 free pixels the first column gets 560 and the second 400.
 */
const twoParts = { "--cols": "minmax(0,1.4fr) minmax(0,1fr)" } as CSSProperties;

/**
 * initialModal is the raw modal parameter of the address. Null means that it is absent and the
 * dialog starts closed; any other value starts it open, and a number in it also sets the width. It
 * is read as the starting state only, so a later change of the prop would not open or close the
 * dialog.
 */
export function Gallery({ motion, initialModal }: { motion: Motion; initialModal: string | null }) {
  // On mobile the grid class is dropped and an inline flex column takes its place, so the column
  // variable is set only for the wider layout.
  const { mobile } = useLayout();
  // Compared with null and not tested for truth, because a bare "modal" in the address carries no
  // value and must still open the dialog. Both the X of the dialog and CANCEL end up setting this
  // to false, which unmounts it.
  const [modal, setModal] = useState(initialModal !== null);
  // Makes the segmented control usable: the button whose text equals this value gets the "on"
  // class, so exactly one is lit. The value must be one of the three texts in the list.
  const [side, setSide] = useState("BRIDE");
  // Drives only the look of the reminder switch; nothing is sent or stored.
  const [sms, setSms] = useState(true);
  // "720" gives 720. A parameter without a number gives 0 or NaN, and both turn into undefined, so
  // the Modal falls back to its own width, which the browser tests expect to be 560 on desktop. A
  // width of 0 can therefore not be requested.
  const width = Number(initialModal) || undefined;
  // The browser tests hold on to parts of this markup. They open the dialog through
  // data-demo="modal", drag from data-demo="field", find the dialog by its title EDIT_GUEST, and
  // wait for the first tile to read 412 before a screenshot. Reordering the tiles or renaming
  // these breaks them. The chip of kind "mystery" is there on purpose, to show what a kind outside
  // the chipKinds table looks like.
  return (
    <div className="gd-screen">
      <ScreenHeader a="DESIGN" b="SYSTEM" sub="EVERY PRIMITIVE ON ONE PAGE · BUILD CHECK">
        <button type="button" className="gd-btn">◆ PRIMARY ◆</button>
        <button type="button" className="gd-btn green">GREEN</button>
        <button type="button" className="gd-btn ghost" data-demo="modal" onClick={() => setModal(true)}>
          OPEN_MODAL
        </button>
        <button type="button" className="gd-btn sm" disabled>
          SAVING…
        </button>
      </ScreenHeader>

      <div className="gd-tiles" data-demo="tiles">
        <StatTile label="FAMILIES" value={412} foot="1,280 people" motion={motion} />
        <StatTile label="COMING" value={268} foot="65 %" motion={motion} color="#22C55E" />
        <StatTile label="ARRIVING" value={38} foot="flights today" motion={motion} color="#00D4FF" />
        <StatTile label="PICKUPS" value={12} foot="3 unassigned" motion={motion} />
        <StatTile label="ROOMS" value={96} foot="4 hotels" motion={motion} />
        <StatTile label="ALERTS" value={3} foot="1 urgent" motion={motion} color="#F87171" />
      </div>

      <div className={mobile ? "" : "gd-grid"} style={mobile ? { display: "flex", flexDirection: "column", gap: 10 } : twoParts}>
        <Panel title="CHIPS_AND_ICONS" dot right={`${Object.keys(iconPaths).length} ICONS`}>
          <div className="lv-row" style={{ padding: 12 }}>
            {Object.keys(chipKinds).map((k) => (
              <StatusChip key={k} k={k}>
                {k}
              </StatusChip>
            ))}
            <StatusChip k="mystery">unknown</StatusChip>
          </div>
          <div className="demo-icons">
            {Object.keys(iconPaths).map((n) => (
              <div key={n} className="demo-icon">
                <Icon n={n} s={20} />
                <span>{n}</span>
              </div>
            ))}
          </div>
        </Panel>

        <Panel title="GUEST_FORM" dot="gold" cut shim right="DEMO">
          <div style={{ padding: "2px 12px 12px" }}>
            <FieldLabel label="NAME">
              <input className="gd-input" placeholder="Full name" defaultValue="Aarav Sharma" />
            </FieldLabel>
            <FieldLabel label="SIDE">
              <div className="gd-seg">
                {["BRIDE", "GROOM", "BOTH"].map((s) => (
                  <button key={s} type="button" className={s === side ? "on" : ""} onClick={() => setSide(s)}>
                    {s}
                  </button>
                ))}
              </div>
            </FieldLabel>
            <FieldLabel label="ARRIVAL">
              <input className="gd-input" type="date" defaultValue="2026-12-04" />
            </FieldLabel>
            <div className="lv-row" style={{ marginTop: 12 }}>
              <button type="button" className={sms ? "gd-tog on" : "gd-tog"} aria-label="Reminders" onClick={() => setSms(!sms)} />
              <span className="gd-sub" style={{ marginTop: 0 }}>WHATSAPP REMINDERS</span>
              <button type="button" className="gd-tbtn">EDIT</button>
              <button type="button" className="gd-tbtn off">REMOVE</button>
            </div>
            <div className="lv-err">That phone number does not look right.</div>
            <div className="lv-ok">Guest added.</div>
          </div>
        </Panel>

        <Panel title="CONVERSATION" dot="red" right="2 MIN AGO">
          <div style={{ display: "flex", flexDirection: "column", padding: 12 }}>
            <div className="gd-bub guest">
              <div className="meta">AARAV · 10:42</div>
              We land at 14:30 on 6E 2145, four of us.
            </div>
            <div className="gd-bub bot">
              <div className="meta">AI · READ TRAVEL</div>
              Flight 6E 2145, 4 people, 4 Dec 14:30.
            </div>
            <div className="gd-bub staff">
              <div className="meta">DESK · 10:44</div>
              Thank you! A car will wait at gate 2.
            </div>
            <div className="gd-bub note">Note: needs a wheelchair at arrival.</div>
          </div>
        </Panel>

        <Panel title="PICKUPS" right="TODAY">
          <table className="gd-table">
            <thead>
              <tr>
                <th>GUEST</th>
                <th>FLIGHT</th>
                <th>TIME</th>
                <th>STATE</th>
              </tr>
            </thead>
            <tbody>
              {[
                ["Aarav Sharma", "6E 2145", "14:30", "ok"],
                ["Meera Iyer", "AI 864", "16:05", "wait"],
                ["Kabir Mehta", "UK 951", "17:20", "late"],
                ["Diya Kapoor", "SG 8169", "19:45", "vip"],
              ].map(([name, flight, time, kind]) => (
                <tr key={name}>
                  <td>{name}</td>
                  <td className="gd-num">{flight}</td>
                  <td className="gd-num">{time}</td>
                  <td>
                    <StatusChip k={kind}>{kind}</StatusChip>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </Panel>

        <Panel cut>
          <EmptyState title="NO PROJECT YET" text="Create your first project to start adding guests." />
        </Panel>

        <div className="demo-card">
          <CornerBrackets />
          <img src={logoImage} width={84} height={84} alt="" />
          <div className="gd-glitch gd-h1" data-text="VYK ZOZEZU">
            VYK <b>ZOZEZU</b>
          </div>
          <div className="lv-note">Sign-in card with corner brackets and the glitch title.</div>
          {modal && (
            <Modal title="EDIT_GUEST" right="+91 98765 43210" width={width} onClose={() => setModal(false)}>
              <FieldLabel label="NAME">
                <input className="gd-input" data-demo="field" defaultValue="Aarav Sharma" />
              </FieldLabel>
              <FieldLabel label="NOTES">
                <textarea className="gd-input" defaultValue="Arrives with family of four." />
              </FieldLabel>
              <div className="lv-row" style={{ marginTop: 14, justifyContent: "flex-end" }}>
                <button type="button" className="gd-btn ghost" onClick={() => setModal(false)}>
                  CANCEL
                </button>
                <button type="button" className="gd-btn">◆ SAVE ◆</button>
              </div>
            </Modal>
          )}
        </div>
      </div>
    </div>
  );
}
