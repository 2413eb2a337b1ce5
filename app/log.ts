import { appendFileSync, mkdirSync, renameSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Log } from "./types";

export const logLimitBytes = 512_000;

function partText(part: unknown): string {
  if (part instanceof Error) return part.stack || String(part);
  if (typeof part === "string") return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function logLine(at: Date, parts: readonly unknown[]): string {
  return `${at.toISOString()} ${parts.map(partText).join(" ")}\n`;
}

export interface HostLog {
  log: Log;
  /** Where the log is (or will be) written, for the error boxes. */
  file(): string;
}

/** The host log in `folder()` (resolved at the first write), moved aside once per run when too big. */
export function createLog(folder: () => string): HostLog {
  let path: string | undefined;

  const file = () => {
    try {
      return path ?? join(folder(), "app.log");
    } catch {
      return "app.log";
    }
  };

  const open = (): string | undefined => {
    const dir = folder();
    mkdirSync(dir, { recursive: true });
    const target = join(dir, "app.log");
    try {
      if (statSync(target).size > logLimitBytes) renameSync(target, `${target}.old`);
    } catch {
      // no log yet, or it cannot be moved: keep appending
    }
    return target;
  };

  const log: Log = (...parts) => {
    try {
      path ??= open();
      if (path) appendFileSync(path, logLine(new Date(), parts));
    } catch {
      // a lost line is accepted; the host must not fail for its log
    }
  };

  return { log, file };
}
