/*
 * Checks what the numbers section lists and which requests its buttons send, using live company
 * data from a mock backend. Documents passed to show are added to the demo data, the section
 * renders once they have arrived, and the recorder collects opened panels and visited screens. No
 * number is linked here; the tests stop at the request to open the panel.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Backend } from "../core/backend";
import type { AppState } from "../shell/types";
import { demoBackend, recorder, useLiveCompany, type Recorded } from "./testing/liveCompany";
import { WhatsAppNumbersSection } from "./WhatsAppNumbersSection";

function Live({ api, rec, more }: { api: Backend; rec: Recorded; more: Partial<AppState> }) {
  const S = useLiveCompany(api, rec, more);
  // The section waits for the company and the first project, so the first query in each test has
  // to be a findBy.
  if (!S.company || !S.events.length) return null;
  return <WhatsAppNumbersSection S={S} api={api} note={(t) => rec.notes.push(t)} go={(key) => rec.went.push(key)} />;
}

function show(extra: Record<string, Record<string, unknown>>, more: Partial<AppState> = {}) {
  const rec = recorder();
  render(<Live api={demoBackend(extra)} rec={rec} more={more} />);
  return rec;
}

/**
 * Hill Party has a number but is disconnected; Old Fair has a number but is closed. Together they
 * separate having a number from having a working one, and open projects from closed ones.
 */
const projects = {
  "companies/demo/events/hill-party-20270105": { name: "Hill Party", status: "active", waPhoneNumberId: "777301", waDisplayNumber: "+919000044444", wa: { own: true, state: "disconnected" } },
  "companies/demo/events/old-fair-20250101": { name: "Old Fair", status: "closed", waPhoneNumberId: "777401", waDisplayNumber: "+919000055555" },
};

describe("the numbers section", () => {
  it("lists the open projects with their numbers and opens the panel for each", async () => {
    const rec = show(projects);
    // Queries are limited to one project's row, because texts such as the chip or the button can
    // occur in several rows.
    const row = (await screen.findByText("Test Wedding")).closest<HTMLElement>("[data-wa-project]")!;
    expect(within(row).getByText("No WhatsApp number yet")).toBeTruthy();
    expect(within(row).getByText("NOT CONNECTED")).toBeTruthy();
    const hill = screen.getByText("Hill Party").closest<HTMLElement>("[data-wa-project]")!;
    expect(within(hill).getByText("+91 90000 44444 · own number")).toBeTruthy();
    expect(within(hill).getByText("DISCONNECTED")).toBeTruthy();
    expect(screen.queryByText("Old Fair")).toBeNull();
    // Hill Party counts although its chip says DISCONNECTED, since the count looks at the number
    // id alone. Old Fair is left out of both figures.
    expect(screen.getByText("1 OF 2 CONNECTED")).toBeTruthy();
    expect(screen.getByText("NOT ADDED")).toBeTruthy();
    expect(screen.getByText("1 team numbers saved, 1 agreed to alerts")).toBeTruthy();

    await userEvent.click(within(row).getByText("SET WHATSAPP"));
    await userEvent.click(within(hill).getByText("WHATSAPP"));
    await userEvent.click(screen.getByText("◆ ADD THE MAIN NUMBER ◆"));
    await userEvent.click(screen.getByText("TEAM"));
    // Clicks are recorded in order: a project opens by its id, the main number by the main flag.
    expect(rec.opened).toEqual([{ id: "demo-wedding-20261220" }, { id: "hill-party-20270105" }, { main: true }]);
    expect(rec.went).toEqual(["team"]);
  });

  it("says KEYS NOT ADDED when one-click connect is not allowed", async () => {
    show({}, { waConnect: false });
    expect(await screen.findByText("KEYS NOT ADDED")).toBeTruthy();
  });

  it("shows the main number, and no buttons below rank 3", async () => {
    show(
      {
        "companies/demo": { wa: { pnid: "777201", display: "+919000022222", verifiedName: "Test Company" } },
        "companies/demo/events/demo-wedding-20261220": { waPhoneNumberId: "777201", waDisplayNumber: "+919000022222", waShared: true },
      },
      { can: 2 },
    );
    expect(await screen.findByText("+91 90000 22222 · Test Company")).toBeTruthy();
    expect(screen.getByText("+91 90000 22222 · main number")).toBeTruthy();
    // CONNECTED also appears on the project's chip, so the selector narrows the search to the
    // panel's heading.
    expect(screen.getByText("CONNECTED", { selector: ".r" })).toBeTruthy();
    // Rank 2 still sees all the numbers but gets no button at all, not even TEAM.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
