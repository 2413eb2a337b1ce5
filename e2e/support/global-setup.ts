import { chromium, type BrowserServer } from "playwright-core";
import type { TestProject } from "vitest/node";
import { chromiumPath, chromiumArgs } from "./chromium";

let server: BrowserServer | undefined;

/** One browser for the whole run; each test opens its own context on it. */
export async function setup(project: TestProject) {
  server = await chromium.launchServer({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  project.provide("wsEndpoint", server.wsEndpoint());
}

export async function teardown() {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    wsEndpoint: string;
  }
}
