/*
 * Checks the reminders screen over seeded guests: the counts it works out, the on/off switch and
 * who may use it. Each test renders through `reminders`, which varies the role and the fields of
 * the project document. Presses on the switch are checked in the stored document as well as on the
 * page, because the label follows the data that comes back.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RemindersScreen } from "./RemindersScreen";
import { E, renderLive, seedOf } from "./testing/LiveScreen";

/**
 * Each guest stands for one case: A has moved to calls, B said stop, C never gave permission, D
 * can be reminded and E has already replied.
 */
function reminders(role: string, project: Record<string, unknown> = {}) {
  return renderLive(
    seedOf(
      role,
      [
        [`${E}/guests/911`, { name: "A", status: "pending", optIn: true, needsCall: true }],
        [`${E}/guests/912`, { name: "B", status: "pending", optOut: true }],
        [`${E}/guests/913`, { name: "C", status: "pending" }],
        [`${E}/guests/914`, { name: "D", status: "pending", optIn: true }],
        [`${E}/guests/915`, { name: "E", status: "replied", optIn: true }],
      ],
      project,
    ),
    (S, note, _go, api) => <RemindersScreen S={S} api={api} note={note} />,
  );
}

const toggle = () => screen.getByRole<HTMLButtonElement>("switch", { name: "Reminders on or off" });
/**
 * Joins the label and the value of each row, in page order.
 */
const counts = () => [...document.querySelectorAll("[data-count]")].map((r) => `${r.firstChild?.textContent} ${r.lastChild?.textContent}`);

describe("AUTO REMINDERS", () => {
  it("shows the rules and the counts right now", async () => {
    reminders("owner", { reminderPreview: { wouldSend: 2, at: Date.now() - 10_000 } });
    await screen.findByText("REMINDER_RULES");
    expect(screen.getByText("AFTER 6")).toBeTruthy();
    // A to D are pending, which gives 4, and each falls into exactly one of the next four rows; E
    // is left out. The server's 2 is shown as stored, even though the screen itself counts 1.
    expect(counts()).toEqual([
      "FAMILIES WITH NO REPLY 4",
      "CAN BE REMINDED 1",
      "NO PERMISSION YET 1",
      "SAID STOP 1",
      "MOVED TO CALL LIST 1",
      "SERVER LAST COUNT 2 WOULD SEND · JUST NOW",
    ]);
    expect(screen.getByText(/^1 families cannot be reminded because/)).toBeTruthy();
    expect(screen.getByText(/WhatsApp is not connected yet, so the server only counts/)).toBeTruthy();
  });

  it("reads ON without a reminders record, and the first press switches it off, keeping the record", async () => {
    const { api } = reminders("manager");
    await screen.findByText("ON");
    expect(toggle().getAttribute("aria-checked")).toBe("true");
    await userEvent.click(toggle());
    // A missing record counts as on, so the first press has to write false and not true.
    expect(api.docs.get(E)?.reminders).toEqual({ enabled: false });
    await screen.findByText("OFF");
    await userEvent.click(toggle());
    expect(api.docs.get(E)?.reminders).toEqual({ enabled: true });
    // The switch must leave the project's other fields in place.
    expect(api.docs.get(E)?.name).toBe("Wedding");
  });

  it("keeps the toggle from a desk member", async () => {
    reminders("desk", { reminders: { enabled: false } });
    await screen.findByText("OFF");
    expect(toggle().disabled).toBe(true);
  });

  it("toasts a refused switch", async () => {
    // A phone number id on the project is what changes the text from counting to sending.
    const { api, rec } = reminders("owner", { waPhoneNumberId: "pn" });
    await screen.findByText("WhatsApp is linked. Reminders are being sent by the rules on the left.");
    vi.spyOn(api, "set").mockRejectedValueOnce(Object.assign(new Error("x"), { code: "permission-denied" }));
    await userEvent.click(toggle());
    await waitFor(() => expect(rec.notes).toEqual(["Your role is not allowed to do this."]));
    // The refused write changed no data, so the switch still reads ON.
    expect(screen.getByText("ON")).toBeTruthy();
  });
});
