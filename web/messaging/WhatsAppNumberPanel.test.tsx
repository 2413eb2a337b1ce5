/*
 * Renders the number panel on live company data from a mock backend and drives it the way a user
 * would, through labels, buttons and pasted text. Each test seeds documents, opens the panel for
 * the main number or for one project, and then checks the visible text, the recorded notes and
 * calls, or the stored documents. Where the server has to answer in a special way, api.srv is
 * spied on and the remaining calls are passed to the real mock. That works because the panel looks
 * up api.srv at the moment of each call.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerError, type Backend } from "../core/backend";
import type { MockBackend } from "../core/mock/backend";
import { demoProjectId, demoProjectPath } from "../core/mock/demo";
import type { AppState } from "../shell/types";
import { demoBackend, recorder, useLiveCompany, type Recorded } from "./testing/liveCompany";
import { WhatsAppNumberPanel } from "./WhatsAppNumberPanel";

/**
 * The token is 64 characters long (4 + 56 + 4), and its last four, Zq7w, are the part the panel
 * may show after a save. The secret has the 32 letters and digits that the form demands.
 */
const token = "EAAG" + "x".repeat(56) + "Zq7w";
const secret = "0123456789abcdef0123456789abcdef";
const mainPath = "/v1/companies/demo/whatsapp";

interface Place {
  main?: boolean;
  id?: string;
  fresh?: boolean;
}

/**
 * Nothing is rendered until both the company and at least one project have arrived, so the panel
 * mounts with its data in place. That is why tests wait with findBy for the first text. Notes,
 * finished calls and opened panels are all collected in rec.
 */
function Live({ api, rec, place, more }: { api: Backend; rec: Recorded; place: Place; more: Partial<AppState> }) {
  const S = useLiveCompany(api, rec, more);
  if (!S.company || !S.events.length) return null;
  return <WhatsAppNumberPanel S={S} api={api} note={(t) => rec.notes.push(t)} {...place} onDone={() => rec.done++} />;
}

/**
 * extra state in more is merged into the live state, for example a lower rank or waConnect
 * switched off. The caller gets rec to read what the panel reported and view to inspect the raw
 * markup.
 */
function open(api: MockBackend, place: Place, more: Partial<AppState> = {}) {
  const rec = recorder();
  const view = render(<Live api={api} rec={rec} place={place} more={more} />);
  return { rec, view };
}

const project = { id: demoProjectId };
const main = { main: true };
/**
 * With waConnect off the panel starts on the own-keys form instead of the one-click button, so
 * tests of the form need no extra click to reach it.
 */
const keysOnly = { waConnect: false };
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const lastNote = (rec: Recorded) => rec.notes[rec.notes.length - 1];

/** The main number linked with own keys; the demo project shares it, a second project has its own. */
const linkedMain = {
  "companies/demo": {
    wa: { pnid: "777001", display: "+919000011111", own: true, via: "keys", wabaId: "888001", verifiedName: "Test Company", tokenEnds: "Zq7w", state: "ok" },
  },
  [demoProjectPath]: { waPhoneNumberId: "777001", waDisplayNumber: "+919000011111", waShared: true },
  "companies/demo/events/hill-party-20270105": {
    name: "Hill Party",
    status: "active",
    waPhoneNumberId: "777301",
    waDisplayNumber: "+919000044444",
    waShared: false,
    wa: { own: true, wabaId: "888301", tokenEnds: "abcd" },
  },
};

