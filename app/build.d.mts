/**
 * Types the functions of build.mjs, which is plain JavaScript, for callers in TypeScript.
 */
export function updateFeed(serverUrl?: string): string;
export function bundle(options: {
  entry: string;
  fileName: string;
  format?: "cjs" | "iife";
  name?: string;
  external?: string[];
  define?: Record<string, string>;
  write?: boolean;
}): Promise<string>;
export function buildHost(): Promise<void>;
