/*
 * Runs the tasks screen against a seeded in-memory backend and checks both what is drawn and what
 * is written. Clicks go through the real handlers into api.docs, and the screen then redraws from
 * the changed data, which is why many steps wait for a new heading or value. Toasts and navigation
 * are collected in rec instead of being carried out. The seed is shared, so its ages, roles and
 * missing names are what the expected orders and labels rest on.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TasksScreen } from "./TasksScreen";
import { E, renderLive, seedOf } from "./testing/LiveScreen";

const hour = 3_600_000;

/**
 * Seeds two open calls, two open requests and one finished task. The members cover the cases for
 * handing out work: one without a name, one inactive and one host. Entries in extra are added
 * after these.
 */
function tasks(role = "owner", extra: Parameters<typeof seedOf>[1] = []) {
  // One reading of the clock for all records keeps their ages exactly whole hours apart, so the
  // order cannot wobble.
  const now = Date.now();
  return renderLive(
    seedOf(role, [
      ["companies/c/members/u2", { email: "bina@x.in", role: "desk", active: true }],
      ["companies/c/members/u3", { email: "ravi@x.in", role: "runner", active: false, name: "Ravi" }],
      ["companies/c/members/h1", { email: "host@x.in", role: "host", active: true, name: "Host" }],
      [`${E}/tasks/k1`, { name: "Silent", phone: "919000000005", note: "No reply after all reminders.", state: "open", createdAt: now - 2 * hour }],
      [`${E}/tasks/k2`, { phone: "919000000006", note: "Urgent", state: "open", createdAt: now - hour }],
      [`${E}/tasks/k3`, { name: "Done", state: "done", createdAt: now }],
      [`${E}/tickets/t1`, { phone: "919000000001", name: "Leela", text: "need a cot", state: "open", createdAt: now - hour }],
      [`${E}/tickets/t2`, { phone: "919000000009", text: "who is this", state: "open", unknownSender: true, createdAt: now - 3 * hour }],
      ...extra,
    ]),
    (S, note, go, api) => <TasksScreen S={S} api={api} note={note} go={go} />,
  );
}

/**
 * Returns the bold titles in page order, so comparing the array checks the sorting along with the
 * labels.
 */
const names = (attr: string) => [...document.querySelectorAll(`[data-${attr}] b`)].map((b) => b.textContent);
/**
 * Looks the row up at once without waiting, so the row must already be drawn when this is called.
 */
const row = (attr: string, id: string) => within(document.querySelector<HTMLElement>(`[data-${attr}=${id}]`)!);

