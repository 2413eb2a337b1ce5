// What the shell installs on the page for its life: the date-field picker rule and, in the in-memory
// mode only, the hooks for automated driving.

import { useEffect } from "react";
import type { Backend, ServerReply } from "../core/backend";
import { checkInWithDeskCode } from "../team/checkin";
import type { Go, Note } from "./types";

declare global {
  interface Window {
    /** In-memory mode only: the shell's `go`, for automated driving. */
    __vykGo?: Go;
    /** In-memory mode only: a desk check-in with the shell's backend and toast. */
    __vykCheckin?: (code: string) => Promise<ServerReply | null>;
  }
}

const pickerTypes = ["date", "time", "datetime-local", "month"];

/** A click on a date or time field opens its picker at once. */
export function useDatePickers(): void {
  useEffect(() => {
    const onClick = (e: MouseEvent) => {
      const field = e.target;
      if (!(field instanceof HTMLInputElement) || !pickerTypes.includes(field.type)) return;
      try {
        field.showPicker?.();
      } catch {
        // some web views refuse outside a direct user gesture
      }
    };
    document.addEventListener("click", onClick);
    return () => document.removeEventListener("click", onClick);
  }, []);
}

export function useDrivingHooks(api: Backend, go: Go, note: Note): void {
  useEffect(() => {
    if (api.kind !== "mock") return;
    window.__vykGo = go;
    window.__vykCheckin = (code) => checkInWithDeskCode(api, code, note);
    return () => {
      delete window.__vykGo;
      delete window.__vykCheckin;
    };
  }, [api, go, note]);
}