// Real timers come back even when the test that faked them fails halfway; otherwise the waits in
// later tests would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe("opening the panel", () => {
  it.each([
    ["the main number", main, "◆ CONNECT WHATSAPP ◆"],
    ["a project", project, "USE A SEPARATE NUMBER FOR THIS PROJECT"],
  ])("a failed status call on %s shows the setup views and says why", async (_, place, button) => {
    const api = demoBackend(linkedMain);
    // One rejection is enough, because the panel asks for the status once when it mounts. It then
    // falls back to the unlinked status and keeps the error text. For the main number that leads
    // to the connect button, for a project to the choice between numbers.
    vi.spyOn(api, "srv").mockRejectedValueOnce(new ServerError("Cannot reach the server. Check the internet connection."));
    open(api, place);
    expect(await screen.findByText(button)).toBeTruthy();
    expect(screen.getByText("Cannot reach the server. Check the internet connection.").className).toBe("lv-err");
  });

  it.each([
    [3, true],
    [2, false],
  ])("a project of a company without a main number offers it to rank %s: %s", async (can, offered) => {
    const { rec } = open(demoBackend(), project, { can });
    await screen.findByText("Your company has no main WhatsApp number yet.");
    // Rank 3 gets the button and rank 2 does not, while the sentence about the missing main number
    // is shown to both. The rank 2 case ends here, as there is nothing to click.
    expect(screen.queryByText("◆ ADD THE MAIN NUMBER ◆") !== null).toBe(offered);
    if (!offered) return;
    await userEvent.click(screen.getByText("◆ ADD THE MAIN NUMBER ◆"));
    // The button posts nothing itself. It reports this panel as done and asks the shell to open
    // the panel for the main number, so both records must be there.
    expect(rec.done).toBe(1);
    expect(rec.opened).toEqual([{ main: true }]);
  });
});

