import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServerError } from "../core/backend";
import { teamJoinStorageKey, type PendingJoin } from "./pendingJoin";
import { TeamJoinPage } from "./TeamJoinPage";
import { elapse, fakeTimersEachTest, serverStandIn } from "./testing/serverStandIn";

const invite = "WDRVHUSK45";

fakeTimersEachTest();
// The page resumes whatever record it finds in localStorage, so one left behind by an earlier test
// would skip the form.
beforeEach(() => localStorage.clear());

/**
 * The prepare callback runs before render because the page reads its kept record during the first
 * render and asks about the invite right after it. The closing elapse(0) lets that first reply
 * settle, so callers start on the form, the wait or the error.
 */
async function open(prepare: (s: ReturnType<typeof serverStandIn>) => void = () => undefined) {
  const s = serverStandIn();
  s.api.teamInvite = invite;
  prepare(s);
  const done = vi.fn();
  const view = render(<TeamJoinPage api={s.api} invite={invite} onDone={done} />);
  await elapse(0);
  // Finds a control by its data-teamjoin mark and sets the whole value in one change event, which
  // serves inputs and the country select alike.
  const type = (attr: string, value: string) => fireEvent.change(view.container.querySelector(`[data-teamjoin=${attr}]`)!, { target: { value } });
  const fill = (number = "098765 43210") => {
    type("name", "Ravi Kumar");
    type("country", "IN");
    type("number", number);
    fireEvent.click(screen.getByRole("checkbox"));
  };
  const send = async () => {
    fireEvent.click(screen.getByText("◆ SEND MY DETAILS ◆"));
    await elapse(0);
  };
  return { s, done, type, fill, send };
}
/**
 * A missing key falls back to the text "null", which parses to null, so an empty store can be
 * compared directly.
 */
const kept = (): PendingJoin | null => JSON.parse(localStorage.getItem(teamJoinStorageKey) ?? "null");
const pollCount = (s: ReturnType<typeof serverStandIn>) => s.paths().filter((p) => p === "/v1/join/poll").length;

