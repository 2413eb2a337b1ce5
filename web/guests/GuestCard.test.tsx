/*
 * Renders the guest card on a mock backend and checks both what the card shows and what it writes.
 * Before a test runs, a new backend and empty logs are made, so tests share no data. The show
 * helper draws the card inside a layout, with its state read from that backend, so a write made by
 * a click or by the test itself comes back to the screen. Elements are found by their data
 * attributes, stored guests are read straight from the backend, and the calls to note, onEdit and
 * go are kept in two lists.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createMockBackend, type MockBackend } from "../core/mock/backend";
import { demoProjectPath as E, makeDemoData } from "../core/mock/demo";
import type { AppState } from "../shell/types";
import { LayoutContext } from "../ui";
import { GuestCard } from "./GuestCard";
import { useProjectState } from "./testing/projectState";

/**
 * A guest id is the phone number in digits: this one is shown on the card as +91 90000 00001. It
 * is also the id of the guest's conversation and photo.
 */
const LEELA = "919000000001";
const USHA = "919000000003";

/**
 * Made again before each test, so a method that a test replaces on it, such as update or srv, does
 * not reach the next test.
 */
let api: MockBackend;
/**
 * Holds the toasts and also the word "edit" for a press on the edit button, in the order they
 * came.
 */
let notes: string[];
let gone: unknown[][];

beforeEach(() => {
  api = createMockBackend(makeDemoData(), { uid: "uid1", email: "owner@example.com" });
  notes = [];
  gone = [];
});

/**
 * useProjectState is a hook and so must run inside a component. The values in more let a test set
 * the role and rights.
 */
function Card({ id, page, more }: { id: string; page: boolean; more: Partial<AppState> }) {
  const S = useProjectState(api, more);
  return <GuestCard S={S} api={api} id={id} page={page} onClose={() => {}} onEdit={() => notes.push("edit")} go={(...a) => gone.push(a)} note={(t) => notes.push(t)} />;
}

async function show(id: string, { page = true, more = {} as Partial<AppState>, mobile = false } = {}) {
  const layout = { mobile, wide: true, w: mobile ? 390 : 1366, h: 800 };
  const view = render(
    <LayoutContext.Provider value={layout}>
      <Card id={id} page={page} more={more} />
    </LayoutContext.Provider>,
  );
  // The empty act lets promises that are already waiting finish and their state changes be drawn,
  // so the first check sees the loaded card.
  await act(async () => {});
  return {
    view,
    // Draws the same tree with another id, so React keeps the card mounted. This is what shows
    // that chat and photo follow the id and do not stay from the first guest.
    showId: (next: string) =>
      act(async () =>
        view.rerender(
          <LayoutContext.Provider value={layout}>
            <Card id={next} page={page} more={more} />
          </LayoutContext.Provider>,
        ),
      ),
  };
}

/**
 * The cast hides that the result is null when nothing matches. Checks with toBeNull still work,
 * while reading a property of a missing element fails the test.
 */
const q = (selector: string) => document.querySelector(selector) as HTMLElement;
const click = (selector: string) => userEvent.click(q(selector));
/**
 * Reads the stored document anew on each call, so a check after a click sees what was written and
 * not what is drawn.
 */
const guest = (id: string) => api.docs.get(`${E}/guests/${id}`)!;
const fnRow = (name: string) => q(`[data-card-fn="${name}"]`);
const inRow = (name: string, control: string) => fnRow(name).querySelector(`[data-fnrow=${control}]`) as HTMLElement;
/**
 * The rights level is 2, which is enough to edit, so it is hostAsk alone that turns editing into a
 * request here.
 */
const hostAsk: Partial<AppState> = { role: "host", can: 2, roleCan: 2, host: true, hostAsk: true };

/**
 * Five functions on four days, with just Mehndi done. The tests count on these names, dates and
 * ids, so a change here changes their numbers.
 */
