// ADD_TEAM_MEMBER and CHANGE_TEAM_MEMBER: a person's name, mobile, e-mail, post and role; after an add,
// the result with the one-time password and the WhatsApp link.

import { useMemo, useState } from "react";
import type { Backend } from "../core/backend";
import type { Member } from "../core/records";
import { postLimits } from "../core/team";
import { countries } from "../guests/countries";
import type { AppState, Note } from "../shell/types";
import { FieldLabel, Modal, useBusy } from "../ui";
import { copyLink } from "./linkBits";
import { mayChooseRole, memberPhoneSent, roleChoices, splitMemberPhone, type TeamRole } from "./teamAdmin";
import { companyPosts } from "./todos";

/**
 * The member prop decides between the two modes: null adds a person, a record changes that person.
 */
export interface TeamMemberDialogProps {
  S: AppState;
  api: Backend;
  note: Note;
  /** null: a new member */
  member: Member | null;
  onClose: () => void;
}

/**
 * Keyed by TeamRole, so a role added to that type does not compile until it has a label here.
 */
export const memberRoleLabels: Readonly<Record<TeamRole, string>> = {
  manager: "MANAGER · everything, like you",
  desk: "DESK · guests, chats, rooms, check-in",
  runner: "RUNNER · their to-dos, call list, team chat",
  viewer: "VIEWER · can look, cannot change",
};

const nameMax = 60;
/**
 * The select value for Other…. It starts with a NUL character so that it cannot be confused with a
 * post whose title is the plain word "other".
 */
const other = "\u0000other";
/**
 * Turns a missing or non-string reply field into an empty string, which AddedView reads as nothing
 * to show.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * What the result view needs after an add. phone just records whether a number was sent, to choose
 * the hint when there is no WhatsApp link.
 */
interface Added {
  name: string;
  post: string;
  email: string;
  password: string;
  waLink: string;
  phone: boolean;
}

/**
 * Built once when the module loads, since the list does not depend on props. The value is the
 * country and not the dial code, because countries can share one, as with +1.
 */
const countryOptions = countries.map(([iso, name, dial]) => (
  <option key={iso} value={iso}>
    {`${name} +${dial}`}
  </option>
));

/**
 * Copies the member into local fields once, on mounting; a later change to the member prop does
 * not reset them. save posts the fields, then either closes the dialog after a change or fills
 * added, which swaps the form for the result.
 */
