/*
 * Renders the dashboard over a seeded backend and reads the result from the page: tile texts,
 * status rows, the reply bar and the attention list. Each test passes its extra documents, project
 * fields and health answer to one helper, then waits for a text that appears only once the data
 * has loaded. Clicks are checked through the recorded navigation calls, not through another screen
 * being shown.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { DashboardScreen } from "./DashboardScreen";
import { E, renderLive, seedOf } from "./testing/LiveScreen";

const hour = 3_600_000;
/**
 * Climbs from the label to its whole tile, so textContent gives label, value and foot run together
 * without spaces.
 */
const tile = (label: string) => screen.getByText(label).closest(".gd-tile")!;
const status = (key: string) => document.querySelector(`[data-status=${key}] b`)?.textContent;

/**
 * The defaults describe a new project: no extra documents and a null health, which the status
 * panel shows as NOT REACHED.
 */
function desk(extra: Parameters<typeof seedOf>[1] = [], project: Record<string, unknown> = {}, health: { ok: boolean; version?: string } | null = null) {
  return renderLive(seedOf("owner", extra, project), (S, _note, go) => <DashboardScreen S={S} go={go} motion="off" />, { health });
}

describe("the DESK", () => {
  it("without guests: 0 replied, an empty bar, the first-steps text and the Meta note", async () => {
    desk();
    await screen.findByText("// Wedding · LIVE DATA");
    // Reads as REPLIED, then the value 0, then the foot "0% of families"; no guests must give 0%,
    // not a division by zero.
    expect(tile("REPLIED").textContent).toBe("REPLIED00% of families");
    expect(document.querySelector<HTMLElement>("[data-desk=bar] span")!.style.width).toBe("0%");
    expect(screen.getByText("0 of 0 families")).toBeTruthy();
    expect(screen.getByText("ALL CLEAR")).toBeTruthy();
    expect(screen.getByText("Add or import your guest list to begin.")).toBeTruthy();
    expect([status("whatsapp"), status("server"), status("reminders"), status("role")]).toEqual(["NOT CONNECTED YET", "NOT REACHED", "ON", "OWNER"]);
    expect(screen.getByText(/WhatsApp is waiting for Meta approval/)).toBeTruthy();
  });

  it("counts the tiles, lists what needs attention, and opens the chat or the tasks", async () => {
    const now = Date.now();
    const { rec } = desk(
      [
        [`${E}/guests/911`, { name: "A", size: 4, status: "replied" }],
        [`${E}/guests/912`, { name: "B", size: 2, status: "pending" }],
        [`${E}/guests/913`, { name: "C" }],
        [`${E}/tickets/t1`, { phone: "919000000001", name: "Leela", text: "need a cot", state: "open", createdAt: now - 2 * hour }],
        [`${E}/tickets/t2`, { phone: "919000000002", text: "old", state: "closed", createdAt: now }],
        [`${E}/tasks/k1`, { phone: "919000000005", name: "Silent", note: "Please call.", state: "open", createdAt: now - hour }],
      ],
      { waPhoneNumberId: "pn1", reminders: { enabled: false } },
      { ok: true, version: "2.4.0" },
    );
    // The two are the open ticket t1 and the open task k1; the closed ticket t2 is left out here
    // and in the OPEN REQUESTS tile.
    await screen.findByText("2 OPEN");
    const tiles = [...document.querySelectorAll(".gd-tile")].map((t) => t.textContent);
    // People is 4 + 2 + 1, as a guest without a size counts as one head. Only the pending guest is
    // waiting; the one without a status falls under replied, giving 2 of 3, which rounds to 67%.
    expect(tiles).toEqual([
      "PEOPLE7total heads",
      "FAMILIES3one phone each",
      "REPLIED267% of families",
      "WAITING1no reply yet",
      "OPEN REQUESTS1from guests",
      "CALL LIST1phone them",
    ]);
    expect(document.querySelector<HTMLElement>("[data-desk=bar] span")!.style.width).toBe("67%");
    expect([status("whatsapp"), status("server"), status("reminders")]).toEqual(["LINKED", "RUNNING · v2.4.0", "OFF"]);
    expect(screen.queryByText(/Meta approval/)).toBeNull();

    const rows = [...document.querySelectorAll<HTMLElement>("[data-attention]")];
    expect(rows.map((r) => r.textContent)).toEqual(["CALLSilentPlease call.1h", "REQUESTLeelaneed a cot2h"]);
    // The request is pressed before the call, so the recorded calls below begin with the inbox
    // although the call row is on top.
    await userEvent.click(rows[1]);
    await userEvent.click(rows[0]);
    await userEvent.click(screen.getByText("IMPORT_GUESTS"));
    await userEvent.click(screen.getByText("◆ ADD GUEST ◆"));
    // A call row navigates without a second argument, hence the undefined; a request row passes
    // the phone of its ticket.
    expect(rec.goes).toEqual([
      ["inbox", "919000000001"],
      ["tasks", undefined],
      ["guests", "import"],
      ["guests", "add"],
    ]);
  });

  it("says ALL CLEAR with guests and nothing open", async () => {
    // One guest is enough to switch the empty panel from the import hint to the sentence awaited
    // here.
    desk([[`${E}/guests/911`, { name: "A", status: "pending" }]]);
    await screen.findByText("No open guest requests and nobody to call.");
    expect(screen.getByText("0 OPEN")).toBeTruthy();
  });
});