async function seedFunctions() {
  await api.bulkSet([
    { path: `${E}/functions/a`, data: { name: "Mehndi", date: "2026-12-20", time: "16:00", venue: "Lake Lawn", dress: "", done: true } },
    { path: `${E}/functions/b`, data: { name: "Haldi", date: "2026-12-21", time: "10:00", venue: "", dress: "", done: false } },
    { path: `${E}/functions/c`, data: { name: "Sangeet", date: "2026-12-21", time: "19:30", venue: "", dress: "", done: false } },
    { path: `${E}/functions/d`, data: { name: "Wedding", date: "2026-12-22", time: "18:00", venue: "", dress: "", done: false } },
    { path: `${E}/functions/e`, data: { name: "Reception", date: "2026-12-23", time: "19:30", venue: "", dress: "", done: false } },
  ]);
  // Leela is left out of Wedding and Reception. Functions a, b and c have no entry and count as
  // invited, which gives 3 in total.
  await api.update(`${E}/guests/${LEELA}`, { inv: { d: false, e: false } });
}

describe("the page form for staff", () => {
  it("shows the family, its requests and to-dos, and the live chat", async () => {
    await show(LEELA);
    expect(q("[data-card=page] .gd-ph").textContent).toBe("GUEST_DETAILSREPLIED");
    expect(q("[data-card=people]").textContent).toBe("+91 90000 00001 · 4 people");
    expect(within(q("[data-card=body]")).getByText("BRIDE SIDE")).toBeTruthy();
    expect(within(q("[data-card=body]")).getByText("WHATSAPP ALLOWED")).toBeTruthy();
    // textContent joins the parts without spaces, so title, chip, request, age and to-do run
    // together in the pattern.
    expect(q("[data-card=requests]").textContent).toMatch(/^REQUESTS, CALLS AND TO-DOSOPENneed a baby cot2hTO-DOConfirm 3 cars for the airportdesk@example.com$/);
    expect(q("[data-card=gifts]").textContent).toBe("GIFTSNo gift recorded with this name.");
    expect([...document.querySelectorAll("[data-card=message]")].map((m) => m.textContent)).toEqual([
      "My flight is 6E-204 landing 4:10 pm3h ago",
      "need a baby cot2h ago",
    ]);
    expect(q("[data-card=journey]").textContent).toContain("No program yet. Add the functions in PROGRAM.");
    await click("[data-card=full-chat]");
    await click("[data-card=chat-open]");
    // Both buttons lead to the same place, the inbox with this guest's id.
    expect(gone).toEqual([["inbox", LEELA], ["inbox", LEELA]]);
  });

  it("for a family without chat or requests says so, and follows another guest's messages and photo", async () => {
    await api.set(`${E}/guestPhotos/${LEELA}`, { photo: "data:image/jpeg;base64,AAAA", by: "uid1", at: 1 });
    const { showId } = await show(LEELA);
    expect(q("[data-card=body] img.gd-avatar").getAttribute("src")).toBe("data:image/jpeg;base64,AAAA");
    expect(q("[data-card=photo]").textContent).toBe("CHANGE PHOTO");
    await showId(USHA);
    expect(document.querySelector("[data-card=body] img.gd-avatar")).toBeNull();
    expect(q("[data-card=photo]").textContent).toBe("ADD PHOTO");
    expect(screen.getByText("NO CHAT YET")).toBeTruthy();
    expect((q("[data-card=full-chat]") as HTMLButtonElement).disabled).toBe(true);
    expect(document.querySelector("[data-card=chat-open]")).toBeNull();
    expect(q("[data-card=requests]").textContent).toBe("REQUESTS, CALLS AND TO-DOSNothing asked and nothing to do for this guest.");
    expect(q("[data-card=next]").textContent).toBe("NEXT ACTION · Arrival details are not shared yet.");
    // Added while the card is open, so it must arrive without a new render from the test. Five
    // seconds ago reads as "now", and an image without text is shown by its type in brackets.
    await act(() => api.add(`${E}/conversations/${USHA}/messages`, { dir: "out", type: "image", at: Date.now() - 5_000, by: "phone-app" }));
    expect(q("[data-card=message]").textContent).toBe("[image]now · from the phone");
    expect(q("[data-card=message]").className).toBe("lv-card-msg out");
  });

  it("refuses a file that is no photo, and one that cannot be read, in the card's error line", async () => {
    await show(USHA);
    const file = q("[data-card=photo-file]") as HTMLInputElement;
    // By default user-event drops files that do not fit the accept attribute of the input. Turning
    // that off lets the text file reach the card's own check.
    await userEvent.upload(file, new File(["hello"], "notes.txt", { type: "text/plain" }), { applyAccept: false });
    expect(q("[data-card=error]").textContent).toBe("Choose a photo (JPG or PNG).");
    // Makes the decoding of the picture fail, so a file with the right type still ends in the
    // second error.
    vi.stubGlobal("createImageBitmap", () => Promise.reject(new Error("broken")));
    await userEvent.upload(file, new File(["xx"], "broken.png", { type: "image/png" }));
    expect(q("[data-card=error]").textContent).toBe("This photo could not be read.");
    // The input is emptied after a failure, because a browser sends no change event when the same
    // file is chosen again.
    expect(file.value).toBe("");
    expect(api.docs.has(`${E}/guestPhotos/${USHA}`)).toBe(false);
    vi.unstubAllGlobals();
  });
});

