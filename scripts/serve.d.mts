import type { IncomingMessage, ServerResponse } from "node:http";
export interface Site { url: string; port: number; close(): Promise<void> }
export function serveDist(options?: {
  root?: string;
  port?: number;
  api?: (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;
}): Promise<Site>;
