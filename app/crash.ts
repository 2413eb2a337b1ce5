// What the host does when a process of it dies; plain rules so they are tested without a host.

export const safeSwitch = "--safe";
/** Carried by the restart itself, so a flag file that cannot be written never leads to a loop. */
export const restartedSwitch = "--gpu-restarted";

export type PageCrashAction = "nothing" | "restart" | "reload" | "error box";

export interface PageCrash {
  reason: string;
  flagExists: boolean;
  restartAsked: boolean;
  reloads: number;
}

export function pageCrashAction({ reason, flagExists, restartAsked, reloads }: PageCrash): PageCrashAction {
  if (reason === "clean-exit") return "nothing";
  if (!flagExists && !restartAsked) return "restart";
  return reloads === 0 ? "reload" : "error box";
}

export function gpuCrashRestarts(type: string, reason: string): boolean {
  return type === "GPU" && reason !== "clean-exit" && reason !== "killed";
}

/** The command line of the restart: this run's arguments, without acceleration, marked as restarted. */
export function restartArgs(argv: readonly string[]): string[] {
  const args = argv.slice(1);
  for (const extra of [safeSwitch, restartedSwitch]) if (!args.includes(extra)) args.push(extra);
  return args;
}