describe("the functions of the card", () => {
  it("counts the invited functions and writes each change of a row", async () => {
    await seedFunctions();
    await show(LEELA);
    // Invited are Mehndi, Haldi and Sangeet, and one is done: 100 × 1 / 3 gives the bar width of
    // 33.33. Haldi and Sangeet share 21 December, so three functions make two days.
    expect(q("[data-card=done]").textContent).toBe("1 OF 3 FUNCTIONS COMPLETED");
    expect(q(".lv-card-bar>span").style.width).toMatch(/^33\.33/);
    expect(q("[data-card=progress] .gd-sub").textContent).toBe("2 DAYS · 1 DAY COMPLETED · 1 DAY NOT COMPLETED");
    expect([...document.querySelectorAll("[data-card-fn]")].map((r) => r.getAttribute("data-card-fn"))).toEqual(["Mehndi", "Haldi", "Sangeet", "Wedding", "Reception"]);
    // A function without an invitation keeps its row, but faded and without the reply control.
    expect(fnRow("Wedding").className).toContain("lv-faded");
    expect(inRow("Wedding", "rsvp")).toBeNull();

    await userEvent.selectOptions(inRow("Haldi", "rsvp"), "COMING");
    // COMING starts with the size of the family, which is 4 for Leela.
    expect(guest(LEELA).rsvp).toEqual({ b: { s: "yes", n: 4 } });
    expect(guest(LEELA).updatedAt).toEqual(expect.any(Number));
    expect(within(fnRow("Haldi")).getByText("RSVP · 4 COMING")).toBeTruthy();
    // The count is held between 1 and 50: 0 becomes 1 and 70 becomes 50, both in the store and in
    // the field. Enter sends the typed number.
    for (const [typed, n] of [["0", 1], ["70", 50]] as const) {
      await userEvent.clear(inRow("Haldi", "count"));
      await userEvent.type(inRow("Haldi", "count"), `${typed}{Enter}`);
      expect(guest(LEELA).rsvp).toEqual({ b: { s: "yes", n } });
      expect((inRow("Haldi", "count") as HTMLInputElement).value).toBe(String(n));
    }
    await userEvent.selectOptions(inRow("Sangeet", "rsvp"), "NOT SURE");
    await userEvent.selectOptions(inRow("Haldi", "rsvp"), "RSVP…");
    // Taking a reply back stores null under the function's id and leaves the other replies alone.
    // NOT SURE counts 0 people.
    expect(guest(LEELA).rsvp).toEqual({ b: null, c: { s: "maybe", n: 0 } });

    await userEvent.click(inRow("Haldi", "came"));
    expect(guest(LEELA).att).toEqual({ b: expect.any(Number) });
    expect(within(fnRow("Haldi")).getByText("CHECKED IN")).toBeTruthy();
    await userEvent.click(inRow("Haldi", "came"));
    // The second click stores 0 in place of the time, so the key stays and 0 means not checked in.
    expect(guest(LEELA).att).toEqual({ b: 0 });

    await userEvent.click(inRow("Wedding", "invite"));
    expect(guest(LEELA).inv).toEqual({ d: true, e: false });
    expect(fnRow("Wedding").className).not.toContain("lv-faded");
    expect(q("[data-card=done]").textContent).toBe("1 OF 4 FUNCTIONS COMPLETED");
    await userEvent.click(inRow("Mehndi", "invite"));
    // Mehndi had no entry and counted as invited, so the first click writes false. The entries of
    // the other functions stay.
    expect(guest(LEELA).inv).toEqual({ a: false, d: true, e: false });
    expect(notes).toEqual([]);
  });

  it("toasts a refused write", async () => {
    await seedFunctions();
    await show(LEELA);
    // Replaced after seeding, because seedFunctions itself calls update. The toast follows the
    // error's code and not its message "denied".
    api.update = async () => {
      throw Object.assign(new Error("denied"), { code: "permission-denied" });
    };
    await userEvent.click(inRow("Haldi", "came"));
    expect(notes).toEqual(["Your role is not allowed to do this."]);
  });
});