describe("own keys, the easy form", () => {
  it("finds the number, takes the server's refusals, saves, and shows the keys only by their ends", async () => {
    const api = demoBackend();
    const { rec, view } = open(api, main, keysOnly);
    await screen.findByText(/We check the keys with Meta, lock them on the server and never show them again\./);
    const tokenField = field("ACCESS TOKEN");
    expect(tokenField.type).toBe("password");
    expect(tokenField.autocomplete).toBe("off");

    await userEvent.type(tokenField, "EAAshort");
    await userEvent.click(screen.getByText("◆ FIND MY WHATSAPP NUMBER ◆"));
    await screen.findByText("Paste the whole permanent access token (it starts with EAA and is very long).");

    await userEvent.clear(tokenField);
    // Pasting enters all 64 characters in one change, where typing would fire one change for each
    // character. The click before it puts the focus in the field, since paste goes to the focused
    // element.
    await userEvent.click(tokenField);
    await userEvent.paste(token);
    await userEvent.click(screen.getByText("◆ FIND MY WHATSAPP NUMBER ◆"));
    // One number: chosen at once, so the app secret and CHECK AND SAVE show.
    await screen.findByText("2 · YOUR NUMBER");
    expect(screen.getByRole<HTMLInputElement>("radio").checked).toBe(true);
    expect(screen.getByText(/This link opens the settings of your Meta app "Demo App"\./)).toBeTruthy();

    await userEvent.type(field("APP SECRET"), "not-a-secret");
    await userEvent.click(screen.getByText("◆ CHECK AND SAVE ◆"));
    await screen.findByText("The app secret is 32 letters and digits. Copy it from Meta: App settings > Basic > App secret.");
    // A refused save must not cost the user the long token. The panel empties the form after a
    // successful post, so an error thrown by the post skips that step.
    expect(field("ACCESS TOKEN").value).toBe(token);

    await userEvent.clear(field("APP SECRET"));
    await userEvent.type(field("APP SECRET"), secret);
    await userEvent.click(screen.getByText("◆ CHECK AND SAVE ◆"));
    await screen.findByText("LAST STEP, IN META (ONE TIME)");
    expect(lastNote(rec)).toBe("WhatsApp keys checked with Meta and saved.");
    expect(screen.getByText("•••• Zq7w")).toBeTruthy();
    expect(screen.getByText("•••• locked")).toBeTruthy();
    // The raw markup is searched, not just the visible text, so a key left in an attribute would
    // be caught too. The first 20 characters stand for the token, because its last four are meant
    // to appear.
    const shown = view.container.innerHTML;
    expect(shown).not.toContain(token.slice(0, 20));
    expect(shown).not.toContain(secret);
    // With the keys locked there is no input left that could still hold one of them.
    expect(view.container.querySelectorAll("input")).toHaveLength(0);
    expect(api.docs.get("companies/demo")?.wa).toMatchObject({ pnid: "777001", via: "keys", tokenEnds: "Zq7w" });

    // The form was cleared with the save: changing the keys starts empty.
    await userEvent.click(screen.getByText("CHANGE KEYS"));
    expect(field("ACCESS TOKEN").value).toBe("");
  });

  it("with two numbers chooses none until one is picked, and a new token forgets them", async () => {
    const api = demoBackend();
    // The original srv is bound before the spy replaces it. Calling api.srv inside the mock would
    // call the mock itself again without end.
    const srv = api.srv.bind(api);
    const numbers = [
      { pnid: "1001", display: "+919000055555", name: "Co A", quality: "GREEN", verified: true, wabaId: "2001" },
      { pnid: "1002", display: "+447700900123", name: "Co B", quality: "YELLOW", verified: true, wabaId: "2002" },
    ];
    const posted: unknown[] = [];
    // Lookups get the two prepared numbers and everything else goes to the mock backend. Each body
    // is recorded first, so it can be checked even if the backend then refuses it.
    vi.spyOn(api, "srv").mockImplementation(async (method, path, body) => {
      posted.push(body);
      if ((body as { lookup?: boolean }).lookup) return { appName: "", numbers };
      return srv(method, path, body);
    });
    open(api, project, keysOnly);
    await userEvent.click(await screen.findByText("USE A SEPARATE NUMBER FOR THIS PROJECT"));
    await userEvent.type(field("ACCESS TOKEN"), "t");
    await userEvent.click(screen.getByText("◆ FIND MY WHATSAPP NUMBER ◆"));
    await screen.findByText("2 · CHOOSE THE NUMBER FOR THIS PROJECT");
    // A single hit is chosen automatically, but with two the user has to decide. Until then the
    // save button stays hidden, so no save can go out without a number.
    expect(screen.getAllByRole<HTMLInputElement>("radio").map((r) => r.checked)).toEqual([false, false]);
    expect(screen.queryByText("◆ CHECK AND SAVE ◆")).toBeNull();

    await userEvent.click(screen.getByText("+44770090012" + "3"));
    expect(screen.getByText(/This link opens the settings of your Meta app\. Next to/)).toBeTruthy();
    await userEvent.type(field("APP SECRET"), secret);
    await userEvent.click(screen.getByText("◆ CHECK AND SAVE ◆"));
    // The display number, phone number id and account id all come from the picked entry Co B,
    // while the token and secret come from the typed fields. toContainEqual looks through all
    // recorded bodies, as the status call and the lookup are in the list as well.
    await waitFor(() => expect(posted).toContainEqual({ display: "+447700900123", pnid: "1002", wabaId: "2002", token: "t", appSecret: secret }));

    // One more character is enough: each edit of the token drops the found numbers and the choice,
    // because they belonged to the token as it was before.
    await userEvent.type(field("ACCESS TOKEN"), "u");
    expect(screen.queryByText("2 · CHOOSE THE NUMBER FOR THIS PROJECT")).toBeNull();
  });
});

