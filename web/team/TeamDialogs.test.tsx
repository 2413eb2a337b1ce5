/*
 * Renders the team dialogs against a seeded backend and checks both what they offer and what they
 * send. The open helper mounts one dialog for a chosen role and returns a spy on api.srv, from
 * which sentTo picks out the body posted to a path. The cases cover the role and post fields of
 * the member dialog, loading and sharing the invite link, and approving a request. Replies are
 * queued on the spy after open returns, so they apply to requests the dialog makes from then on.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderLive, seedOf } from "../messaging/testing/LiveScreen";
import { TeamDialogs, type TeamDialogKind } from "./TeamDialogs";

/**
 * The signed-in person is u1, who is left out here and has to come from seedOf, because the
 * own-record case looks that id up. Mira has the manager role and a stored number, while Dev has
 * neither a post nor a number; later cases build on these differences.
 */
const members: Parameters<typeof seedOf>[1] = [
  ["companies/c/members/u0", { email: "boss@x.in", role: "owner", active: true, name: "Boss" }],
  ["companies/c/members/u2", { email: "mira@x.in", role: "manager", active: true, name: "Mira", waPhone: "919811100002" }],
  ["companies/c/members/u3", { email: "dev@x.in", role: "desk", active: true, name: "Dev" }],
];

/**
 * The member is looked up in the live state by id, and an unknown id gives null, which the member
 * dialog treats as a new person.
 */
function open(role: string, kind: TeamDialogKind, who: string | null = null, requests: Record<string, unknown>[] = []) {
  const reload = vi.fn();
  const live = renderLive(seedOf(role, members), (S, note, _go, api) => (
    <TeamDialogs S={S} api={api} note={note} kind={kind} member={S.members.find((m) => m.id === who) ?? null} requests={requests} reload={reload} onClose={() => {}} />
  ));
  // spyOn keeps the real implementation, so a request still reaches the test backend unless the
  // test queues a reply.
  const srv = vi.spyOn(live.api, "srv");
  return { ...live, srv, reload };
}

/**
 * Reads the value attributes in document order, so comparing with toEqual also fixes the order of
 * the choices. Without a role field the list is empty.
 */
const roleOptions = () => [...document.querySelectorAll("[data-member-role] option")].map((o) => o.getAttribute("value"));
/**
 * Gives the body of the first call to that path, or undefined while there is none, which is why
 * some cases poll it inside waitFor.
 */
const sentTo = (srv: ReturnType<typeof vi.fn>, path: string) => srv.mock.calls.find((c) => c[1] === path)?.[2];

describe("the member dialog's role choice", () => {
  it.each([
    ["owner", ["manager", "desk", "runner", "viewer"]],
    ["manager", ["desk", "runner", "viewer"]],
  ])("a new member for the %s: %o, runner first", async (role, choices) => {
    open(role, "add");
    await screen.findByText("ADD_TEAM_MEMBER");
    expect(roleOptions()).toEqual(choices);
    // For a select, the display value is the label of the chosen option, so this proves the
    // preselected role and its wording together.
    expect(screen.getByDisplayValue("RUNNER · their to-dos, call list, team chat")).toBeTruthy();
  });

  // mayChooseRole hides the field in both cases, and save then leaves the role key out of the body
  // instead of sending the old value.
  it.each([
    ["the owner's record", "u0"],
    ["the own record", "u1"],
  ])("offers none on %s, and sends no role", async (_, who) => {
    const { srv } = open("manager", "edit", who);
    await screen.findByText("CHANGE_TEAM_MEMBER");
    expect(document.querySelector("[data-member-role]")).toBeNull();
    await userEvent.clear(screen.getByLabelText("NAME"));
    await userEvent.type(screen.getByLabelText("NAME"), "New Name");
    await userEvent.click(screen.getByText("◆ SAVE ◆"));
    await waitFor(() => expect(srv).toHaveBeenCalled());
    expect(sentTo(srv, "/v1/companies/c/team/member")).not.toHaveProperty("role");
  });

  // Mira's manager role is not among a manager's own choices, so the dialog adds it as an extra
  // option and keeps it selected. Saving therefore sends it unchanged, and the refusal appears in
  // the open dialog.
  it("a manager saving another manager untouched sends the role and gets the owner-only refusal", async () => {
    const { srv } = open("manager", "edit", "u2");
    await screen.findByText("CHANGE_TEAM_MEMBER");
    await userEvent.click(screen.getByText("◆ SAVE ◆"));
    expect(await screen.findByText("Only the owner can make a manager.")).toBeTruthy();
    // The stored 919811100002 is split into country and number on opening and joined again with a
    // plus on saving. waOff is false because Mira's record has no waOptIn set to false.
    expect(sentTo(srv, "/v1/companies/c/team/member")).toMatchObject({ uid: "u2", role: "manager", phone: "+919811100002", waOff: false });
  });
});

