/**
 * Types for chromium.mjs: findChromium gives null when PATH holds no chromium, while
 * ensureChromium gives a usable path or throws.
 */
type Env = Record<string, string | undefined>;
export const chromiumNames: string[];
export const installCommand: string;
export function findChromium(env?: Env, isExecutable?: (path: string) => boolean): string | null;
export function ensureChromium(options?: {
  env?: Env;
  isRoot?: boolean;
  run?: (command: string, args: string[], env: Env) => void;
  log?: (line: string) => void;
  isExecutable?: (path: string) => boolean;
}): string;
