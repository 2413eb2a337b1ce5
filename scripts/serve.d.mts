/*
 * Types for serve.mjs: each function resolves to a Site once it is listening, and the caller must
 * close it. An api handler returns true when it has answered the request itself.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
export interface Site { url: string; port: number; close(): Promise<void> }
export interface ServeOptions {
  root?: string;
  port?: number;
  api?: (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;
  phoneApp?: boolean;
}
export function serveDist(options?: ServeOptions): Promise<Site>;
export function serveFirstFree(options: ServeOptions & { port: number; tries?: number }): Promise<Site>;
export function serveDemo(options: {
  root: string;
  env?: Record<string, string | undefined>;
  defaultPort?: number;
  log?: (line: string) => void;
}): Promise<Site>;