describe("self-join page", () => {
  it("sends the details, keeps the record, proves the mobile, waits for approval and signs in", async () => {
    // Giving the company a number before the page opens is what leads this test through the
    // WhatsApp step.
    const { s, done, fill, send } = await open((st) => void st.api.set("companies/demo", { wa: { pnid: "777201", display: "+91 90000 22222" } }));
    fill();
    await send();
    const [, body] = s.calls.find((c) => c[0] === "/v1/join/self")!;
    // With country IN, "098765 43210" loses its leading zero and space and gains +91, giving
    // +919876543210.
    expect(body).toMatchObject({ invite, name: "Ravi Kumar", phone: "+919876543210", email: "", post: "", optIn: true, device: expect.stringMatching(/^[0-9a-f]{48}$/) });
    // The kept device must equal the one sent, because later polls pair it with the code. The link
    // carries the digits of the display number, 919000022222, and the encoded text JOIN VKJA47.
    expect(kept()).toEqual({
      invite,
      device: (body as { device: string }).device,
      code: "VKJA47",
      name: "Ravi Kumar",
      project: "Test Company",
      waLink: `https://wa.me/919000022222?text=${encodeURIComponent("JOIN VKJA47")}`,
      whatsapp: true,
    });
    expect(screen.getByText("◆ SEND JOIN VKJA47 ON WHATSAPP ◆")).toBeTruthy();
    // No time has passed since sending, so this one poll is the immediate one; the next follows 3
    // seconds later.
    expect(pollCount(s)).toBe(1);
    expect(screen.queryByText(/proved/)).toBeNull();

    s.api.selfVerify("VKJA47");
    await elapse(3_000);
    expect(screen.getByText(/Now your event manager must press/).textContent).toMatch(/^Your mobile is proved\. /);
    s.api.selfJoins![0].approved = true;
    await elapse(3_000);
    // Comparing the whole filtered list proves a single sign-in with this token, not merely that
    // one took place.
    expect(s.calls.filter((c) => c[0] === "signInToken")).toEqual([["signInToken", "tok:wa_919876543210"]]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(kept()).toBeNull();
  });

  it("resumes a kept record with its device id, polls at once, and never claims a proof it did not see", async () => {
    const record: PendingJoin = { invite, device: "d".repeat(48), code: "VKJA47", name: "Ravi", project: "Test Company", waLink: "", whatsapp: false };
    const { s } = await open((st) => {
      localStorage.setItem(teamJoinStorageKey, JSON.stringify(record));
      st.answer("/v1/join/poll", { status: "wait-manager" });
      // The invite has since been replaced: the wait goes on anyway.
      st.api.teamInvite = "ABCDEFGH23";
    });
    // The poll must carry the device from the record; a freshly made id would not match the one
    // the request was sent with.
    expect(s.calls.find((c) => c[0] === "/v1/join/poll")?.[1]).toEqual({ code: "VKJA47", device: record.device });
    // The reply is wait-manager but the record has whatsapp false, so the full text must come
    // without the sentence about a proved mobile.
    expect(screen.getByText(/Now your event manager must press/).textContent).toBe(
      "Now your event manager must press APPROVE. This page opens the app by itself. You can keep it open.",
    );
  });

  it("a company without a WhatsApp number goes straight to the approval wait, with no proof claimed", async () => {
    const { fill, send } = await open();
    fill();
    await send();
    // The anchor at the start of the pattern is the check: a proof sentence would stand before
    // these words.
    expect(screen.getByText(/Now your event manager must press/).textContent).toMatch(/^Now your event manager/);
    expect(screen.queryByText(/ON WHATSAPP/)).toBeNull();
  });

  it("ignores a record for another invite", async () => {
    const other: PendingJoin = { invite: "ABCDEFGH23", device: "d".repeat(48), code: "VKJA47", name: "Ravi", project: "X", waLink: "", whatsapp: false };
    const { s } = await open(() => localStorage.setItem(teamJoinStorageKey, JSON.stringify(other)));
    expect(screen.getByText("◆ SEND MY DETAILS ◆")).toBeTruthy();
    expect(pollCount(s)).toBe(0);
  });

  it.each([
    ["a one-letter name", { name: "R" }, "Enter your name."],
    ["five digits", { number: "0 12345" }, "Enter your mobile number."],
  ])("refuses %s before any call", async (_, change, text) => {
    const { s, fill, type, send } = await open();
    fill();
    // The form is first filled correctly and then one field is overwritten, so the refusal can
    // come from that field alone.
    for (const [k, v] of Object.entries(change)) type(k, v);
    await send();
    expect(screen.getByRole("alert").textContent).toBe(text);
    // The invite lookup made on opening is the sole call, so the refused form never reached the
    // server.
    expect(s.paths()).toEqual(["/v1/join/self-info"]);
  });

  it("a failed poll forgets the record and shows the form with the text; START AGAIN tells the server nothing", async () => {
    const { s, fill, send } = await open();
    fill();
    await send();
    fireEvent.click(screen.getByText("START AGAIN"));
    expect(kept()).toBeNull();
    expect(screen.getByText("◆ SEND MY DETAILS ◆")).toBeTruthy();
    const calls = s.calls.length;
    // Nine seconds would hold three polls at the 3-second interval; an unchanged call count shows
    // the wait has ended.
    await elapse(9_000);
    expect(s.calls).toHaveLength(calls);

    // The form keeps what was typed.
    s.answer("/v1/join/poll", new ServerError("This code is not valid any more.", 404));
    // The first poll follows the send at once, so the prepared 404 arrives within the same step
    // and puts the form back.
    await send();
    expect(screen.getByRole("alert").textContent).toBe("This code is not valid any more.");
    expect(kept()).toBeNull();
    expect(screen.getByText("◆ SEND MY DETAILS ◆")).toBeTruthy();
  });

  it("an invalid invite with nothing kept says so", async () => {
    await open((st) => (st.api.teamInvite = "ABCDEFGH23"));
    expect(screen.getByRole("alert").textContent).toBe("This invite link is not valid any more. Ask your event manager for a new link.");
  });
});