describe("TEAM TASKS", () => {
  it("lists open calls and requests newest first", async () => {
    tasks();
    await screen.findByText("// 2 TO CALL · 2 GUEST REQUESTS");
    // k2 is one hour old and k1 two, so k2 leads; having no name, it shows as "Guest". k3 is the
    // newest of all but done, so it must not appear.
    expect(names("call")).toEqual(["Guest", "Silent"]);
    expect(row("call", "k1").getByText("+91 90000 00005")).toBeTruthy();
    // t1 is one hour old and t2 three. t2 has no name, so its formatted phone number takes that
    // place.
    expect(names("request")).toEqual(["Leela", "+91 90000 00009"]);
    expect(row("request", "t2").getByText("NOT IN LIST")).toBeTruthy();
    expect(row("request", "t1").queryByText("NOT IN LIST")).toBeNull();
  });

  // The numbers are totals over the page: two open calls give two CALLED buttons, two requests
  // give two choices and two DONE buttons. A runner may close calls but not handle requests.
  it.each([
    ["owner", 2, 2],
    ["desk", 2, 2],
    ["runner", 2, 0],
    ["viewer", 0, 0],
  ])("a %s sees %i CALLED and %i of the Give to choice and DONE", async (role, called, request) => {
    tasks(role);
    await screen.findByText("// 2 TO CALL · 2 GUEST REQUESTS");
    expect(screen.queryAllByText("CALLED")).toHaveLength(called);
    expect(screen.queryAllByLabelText("Give to")).toHaveLength(request);
    expect(screen.queryAllByText("DONE")).toHaveLength(request);
  });

  // Both buttons share one closing function, yet a task must end as "done" and a ticket as
  // "closed", so both records are checked.
  it("closes a call with CALLED and a request with DONE, and opens a request's chat", async () => {
    const { api, rec } = tasks("desk");
    await screen.findByText("// 2 TO CALL · 2 GUEST REQUESTS");
    await userEvent.click(row("call", "k1").getByText("CALLED"));
    expect(api.docs.get(`${E}/tasks/k1`)).toMatchObject({ state: "done", closedBy: "u1", closedAt: expect.any(Number) });
    await userEvent.click(row("request", "t1").getByText("DONE"));
    expect(api.docs.get(`${E}/tickets/t1`)).toMatchObject({ state: "closed", closedBy: "u1", closedAt: expect.any(Number) });
    // The lower counts show that the writes came back through the live data and took the items off
    // the screen.
    await screen.findByText("// 1 TO CALL · 1 GUEST REQUESTS");
    await userEvent.click(row("request", "t2").getByText("who is this"));
    expect(rec.goes).toEqual([["inbox", "919000000009"]]);
  });

  it("gives a request to a member and back to nobody, offering neither hosts nor inactive members", async () => {
    const { api, rec } = tasks();
    // The row helper does not wait by itself, so it is retried here until the request has been
    // drawn.
    const choice = await waitFor(() => row("request", "t1").getByLabelText<HTMLSelectElement>("Give to"));
    // Bina has no name and is listed by email. Ravi is left out as inactive, and Host because of
    // the role.
    expect([...choice.options].map((o) => o.text)).toEqual(["GIVE TO…", "Asha", "bina@x.in"]);
    await userEvent.selectOptions(choice, "u2");
    expect(api.docs.get(`${E}/tickets/t1`)).toMatchObject({ assignee: "u2", assigneeName: "bina@x.in" });
    // The choice shows the stored assignee, so this waits for the write to come back before the
    // next change is made.
    await waitFor(() => expect(choice.value).toBe("u2"));
    await userEvent.selectOptions(choice, "");
    expect(api.docs.get(`${E}/tickets/t1`)).toMatchObject({ assignee: "", assigneeName: "" });
    expect(rec.notes).toEqual(["Given to bina@x.in.", "Not given to anyone."]);
  });

  // The name saved on the ticket, "Ravi K", is expected and not the member record's "Ravi". The
  // entry is selected but disabled: it shows who has the request without offering that member
  // again.
  it("shows a request given to an inactive member as given to them", async () => {
    tasks("owner", [[`${E}/tickets/t3`, { phone: "919000000003", text: "towels", state: "open", assignee: "u3", assigneeName: "Ravi K" }]]);
    const choice = await waitFor(() => row("request", "t3").getByLabelText<HTMLSelectElement>("Give to"));
    expect(choice.selectedOptions[0].text).toBe("Ravi K");
    expect(choice.selectedOptions[0].disabled).toBe(true);
    expect([...choice.options].map((o) => o.value)).toEqual(["", "u3", "u1", "u2"]);
  });

  it("toasts a refused write and keeps the item open", async () => {
    const { api, rec } = tasks();
    await screen.findByText("// 2 TO CALL · 2 GUEST REQUESTS");
    // Each update now fails with a permission code, and the toast wording expected below differs
    // from the error's own text "denied". One refused close and one refused hand-over give two
    // equal toasts.
    vi.spyOn(api, "update").mockRejectedValue(Object.assign(new Error("denied"), { code: "permission-denied" }));
    await userEvent.click(row("call", "k1").getByText("CALLED"));
    await userEvent.selectOptions(row("request", "t1").getByLabelText("Give to"), "u2");
    await waitFor(() => expect(rec.notes).toEqual(["Your role is not allowed to do this.", "Your role is not allowed to do this."]));
    expect(api.docs.get(`${E}/tasks/k1`)?.state).toBe("open");
  });

  it("says so when there is nothing to do", async () => {
    // Seeds no tasks or tickets at all, so both panels fall back to their empty text.
    renderLive(seedOf("owner"), (S, note, go, api) => <TasksScreen S={S} api={api} note={note} go={go} />);
    await screen.findByText("NOBODY TO CALL");
    expect(screen.getByText("NO OPEN REQUESTS")).toBeTruthy();
  });
});
