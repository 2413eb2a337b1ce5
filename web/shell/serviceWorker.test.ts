/*
 * Plays the browser's side of a service worker update with fakes built on real EventTargets, so
 * the listeners under test are attached and fired in the usual way. `setUp` registers against a
 * fake container, then a test makes a worker arrive, change state or take over, and looks at the
 * button in the document, the messages posted and the `reload` calls. The fakes set their state
 * before they dispatch, because the listeners read it during the event.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerServiceWorker, updateButtonId, updateText } from "./serviceWorker";

class FakeWorker extends EventTarget {
  state = "installing";
  posted: unknown[] = [];
  postMessage(m: unknown) {
    this.posted.push(m);
  }
  /**
   * Only "installed" leads to an offer, and only while the container has a controller.
   */
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  update = vi.fn(() => Promise.resolve());
  /**
   * `installing` has to be set first: the `updatefound` listener returns at once when it is null,
   * and would then never watch this worker.
   */
  arrive(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
  }
}

class FakeContainer extends EventTarget {
  /**
   * Null stands for a page that no worker controls, as on a first install.
   */
  controller: object | null = null;
  reg = new FakeRegistration();
  register = vi.fn(async (_url: string, _options: RegistrationOptions) => this.reg);
  takeOver() {
    this.controller = {};
    this.dispatchEvent(new Event("controllerchange"));
  }
}

/**
 * A real timer fires after the pending promise callbacks, so a rejected `update()` has been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const button = () => document.getElementById(updateButtonId);

async function setUp(configure: (c: FakeContainer) => void = () => {}) {
  const container = new FakeContainer();
  // Must run before registration, which looks at `waiting` and `controller` as soon as `register`
  // resolves.
  configure(container);
  const reload = vi.fn();
  await registerServiceWorker({ container: container as unknown as ServiceWorkerContainer, doc: document, reload });
  return { container, reg: container.reg, reload };
}

// The document is shared by the tests, and a leftover button would block the next offer and let a
// takeover reload the page.
beforeEach(() => {
  document.body.innerHTML = "";
});

describe("registerServiceWorker", () => {
  it("registers /m/sw.js for /m/, never from the HTTP cache", async () => {
    const { container } = await setUp();
    expect(container.register).toHaveBeenCalledWith("/m/sw.js", { scope: "/m/", updateViaCache: "none" });
    expect(button()).toBeNull();
  });

  it("offers a worker that is already waiting on a controlled page; tapping asks it to take over", async () => {
    const waiting = new FakeWorker();
    await setUp((c) => {
      c.controller = {};
      c.reg.waiting = waiting;
    });
    expect(button()?.textContent).toBe(updateText);
    button()?.click();
    expect(waiting.posted).toEqual(["SKIP_WAITING"]);
  });

  it("does not offer a waiting worker to a page no worker controls", async () => {
    await setUp((c) => {
      c.reg.waiting = new FakeWorker();
    });
    expect(button()).toBeNull();
  });

  it("offers a newly installed worker once, and reloads once when it takes over", async () => {
    const { container, reg, reload } = await setUp((c) => {
      c.controller = {};
    });
    const first = new FakeWorker();
    reg.arrive(first);
    first.become("installed");
    // The second worker finds the button already present, so no other is added, and a tap still
    // posts to the first worker.
    const second = new FakeWorker();
    reg.arrive(second);
    second.become("installed");
    expect(document.querySelectorAll(`#${updateButtonId}`)).toHaveLength(1);
    button()?.click();
    expect(first.posted).toEqual(["SKIP_WAITING"]);
    container.takeOver();
    // The button is still in the document at the second takeover, so only the `reloaded` flag
    // holds the count at 1.
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("does not reload on the first install, when no button was shown", async () => {
    const { container, reg, reload } = await setUp();
    const worker = new FakeWorker();
    reg.arrive(worker);
    worker.become("installed");
    // The controller is set only now, after the install, so no offer was made, and without a
    // button the takeover is ignored.
    container.takeOver();
    expect(button()).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it("checks for an update whenever the page becomes visible, ignoring failures", async () => {
    // Listeners from earlier tests are still on the document, but each calls its own registration,
    // so they do not add to this count.
    const { reg } = await setUp();
    reg.update.mockImplementation(() => Promise.reject(new Error("offline")));
    const visibility = vi.spyOn(document, "visibilityState", "get");
    visibility.mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    visibility.mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    await flush();
    expect(reg.update).toHaveBeenCalledTimes(1);
  });

  it("does nothing more when the registration fails", async () => {
    const container = new FakeContainer();
    container.register.mockRejectedValue(new Error("SecurityError"));
    // Watching the container shows that the function returned right after the failed `register`,
    // before attaching its takeover listener.
    const listen = vi.spyOn(container, "addEventListener");
    await expect(
      registerServiceWorker({ container: container as unknown as ServiceWorkerContainer, doc: document, reload: vi.fn() }),
    ).resolves.toBeUndefined();
    expect(listen).not.toHaveBeenCalled();
  });
});