describe("own keys, the typed form", () => {
  it("sends the number with the country's dial code, without its leading zero", async () => {
    const api = demoBackend();
    const { rec } = open(api, project, keysOnly);
    await userEvent.click(await screen.findByText("USE A SEPARATE NUMBER FOR THIS PROJECT"));
    await userEvent.click(screen.getByText("TYPE THE IDS MYSELF"));
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Country code" }), "IN");
    // The typed 098765 43210 loses its space and its leading zero, and India's dial code 91 goes
    // in front, which gives +919876543210 in the stored document.
    await userEvent.type(screen.getByLabelText("WhatsApp number"), "098765 43210");
    await userEvent.type(field("PHONE NUMBER ID"), "123456");
    await userEvent.type(field("WHATSAPP BUSINESS ACCOUNT ID"), "654321");
    await userEvent.click(field("PERMANENT ACCESS TOKEN"));
    await userEvent.paste(token);
    await userEvent.type(field("APP SECRET"), secret);
    await userEvent.click(screen.getByText("◆ CHECK AND SAVE ◆"));
    await waitFor(() => expect(lastNote(rec)).toBe("WhatsApp keys checked with Meta and saved."));
    expect(api.docs.get(demoProjectPath)).toMatchObject({ waPhoneNumberId: "123456", waDisplayNumber: "+919876543210", waShared: false });
  });
});

describe("a linked main number", () => {
  it("removing it takes it from the projects that shared it; a project's own number stays", async () => {
    const api = demoBackend(linkedMain);
    const { rec } = open(api, main, keysOnly);
    // Two projects are listed, and one of them uses the main number: the demo project shares it,
    // while Hill Party has its own, hence 1 OF 2.
    await screen.findByText("PROJECTS ON THIS NUMBER · 1 OF 2");
    // textContent joins the name and the state without a space between them, which is why the
    // expected texts run together as in Test WeddingUSES IT.
    const rows = [...document.querySelectorAll("[data-wa-project]")].map((r) => r.textContent);
    expect(rows).toEqual(["Test WeddingUSES IT", "Hill PartyOWN NUMBER +91 90000 44444"]);

    await userEvent.click(screen.getByText("REMOVE KEYS"));
    await waitFor(() => expect(lastNote(rec)).toBe("WhatsApp keys removed from this project."));
    // Removal has to reach beyond the company document: the sharing project loses its number id
    // and its shared mark, or it would still point at a number that is gone. Hill Party's own id
    // 777301 must come through untouched.
    expect(api.docs.get(demoProjectPath)).toMatchObject({ waPhoneNumberId: "", waShared: false });
    expect(api.docs.get("companies/demo/events/hill-party-20270105")).toMatchObject({ waPhoneNumberId: "777301", waDisplayNumber: "+919000044444" });
    expect(screen.getByText("◆ FIND MY WHATSAPP NUMBER ◆")).toBeTruthy();
  });

  // Three clipboards are tried. With undefined, reading writeText throws; the second returns a
  // rejected promise; the third succeeds. The first two must end in the same advice to copy by
  // hand.
  it.each([
    [undefined, "Could not copy. Select the text and copy it by hand."],
    [{ writeText: () => Promise.reject(new Error("denied")) }, "Could not copy. Select the text and copy it by hand."],
    [{ writeText: () => Promise.resolve() }, "Callback URL copied."],
  ])("COPY with the clipboard %s", async (clipboard, text) => {
    // configurable lets the next case define the property again; without it the second
    // defineProperty would throw.
    Object.defineProperty(navigator, "clipboard", { value: clipboard, configurable: true });
    const { rec } = open(demoBackend(linkedMain), main, keysOnly);
    const row = (await screen.findByText("CALLBACK URL")).closest("div")!;
    expect(within(row).getByText("https://events.example.com/wa/webhook")).toBeTruthy();
    await userEvent.click(within(row).getByText("COPY"));
    // The whole list is compared, so a second note, such as success after a failure, would fail
    // the test.
    await waitFor(() => expect(rec.notes).toEqual([text]));
  });

  it("asks Meta about the payment method and takes the user's word for it", async () => {
    const api = demoBackend({
      "companies/demo": { wa: { pnid: "777201", display: "+919000022222", own: true, via: "connect", wabaId: "888201", verifiedName: "Test Company", payment: "unknown", state: "ok" } },
    });
    const { rec } = open(api, main);
    await screen.findByText("! · ADD A PAYMENT METHOD IN META (ONE TIME)");
    expect(screen.getByText("CONNECTED · +91 90000 22222 · Test Company")).toBeTruthy();
    await userEvent.click(screen.getByText("CHECK AGAIN"));
    // A check that finds nothing leaves the state open and just says so. Comparing the full list
    // here also makes sure the check has finished before the next button is pressed.
    await waitFor(() => expect(rec.notes).toEqual(["Meta does not show a payment method yet."]));
    await userEvent.click(screen.getByText("I ADDED IT"));
    // Here the user's statement is enough, and the text ADDED (YOU SAID) keeps it apart from a
    // confirmation by Meta.
    await screen.findByText("ADDED (YOU SAID)");
    expect(rec.notes).toEqual(["Meta does not show a payment method yet.", "Thank you. Saved."]);
  });
});

