import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../core/backend";
import { parseStartTokens, type StartTokens } from "./startTokens";
import type { AppShellProps } from "./AppShell";

const env = vi.hoisted(() => ({ startTokens: {} as StartTokens }));
const cloudStarts = vi.hoisted(() => [] as { resolve: (b: Backend) => void; reject: (e: Error) => void }[]);

vi.mock("./startEnv", async (original) => ({ ...(await original<typeof import("./startEnv")>()), startTokens: env.startTokens }));
vi.mock("./chooseBackend", async (original) => ({
  ...(await original<typeof import("./chooseBackend")>()),
  startCloudBackend: () => new Promise<Backend>((resolve, reject) => cloudStarts.push({ resolve, reject })),
}));
vi.mock("./AppShell", () => ({
  AppShell: ({ api, hint, ...rest }: AppShellProps) => (
    <pre data-testid="shell" data-kind={api.kind} data-hint={`${hint?.w}x${hint?.h}`}>
      {JSON.stringify(rest)}
    </pre>
  ),
}));
vi.mock("../account/TeamJoinPage", () => ({
  TeamJoinPage: ({ invite, onDone }: { invite: string; onDone: () => void }) => <button onClick={onDone}>JOINED {invite}</button>,
}));
vi.mock("../account/GoogleApprovalPage", () => ({
  GoogleApprovalPage: ({ id }: { id: string }) => <h1>SIGN IN TO THE VYK ZOZEZU APP · {id}</h1>,
}));

const { AppRoot } = await import("./AppRoot");
const { unreachableText } = await import("./chooseBackend");

const hex = "0123456789abcdef0123456789abcdef";
const cloud = { kind: "firebase" } as Backend;

function startWith(hash: string) {
  Object.assign(env.startTokens, parseStartTokens(hash));
  return render(<AppRoot />);
}
const shellProps = () => JSON.parse(screen.getByTestId("shell").textContent ?? "{}");

beforeEach(() => {
  cloudStarts.length = 0;
  window.__mock = undefined;
  history.replaceState(null, "", "/#start");
});

describe("AppRoot in demo mode", () => {
  it("starts the shell at once on the in-memory backend with the start values of the address", () => {
    startWith("#mock,signedin,noboot,still,team,guests,checkin=demo~p1~17~AbC_123xyZ");
    expect(cloudStarts).toHaveLength(0);
    expect(window.__mock?.kind).toBe("mock");
    const shell = screen.getByTestId("shell");
    expect(shell.dataset.kind).toBe("mock");
    expect(shell.dataset.hint).toBe(`${window.innerWidth}x${window.innerHeight}`);
    expect(shellProps()).toEqual({
      checkin: "demo~p1~17~AbC_123xyZ",
      serverUrl: "",
      version: "0.22.1",
      desktop: false,
      skipBoot: true,
      initialScreen: "team",
      initialMotion: "off",
    });
  });

  it("without tokens of its own starts on events with full motion and the boot overlay", () => {
    startWith("#mock");
    expect(shellProps()).toMatchObject({ checkin: "", skipBoot: false, initialScreen: "events", initialMotion: "full" });
  });

  it("shows the team join page first, then the Google approval page of the same address", async () => {
    history.replaceState(null, "", `/m/#mock,teamjoin=ABCDEFGH23,glogin=${hex}`);
    startWith(`#mock,teamjoin=ABCDEFGH23,glogin=${hex}`);
    await userEvent.click(screen.getByText("JOINED ABCDEFGH23"));
    expect(location.hash).toBe("");
    expect(location.pathname).toBe("/m/");
    expect(screen.getByText(new RegExp(`SIGN IN TO THE VYK ZOZEZU APP · ${hex}`))).toBeTruthy();
  });

  it.each([
    [`#mock,waconnect=${hex},glogin=${hex}`, "CONNECT WHATSAPP", () => screen.getByRole("heading", { name: "CONNECT WHATSAPP" })],
    [`#mock,glogin=${hex}`, "SIGN IN TO THE VYK ZOZEZU APP", () => screen.getByText(/SIGN IN TO THE VYK ZOZEZU APP/)],
  ])("%s shows %s over the whole window", (hash, _title, find) => {
    const { container } = startWith(hash);
    expect(find()).toBeTruthy();
    expect(container.querySelector(".gd-root > .gd-win")).toBeTruthy();
    expect(screen.queryByTestId("shell")).toBeNull();
  });

  it("ignores link tokens of the wrong form", () => {
    startWith("#mock,teamjoin=abcdefgh23,glogin=XYZ");
    expect(screen.getByTestId("shell")).toBeTruthy();
  });
});

describe("AppRoot on the cloud backend", () => {
  it("connects, fails with TRY AGAIN, connects again, and starts the shell", async () => {
    startWith("");
    expect(screen.getByText(/► CONNECTING/)).toBeTruthy();
    await act(async () => cloudStarts[0].reject(new Error(unreachableText)));
    expect(screen.getByText(unreachableText)).toBeTruthy();
    expect(screen.queryByText(/► CONNECTING/)).toBeNull();

    await userEvent.click(screen.getByText("◆ TRY AGAIN ◆"));
    expect(screen.getByText(/► CONNECTING/)).toBeTruthy();
    expect(screen.queryByText(unreachableText)).toBeNull();
    expect(cloudStarts).toHaveLength(2);

    await act(async () => cloudStarts[1].resolve(cloud));
    expect(screen.getByTestId("shell").dataset.kind).toBe("firebase");
    expect(window.__mock).toBeUndefined();
  });

  it("drops a result that arrives after a retry began", async () => {
    startWith("");
    await act(async () => cloudStarts[0].reject(new Error(unreachableText)));
    await userEvent.click(screen.getByText("◆ TRY AGAIN ◆"));
    await act(async () => cloudStarts[0].resolve(cloud));
    expect(screen.getByText(/► CONNECTING/)).toBeTruthy();
  });
});
