// Test-only: holds a backend call until released, so a test can press a button again while it runs.

import { act } from "@testing-library/react";
import { vi } from "vitest";
import type { Backend } from "../../core/backend";

export function hold(api: Backend, method: "add" | "update" | "srv") {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const real = api[method].bind(api) as (...args: unknown[]) => Promise<unknown>;
  const spy = vi.spyOn(api, method).mockImplementation((async (...args: unknown[]) => {
    await gate;
    return real(...args);
  }) as never);
  return { spy, open: () => act(async () => release()) };
}