describe("one-click connect", () => {
  it("opens only a secure connect link", async () => {
    const api = demoBackend();
    const srv = api.srv.bind(api);
    // Just the connectStart reply is replaced. Its address ends in the same /m/#waconnect= marker
    // as a normal connect link but has the scheme javascript:, so checking for the marker alone
    // would let it through.
    vi.spyOn(api, "srv").mockImplementation(async (method, path, body) =>
      (body as { connectStart?: boolean }).connectStart ? { id: "c".repeat(32), url: "javascript:alert(1)//m/#waconnect=" } : srv(method, path, body),
    );
    const windowOpen = vi.spyOn(window, "open").mockReturnValue(null);
    open(api, main);
    await userEvent.click(await screen.findByText("◆ CONNECT WHATSAPP ◆"));
    await screen.findByText("The server sent a connect link that cannot be opened. Press CONNECT WHATSAPP again.");
    expect(windowOpen).not.toHaveBeenCalled();
    // The panel throws before it stores the attempt, so no waiting view appears and no polling
    // begins.
    expect(screen.queryByText(/WAITING FOR META/)).toBeNull();
  });

  it("an attempt that runs out of time asks to press CONNECT WHATSAPP again", async () => {
    // Timers are faked before the panel renders, so the timer of the connect poll is under the
    // test's control from the start.
    vi.useFakeTimers();
    const api = demoBackend();
    const srv = api.srv.bind(api);
    vi.spyOn(api, "srv").mockImplementation(async (method, path, body) =>
      (body as { connectStatus?: boolean }).connectStatus ? { state: "expired" } : srv(method, path, body),
    );
    // window.open returns null in browsers when noopener is asked for, so null must not count as a
    // failed opening. The waiting view expected below shows that it does not.
    const windowOpen = vi.spyOn(window, "open").mockReturnValue(null);
    open(api, main);
    // Advancing by 0 ms lets the pending promises settle inside act, here the first status reply.
    // findBy and waitFor are avoided because they wait on timers of their own.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // fireEvent is synchronous; userEvent puts timer-based delays between its steps, and these
    // would not end while time stands still.
    fireEvent.click(screen.getByText("◆ CONNECT WHATSAPP ◆"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(windowOpen).toHaveBeenCalledWith(`https://events.example.com/m/#waconnect=${"c".repeat(31)}1`, "_blank", "noopener,noreferrer");
    expect(screen.getByText(/WAITING FOR META/)).toBeTruthy();

    // 1500 ms is enough for the first poll to run and receive expired. The attempt then ends: the
    // error shows, the connect button returns and the waiting text goes.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByText("The connect link ran out of time. Press CONNECT WHATSAPP again.")).toBeTruthy();
    expect(screen.getByText("◆ CONNECT WHATSAPP ◆")).toBeTruthy();
    expect(screen.queryByText(/WAITING FOR META/)).toBeNull();
    // The poll must ask about the same id that the connect link carried: 31 times c and a 1, 32
    // characters in all.
    expect(api.srv).toHaveBeenCalledWith("POST", mainPath, { connectStatus: true, id: `${"c".repeat(31)}1` });
  });
});