export function TeamMemberDialog({ S, api, note, member, onClose }: TeamMemberDialogProps) {
  const { busy, err, run } = useBusy();
  const uid = S.user?.uid ?? "";
  const posts = companyPosts(S);
  // Must be ready before the otherPost state below, whose starting value looks titles up.
  const titles = useMemo(() => new Set(posts.map((p) => p.title)), [posts]);
  const [start] = useState(() => splitMemberPhone(member?.waPhone ?? ""));
  const [name, setName] = useState(member?.name ?? "");
  const [country, setCountry] = useState(start[0]);
  const [number, setNumber] = useState(start[1]);
  // Used for a new person alone. An existing address is shown read-only and is not sent with a
  // change.
  const [email, setEmail] = useState("");
  const [post, setPost] = useState(member?.post ?? "");
  // A stored post outside the list starts as free text: with Florist stored and no such post, the
  // select shows Other… and the text field holds Florist. An empty post starts as No post yet.
  const [otherPost, setOtherPost] = useState(() => !!member?.post && !titles.has(member.post));
  const [dept, setDept] = useState(member?.dept ?? "");
  // Can hold a role this caller may not give, so the select below adds an option for it. Without
  // that option the browser would show a different role from the one sent.
  const [role, setRole] = useState<string>(member ? String(member.role) : "runner");
  // Ticked for an explicit false alone, so a member who has no setting yet starts unticked.
  const [waOff, setWaOff] = useState(member?.waOptIn === false);
  const [added, setAdded] = useState<Added | null>(null);
  const rolesShown = mayChooseRole(member, uid);
  const roles = roleChoices(S.role);

  const choosePost = (value: string) => {
    // Leaves post as it is, so the free text field opens with the last title to edit.
    if (value === other) return setOtherPost(true);
    setOtherPost(false);
    setPost(value);
    const chosen = posts.find((p) => p.title === value);
    // A post without a department, or the empty choice, keeps whatever is in the department field.
    // Picking Driver with the department Transport overwrites it.
    if (chosen?.dept) setDept(chosen.dept);
  };

  // Everything runs inside run, so a thrown message lands in err, the form stays open with its
  // values, and the button is disabled while busy.
  const save = () =>
    run(async () => {
      const trimmed = name.trim();
      // Measured after trimming, so " A " counts as one character and is refused.
      if (trimmed.length < 2) throw new Error("Enter the person's name.");
      const phone = memberPhoneSent(country, number);
      const fields = { name: trimmed, phone, post: post.trim(), dept: dept.trim() };
      if (member) {
        // Leaves role out when the field is hidden, so saving one's own or the owner's record says
        // nothing about the role. A shown role is sent even if it was not touched.
        await api.srv("POST", `/v1/companies/${S.companyId}/team/member`, { uid: member.id, ...fields, ...(rolesShown ? { role } : {}), waOff });
        note("Saved.");
        onClose();
        return;
      }
      // Applies to a new person alone; a change may leave both empty. One of the two is enough.
      if (!phone && !email.trim()) throw new Error("Enter the mobile number or the email (or both).");
      const reply = await api.srv("POST", `/v1/companies/${S.companyId}/team/add`, { ...fields, email: email.trim(), role });
      note(`${trimmed} added to the team.`);
      // Takes the e-mail and password from the reply and not from the form, so the result view
      // shows what the server returned. Setting this is what leaves the form.
      setAdded({ name: trimmed, post: fields.post, email: text(reply.email), password: text(reply.tempPassword), waLink: text(reply.waLink), phone: !!phone });
    });

  // Stands after all the hooks, so the switch to the result view does not change their number
  // between renders.
  if (added) return <AddedView added={added} note={note} onClose={onClose} />;

  return (
    <Modal title={member ? "CHANGE_TEAM_MEMBER" : "ADD_TEAM_MEMBER"} onClose={onClose}>
      <div data-member-form={member ? "change" : "add"}>
        {!member && (
          <div className="lv-note">
            Add a person with their name, mobile and email. Give them a post (the job they do) so you can give them that post's to-dos. With a mobile number you chat
            with them on WhatsApp from here.
          </div>
        )}
        <FieldLabel label="NAME">
          <input className="gd-input" autoFocus maxLength={nameMax} value={name} onChange={(e) => setName(e.target.value)} />
        </FieldLabel>
        <FieldLabel label="MOBILE (WHATSAPP)">
          <div className="lv-row lv-inrow">
            <select className="gd-input" aria-label="Country" value={country} onChange={(e) => setCountry(e.target.value)}>
              {countryOptions}
            </select>
            <input className="gd-input lv-grow" inputMode="tel" placeholder="98765 43210" value={number} onChange={(e) => setNumber(e.target.value)} />
          </div>
        </FieldLabel>
        {!member ? (
          <FieldLabel label="EMAIL (FOR SIGN-IN, OPTIONAL)">
            <input className="gd-input" type="email" value={email} onChange={(e) => setEmail(e.target.value)} />
          </FieldLabel>
        ) : (
          member.email && (
            <FieldLabel label="EMAIL">
              <input className="gd-input" readOnly value={member.email} />
            </FieldLabel>
          )
        )}
        <FieldLabel label="POST (THE JOB THEY DO)">
          <select className="gd-input" value={otherPost ? other : post} onChange={(e) => choosePost(e.target.value)}>
            <option value="">No post yet</option>
            {posts.map((p) => (
              <option key={p.id} value={p.title}>
                {p.title}
              </option>
            ))}
            <option value={other}>Other…</option>
          </select>
        </FieldLabel>
        {otherPost && <input className="gd-input lv-gap" aria-label="Type the post" placeholder="Type the post" maxLength={postLimits.title} value={post} onChange={(e) => setPost(e.target.value)} />}
        <FieldLabel label="DEPARTMENT">
          <input className="gd-input" placeholder="Transport" maxLength={postLimits.dept} value={dept} onChange={(e) => setDept(e.target.value)} />
        </FieldLabel>
        {rolesShown && (
          <FieldLabel label="WHAT THEY CAN DO IN THE APP">
            <select className="gd-input" data-member-role value={role} onChange={(e) => setRole(e.target.value)}>
              {/* a changed member keeps a role this caller could not give, until it is changed */}
              {!(roles as string[]).includes(role) && <option value={role}>{role.toUpperCase()}</option>}
              {roles.map((r) => (
                <option key={r} value={r}>
                  {memberRoleLabels[r]}
                </option>
              ))}
            </select>
          </FieldLabel>
        )}
        {member?.waPhone && (
          <label className="lv-urgent-box lv-gap">
            <input type="checkbox" data-member-waoff checked={waOff} onChange={(e) => setWaOff(e.target.checked)} />
            Do not send this person anything on WhatsApp
          </label>
        )}
        {err && <div className="lv-err">{err}</div>}
        <div className="lv-row lv-end">
          <button type="button" className="gd-btn" data-member-save disabled={busy} onClick={save}>
            {busy ? "SAVING…" : member ? "◆ SAVE ◆" : "◆ ADD TO THE TEAM ◆"}
          </button>
        </div>
      </div>
    </Modal>
  );
}

/**
 * Shows the sign-in line if there is a password, then one of three texts: the WhatsApp link, a
 * hint to connect the company number if a mobile was given without a link, or a note that chat
 * stays in the app.
 */
function AddedView({ added, note, onClose }: { added: Added; note: Note; onClose: () => void }) {
  // The name was trimmed before it got here, so the first part is not empty: "Asha Rao" gives
  // "Asha".
  const first = added.name.split(" ")[0];
  return (
    <Modal title="TEAM_MEMBER_ADDED" onClose={onClose}>
      <div data-member-added>
        <div className="lv-ok">{`${added.name} is in your team${added.post ? ` as ${added.post}` : ""}.`}</div>
        {added.password && (
          <div className="gd-kv lv-gap">
            <span>SIGN-IN</span>
            <b className="lv-secret" data-member-password>{`${added.email} · password ${added.password}`}</b>
          </div>
        )}
        {added.waLink ? (
          <>
            <div className="lv-note lv-gap">{`So you can chat on WhatsApp: ask ${first} to send HI to your WhatsApp number. Send them this link:`}</div>
            <div className="lv-row lv-inrow lv-gap">
              <input className="gd-input lv-grow" readOnly value={added.waLink} onFocus={(e) => e.currentTarget.select()} />
              <button type="button" className="gd-tbtn" onClick={() => copyLink(added.waLink, note)}>
                COPY
              </button>
            </div>
          </>
        ) : (
          <div className="lv-note lv-gap">
            {added.phone ? "Connect the company WhatsApp number to chat with them on WhatsApp." : "No mobile number: you chat with them inside the app."}
          </div>
        )}
        <div className="lv-row lv-end">
          <button type="button" className="gd-btn" onClick={onClose}>
            ◆ DONE ◆
          </button>
        </div>
      </div>
    </Modal>
  );
}
