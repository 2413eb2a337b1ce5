import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { emptyChat } from "../shell/state";
import { E, renderLive, seedOf, stored } from "../messaging/testing/LiveScreen";
import { TeamScreen } from "./TeamScreen";

const hour = 3_600_000;

function team(role = "owner", options: { noProject?: boolean; extra?: Parameters<typeof seedOf>[1] } = {}) {
  // One clock reading dates all the seeds, while the screen reads the clock again when it draws.
  // The due times therefore sit at least half an hour from now, and 50 hours ahead cannot fall on
  // today whatever the hour of the run.
  const now = Date.now();
  const live = renderLive(
    seedOf(role, [
      ["companies/c/members/u2", { email: "bina@x.in", role: "desk", active: true, name: "Bina Das", post: "Driver", waPhone: "919811100002" }],
      ["companies/c/members/u3", { email: "ravi@x.in", role: "manager", active: true, name: "Ravi" }],
      ["companies/c/members/u4", { email: "old@x.in", role: "desk", active: false, name: "Old" }],
      [`${E}/todos/d1`, { title: "Wash the car", assignee: "u2", dueAt: now - 3 * hour, state: "open", createdAt: now }],
      [`${E}/todos/d2`, { title: "Pick up Leela", assignee: "u2", dueAt: now + 50 * hour, state: "open", guestId: "919000000001", guestName: "Leela Rao" }],
      [`${E}/todos/d3`, { title: "Badges", assignee: "", dueAt: 0, state: "open" }],
      [`${E}/todos/d4`, { title: "Say yes", assignee: "u1", dueAt: now + hour / 2, state: "open", needAck: true, ackSentAt: now - 5 * 60_000 }],
      [`${E}/todos/d5`, { title: "Confirm", assignee: "u2", dueAt: now + 50 * hour, state: "open", needAck: true, ackSentAt: now, escLevel: 2 }],
      [`${E}/todos/d6`, { title: "Gone", assignee: "u4", dueAt: now - hour, state: "open" }],
      ...(options.extra ?? []),
    ]),
    (S, note, go, api) => <TeamScreen S={options.noProject ? { ...S, event: null } : S} api={api} note={note} go={go} chat={options.noProject ? undefined : emptyChat()} refresh={async () => {}} />,
  );
  return live;
}

const row = (id: string) => within(document.querySelector<HTMLElement>(`[data-member="${id}"]`)!);
/**
 * getByText throws unless exactly one element has this text, so a title must be unique on the page
 * shown. The lookup runs anew on each call and so finds the row as it is after a redraw.
 */
const todoRow = (title: string) => within(screen.getByText(title).closest<HTMLElement>("[data-todo]")!);