describe("the member dialog's post choice", () => {
  const postField = () => screen.getByLabelText("POST (THE JOB THEY DO)") as HTMLSelectElement;
  // Uses queryByLabelText because the field is absent while a listed post is chosen, and the cases
  // assert that with null.
  const freeField = () => screen.queryByLabelText("Type the post") as HTMLInputElement | null;

  // Traces the post from Driver, which fills in Transport, through Other…, which keeps the text
  // Driver, to a typed Florist. The spaces are trimmed on saving, and the department stays
  // Transport because typing a post does not touch it.
  it("shows a post outside the list as Other… with its text, and a chosen post brings its department", async () => {
    const { srv } = open("owner", "edit", "u3");
    await screen.findByText("CHANGE_TEAM_MEMBER");
    await userEvent.selectOptions(postField(), "Driver");
    expect(freeField()).toBeNull();
    expect((screen.getByLabelText("DEPARTMENT") as HTMLInputElement).value).toBe("Transport");
    // Other… keeps the current text to edit
    await userEvent.selectOptions(postField(), "Other…");
    expect(freeField()?.value).toBe("Driver");
    await userEvent.clear(freeField()!);
    await userEvent.type(freeField()!, " Florist ");
    await userEvent.click(screen.getByText("◆ SAVE ◆"));
    await waitFor(() => expect(sentTo(srv, "/v1/companies/c/team/member")).toMatchObject({ post: "Florist", dept: "Transport" }));
  });

  it("opens a stored post that is not among the posts as Other…", async () => {
    const live = renderLive(
      seedOf("owner", [...members, ["companies/c/members/u4", { email: "f@x.in", role: "desk", active: true, name: "Fai", post: "Florist" }]]),
      (S, note, _go, api) => <TeamDialogs S={S} api={api} note={note} kind="edit" member={S.members.find((m) => m.id === "u4") ?? null} requests={[]} reload={() => {}} onClose={() => {}} />,
    );
    await screen.findByText("CHANGE_TEAM_MEMBER");
    expect(postField().selectedOptions[0].textContent).toBe("Other…");
    expect(freeField()?.value).toBe("Florist");
    live.view.unmount();
  });
});

describe("the invite dialog", () => {
  it("keeps ► LOADING _ above the error when the first request fails", async () => {
    const { srv } = open("owner", "invite");
    // Works because the dialog makes its first request after open has returned. The rejection is
    // used up by that one call.
    srv.mockRejectedValueOnce(new Error("Cannot reach the server. Check the internet connection."));
    expect(await screen.findByText("Cannot reach the server. Check the internet connection.")).toBeTruthy();
    expect(screen.getByText(/► LOADING/)).toBeTruthy();
    expect(document.querySelector("[data-invite=link]")).toBeNull();
  });

  it("shares the link on WhatsApp in a window without opener", async () => {
    // Replaces the real window.open, so that no window is needed and the exact address, target and
    // features can be compared.
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    const url = "https://app.example/m/#teamjoin=ABCDEFGH23";
    const { srv } = open("owner", "invite");
    srv.mockResolvedValueOnce({ ok: true, code: "ABCDEFGH23", url });
    await userEvent.click(await screen.findByText("SHARE ON WHATSAPP ↗"));
    expect(opened).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(`Join the Co event team on VYK ZOZEZU: ${url}`)}`, "_blank", "noopener,noreferrer");
    opened.mockRestore();
  });
});

describe("the approvals dialog", () => {
  // Florist is not one of the company's posts, so the approval case can show that a wanted post
  // outside the list survives.
  const request = { code: "VKJA47", name: "Meera", phone: "919876500001", email: "", post: "Florist", verified: true, approved: false, createdAt: Date.now() };

  it.each([
    ["owner", ["manager", "desk", "runner", "viewer"]],
    ["manager", ["desk", "runner", "viewer"]],
  ])("offers the %s the roles %o, runner first", async (role, choices) => {
    open(role, "requests", null, [request]);
    const select = (await screen.findByLabelText("Role")) as HTMLSelectElement;
    expect([...select.options].map((o) => o.value)).toEqual(choices);
    expect(select.value).toBe("runner");
  });

  it("keeps a wanted post that is not among the posts, and offers a manager only to the owner", async () => {
    const { srv, reload, rec } = open("manager", "requests", null, [request]);
    await screen.findByText("MOBILE PROVED");
    // Relies on the document order of the two selects in the request row: the post first, then the
    // role.
    const [post, role] = screen.getAllByRole("combobox") as HTMLSelectElement[];
    expect(post.value).toBe("Florist");
    expect([...role.options].map((o) => o.value)).toEqual(["desk", "runner", "viewer"]);
    expect(role.value).toBe("runner");
    srv.mockResolvedValue({ ok: true });
    await userEvent.click(screen.getByText("APPROVE"));
    await waitFor(() => expect(reload).toHaveBeenCalled());
    // toEqual compares the whole body, so an extra field with a value would fail here, unlike with
    // toMatchObject.
    expect(sentTo(srv, "/v1/companies/c/team/requests")).toEqual({ code: "VKJA47", role: "runner", post: "Florist", dept: "" });
    expect(rec.notes).toContain("Meera approved. Their phone opens the app by itself.");
  });
});
