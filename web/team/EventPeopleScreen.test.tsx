/*
 * Opens profiles from the people screen by clicking, as a user would, and checks what the phone
 * data turns into. One group looks at the phone field of the editor, the other at the WhatsApp
 * button of the profile. Both draw the same seeded members, one with a WhatsApp number and one
 * without.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderLive, seedOf } from "../messaging/testing/LiveScreen";
import { EventPeopleScreen } from "./EventPeopleScreen";

/**
 * Ravi has no phone while the signed-in manager has one in the settings, so a number in Ravi's
 * field could only be the wrong person's.
 */
const seed = seedOf("manager", [
  ["users/u1", { email: "a@b.c", companies: { c: "manager" }, info: { name: "Asha", phone: "+91 90000 00001" } }],
  ["companies/c/members/u5", { email: "ravi@x.in", role: "runner", active: true, name: "Ravi" }],
  ["companies/c/members/u6", { email: "dev@x.in", role: "desk", active: true, name: "Dev", waPhone: "919811100002" }],
]);

describe("the profile editor's phone field", () => {
  it.each([
    ["the own profile without a stored phone: the settings phone", null, "+91 90000 00001"],
    ["a runner without a stored phone: empty, never the editor's own", "Ravi", ""],
    ["a member with a WhatsApp number: that number", "Dev", "+919811100002"],
  ])("%s", async (_, who, shown) => {
    renderLive(seed, (S, note, go, api) => <EventPeopleScreen S={S} api={api} note={note} go={go} />);
    // Null stands for the own profile, which opens in the editor directly; others go through the
    // card and then EDIT.
    if (who) {
      await userEvent.click(await screen.findByText(who, { selector: "b" }));
      await userEvent.click(screen.getByText("◆ EDIT ◆"));
    } else {
      await userEvent.click(await screen.findByText("◆ MY EVENT PROFILE ◆"));
    }
    expect(await screen.findByText(who ? "EVENT_PROFILE" : "MY_EVENT_PROFILE")).toBeTruthy();
    expect((screen.getByLabelText("PHONE / WHATSAPP") as HTMLInputElement).value).toBe(shown);
  });
});

describe("OPEN WHATSAPP on a profile", () => {
  it.each([
    ["Dev", "https://wa.me/919811100002"],
    ["Ravi", null],
  ])("%s: %s", async (who, link) => {
    // Records the address and opens no window.
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    renderLive(seed, (S, note, go, api) => <EventPeopleScreen S={S} api={api} note={note} go={go} />);
    await userEvent.click(await screen.findByText(who, { selector: "b" }));
    // The dialog must be up before the button is looked for, otherwise a missing button could just
    // mean that nothing is drawn yet.
    await screen.findByText("PROFILE", { selector: ".lv-mt" });
    const button = screen.queryByText("OPEN WHATSAPP");
    if (link) {
      await userEvent.click(button!);
      expect(opened).toHaveBeenCalledWith(link, "_blank", "noopener,noreferrer");
    } else expect(button).toBeNull();
    // Restored for the next row, which puts its own spy on window.open.
    opened.mockRestore();
  });
});