describe("team screen", () => {
  it("counts listed members and every open to-do, and lists the signed-in user first", async () => {
    team();
    // Of the seeds, u4 is inactive and not listed, which leaves Asha, Bina and Ravi. d6 belongs to
    // u4 but still counts among the six open to-dos, and with d1 it makes the two overdue. d3 has
    // a due time of 0 and is not overdue.
    expect(await screen.findByText("// 3 MEMBERS · 6 OPEN TO-DOS · 2 OVERDUE")).toBeTruthy();
    expect([...document.querySelectorAll("[data-member] b")].map((b) => b.textContent)).toEqual(["Asha", "Bina Das", "Ravi", "Not given to anyone"]);
    // d1 is late, nothing is due today, and d2 and d5 are the two that come later.
    expect(row("u2").getByText("1 LATE · 0 TODAY · 2")).toBeTruthy();
    expect(row("u1").getByText("YOU")).toBeTruthy();
    expect(document.querySelector("[data-member-page]")?.getAttribute("data-member-page")).toBe("u1");
  });

  it("ticks, reopens and removes a to-do, and answers its own question", async () => {
    const { api, rec } = team();
    await userEvent.click(await screen.findByText("Bina Das"));
    expect(screen.getByText("OVERDUE · 1")).toBeTruthy();
    await userEvent.click(todoRow("Wash the car").getByText("DONE"));
    // doneBy is the person who pressed the button, u1, although the to-do is assigned to u2.
    await waitFor(() => expect(stored(api, "todos").get("d1")).toMatchObject({ state: "done", doneBy: "u1", doneAt: expect.any(Number) }));
    expect(await screen.findByText("done just now")).toBeTruthy();
    await userEvent.click(todoRow("Wash the car").getByText("UNDO"));
    await waitFor(() => expect(stored(api, "todos").get("d1")).toMatchObject({ state: "open", doneBy: "", doneAt: 0 }));
    await userEvent.click(todoRow("Pick up Leela").getByLabelText("Remove to-do"));
    await waitFor(() => expect(stored(api, "todos").has("d2")).toBe(false));
    // The question was sent at seed time, which rounds to 0 minutes and is raised to 1; escLevel 2
    // gives the reminder count.
    expect(todoRow("Confirm").getByText("WAITING FOR OK · 1 MIN · REMINDED 2×")).toBeTruthy();
    // The owner's rank does not bring the answer buttons; they appear for the assignee, here u2.
    expect(todoRow("Confirm").queryByText("OK, GOT IT")).toBeNull();

    await userEvent.click(row("u1").getByText("Asha"));
    await userEvent.click(todoRow("Say yes").getByText("CAN'T DO"));
    await waitFor(() => expect(stored(api, "todos").get("d4")).toMatchObject({ ackState: "cant", ackVia: "app", ackBy: "u1", ackAt: expect.any(Number) }));
    expect(await screen.findByText("CAN'T DO")).toBeTruthy();
    expect(rec.notes).toEqual(["Marked done.", "Opened again.", "To-do removed.", "Sent to your event manager."]);
  });

  it("asks again and gives the post's to-dos once", async () => {
    const { api, rec } = team("owner", { extra: [] });
    await userEvent.click(await screen.findByText("Bina Das"));
    await userEvent.click(todoRow("Confirm").getByText("ASK AGAIN"));
    await waitFor(() => expect(rec.notes).toEqual(["Asked again in the app."]));
    // The same button element is pressed twice, so it has to survive the redraw in between.
    const give = screen.getByText("GIVE THE POST'S TO-DOS (1)");
    await userEvent.click(give);
    await waitFor(() => expect(rec.notes.at(-1)).toBe("1 to-do of the post Driver given to Bina Das."));
    // Waiting until the new to-do is drawn makes the second press work from a state that already
    // holds it.
    await screen.findByText("Check car, fuel and name board");
    await userEvent.click(give);
    await waitFor(() => expect(rec.notes.at(-1)).toBe("They already have all of this post's to-dos."));
    expect([...stored(api, "todos").values()].filter((t) => t.title === "Check car, fuel and name board")).toHaveLength(1);
  });

  it.each([
    ["owner", true, true],
    ["desk", false, false],
  ])("a %s sees the header buttons: %s, ✕: %s", async (role, header, remove) => {
    team(role);
    await userEvent.click(await screen.findByText("Bina Das"));
    expect(!!document.querySelector("[data-team=posts]")).toBe(header);
    expect(!!document.querySelector("[data-team=add]")).toBe(header);
    // Bina has to-dos under both roles, so finding no remove button for desk comes from rank and
    // not from an empty page.
    expect(screen.queryAllByLabelText("Remove to-do").length > 0).toBe(remove);
  });

  it("lets a runner tick only their own to-dos, never ask again, and chat privately only with a manager", async () => {
    team("runner", { extra: [[`${E}/todos/r1`, { title: "Mine", assignee: "u1", dueAt: 0, state: "open" }]] });
    await screen.findByText("Mine");
    expect(todoRow("Mine").getByRole("button", { name: "DONE" })).toBeTruthy();
    await userEvent.click(screen.getByText("Bina Das"));
    // Bina's page still has open to-dos, d5 among them waiting for an answer, so the missing
    // buttons are due to the runner's rights.
    expect(screen.queryAllByRole("button", { name: "DONE" })).toEqual([]);
    expect(screen.queryByText("ASK AGAIN")).toBeNull();
    expect(screen.queryByText("◆ GIVE A TO-DO ◆")).toBeNull();
    const priv = document.querySelector<HTMLButtonElement>("[data-chatmode=private]")!;
    expect(priv.disabled).toBe(true);
    expect(priv.title).toBe("Private chat is with the event manager");
    await userEvent.click(screen.getByText("Ravi"));
    expect(priv.disabled).toBe(false);
    expect(priv.textContent).toBe("PRIVATE · RAVI");
    // No chat button was pressed: the mode was private all along, and choosing someone the runner
    // may write to is enough to leave the group room.
    expect(document.querySelector("[data-team-chat]")?.getAttribute("data-team-chat")).toBe("private");
  });

  it("offers no giving without an open project, and shows no chat", async () => {
    team("owner", { noProject: true });
    await userEvent.click(await screen.findByText("Bina Das"));
    expect(screen.queryByText("◆ GIVE A TO-DO ◆")).toBeNull();
    expect(document.querySelector("[data-member-post]")).toBeNull();
    expect(document.querySelector("[data-team-chat]")).toBeNull();
  });

  it("loads the waiting requests for rank 3 only", async () => {
    const owner = team("owner");
    const spy = vi.spyOn(owner.api, "srv");
    await screen.findByText("WAITING FOR APPROVAL · 0");
    // Pressing the button loads the list again, so the spy sees a request even if the first load
    // ran before it was attached.
    await userEvent.click(screen.getByText("WAITING FOR APPROVAL · 0"));
    expect(spy).toHaveBeenCalledWith("GET", "/v1/companies/c/team/requests");
    // Two mounted screens would both show Bina Das and make the single-match query below throw.
    // Unmounting also stops the owner's poll.
    owner.view.unmount();
    const desk = team("desk");
    const deskSpy = vi.spyOn(desk.api, "srv");
    await screen.findByText("Bina Das");
    expect(deskSpy).not.toHaveBeenCalled();
  });
});