describe("the dialog form", () => {
  it("lets a host with approval reply for the family, and ask for changes, but nothing more", async () => {
    await seedFunctions();
    await show(LEELA, { page: false, more: hostAsk });
    const dialog = screen.getByRole("dialog", { name: "GUEST_DETAILS" });
    expect(dialog.querySelector(".lv-mr")!.textContent).toBe("1 OF 3 FUNCTIONS COMPLETED");
    expect(inRow("Haldi", "rsvp")).toBeTruthy();
    for (const control of ["came", "invite"]) expect(inRow("Haldi", control)).toBeNull();
    for (const hidden of ["photo", "link", "chat-open", "next", "requests", "chat"]) expect(document.querySelector(`[data-card=${hidden}]`)).toBeNull();
    expect(within(dialog).queryByText("PICKUP")).toBeNull();
    expect(within(dialog).queryByText("REMINDERS SENT")).toBeNull();
    expect(q("[data-card=edit]").textContent).toBe("◆ REQUEST A CHANGE ◆");
    await userEvent.selectOptions(inRow("Haldi", "rsvp"), "NOT COMING");
    // The reply goes straight into the guest, even for a host whose other changes need approval.
    // NOT COMING sets the count to 0.
    expect(guest(LEELA).rsvp).toEqual({ b: { s: "no", n: 0 } });
    await click("[data-card=edit]");
    expect(notes).toEqual(["edit"]);
  });

  it("shows nothing for a guest that is not in the list", async () => {
    await show("919999999999", { page: false });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the guest page link", () => {
  it("makes the link on opening, renews it, copies it and closes it", async () => {
    const writeText = vi.fn(async (_text: string) => {});
    // Puts a fake clipboard on navigator, where a plain assignment may be refused. It is
    // configurable so that it can be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await show(LEELA);
    await click("[data-card=link]");
    expect(screen.getByRole("dialog", { name: "GUEST_PERSONAL_PAGE" }).textContent).toContain("This is a private web page for Leela Rao.");
    const url = () => (q("[data-link=url]") as HTMLInputElement).value;
    // The link is made after the dialog opens, so the test waits for it before it keeps the first
    // address for comparison.
    await screen.findByDisplayValue(/^https:\/\/events\.example\.com\/g\/x+T\d+$/);
    const first = url();
    await click("[data-link=fresh]");
    expect(url()).not.toBe(first);
    await click("[data-link=copy]");
    expect(writeText).toHaveBeenCalledWith(url());
    // Just the next copy fails. The three toasts below therefore come in the order copied, could
    // not copy, closed.
    writeText.mockRejectedValueOnce(new Error("denied"));
    await click("[data-link=copy]");
    await click("[data-link=revoke]");
    expect(notes).toEqual(["Link copied. Paste it in the guest's WhatsApp chat.", "Could not copy. Select the link and copy it by hand.", "Link closed."]);
    expect(screen.queryByRole("dialog", { name: "GUEST_PERSONAL_PAGE" })).toBeNull();
    expect(api.glinks).toEqual({ [E]: {} });
  });

  it("shows the server's refusal in its error line", async () => {
    // Replaced before the dialog opens, since opening it is what asks for the link. The waiting
    // text must also go away on a failure.
    api.srv = async () => {
      throw new Error("This guest is not in the list.");
    };
    await show(LEELA);
    await click("[data-card=link]");
    expect((await screen.findByText("This guest is not in the list.")).getAttribute("data-link")).toBe("error");
    expect(screen.queryByText("► MAKING THE LINK…")).toBeNull();
    expect(document.querySelector("[data-link=url]")).toBeNull();
  });
});
