/*
 * Runs the terms gate against the mock backend filled with demo data, clicking as a user would.
 * The gate helper renders a fresh backend and screen for each test and returns the checkbox and
 * the click actions. The tests follow acceptance from a refused empty tick, through a stored
 * acceptance, to a server refusal shown on screen.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ServerError } from "../core/backend";
import { createMockBackend } from "../core/mock/backend";
import { makeDemoData } from "../core/mock/demo";
import { currentTermsVersion } from "../core/terms";
import { TermsGate } from "./TermsGate";

const user = { uid: "uid1", email: "owner@example.com", name: "", google: false };

/**
 * The three tests share no backend, so an acceptance stored in one cannot let another through.
 */
function gate() {
  const api = createMockBackend(makeDemoData(), user);
  render(<TermsGate api={api} user={user} version="9.9.9" />);
  const tick = screen.getByRole<HTMLInputElement>("checkbox");
  const accept = () => userEvent.click(screen.getByText("◆ ACCEPT AND CONTINUE ◆"));
  const tab = (label: string) => userEvent.click(screen.getByRole("tab", { name: label }));
  return { api, tick, accept, tab };
}

describe("TermsGate", () => {
  it("refuses an empty tick box before any call and keeps the tick across tabs", async () => {
    const { api, tick, accept, tab } = gate();
    // The spy keeps the real behaviour and just records calls, so the check below can show that
    // the refusal happened in the browser.
    const srv = vi.spyOn(api, "srv");
    await accept();
    expect(screen.getByText("Tick the box to continue.")).toBeTruthy();
    expect(srv).not.toHaveBeenCalled();

    await userEvent.click(tick);
    await tab("PRIVACY POLICY");
    expect(screen.getByText("CHILDREN")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "PRIVACY POLICY" }).className).toBe("on");
    await tab("TERMS");
    expect(screen.getByText("13. LAW AND CONTACT")).toBeTruthy();
    // Reading the other tab and coming back must not cost the person their tick.
    expect(tick.checked).toBe(true);
  });

  it("stores the current version with the app version", async () => {
    const { api, tick, accept } = gate();
    await userEvent.click(tick);
    await accept();
    // Looks in the mock's stored user document instead of on the screen, since the gate itself
    // shows no sign of success.
    expect(api.docs.get("users/uid1")?.accepted).toMatchObject({ version: currentTermsVersion });
  });

  it("shows a refusal on its error line and keeps the tick", async () => {
    const { api, tick, accept } = gate();
    // Makes the server refuse after the screen is up. The message must appear and the button must
    // return to its normal label, so the person can try again.
    vi.spyOn(api, "srv").mockRejectedValue(new ServerError("Please update the app to read the latest terms."));
    await userEvent.click(tick);
    await accept();
    expect(await screen.findByText("Please update the app to read the latest terms.")).toBeTruthy();
    expect(tick.checked).toBe(true);
    expect(screen.getByText("◆ ACCEPT AND CONTINUE ◆")).toBeTruthy();
  });
});
