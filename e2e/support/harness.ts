import react from "@vitejs/plugin-react";
import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { serveDist, type Site } from "../../scripts/serve.mjs";

export interface HarnessSite extends Site {
  dir: string;
}

/**
 * Builds the design-system page of e2e/ui-harness into a temporary folder, beside the product's own
 * font files and icon, and serves it. The product build is left as it is.
 */
export async function startHarness(): Promise<HarnessSite> {
  if (!existsSync("app/dist/fonts.css")) throw new Error("Build the page first (vite build): the harness reuses its fonts.");
  const dir = mkdtempSync(join(tmpdir(), "vyk-ui-"));
  await build({
    configFile: false,
    root: "e2e/ui-harness",
    base: "./",
    logLevel: "error",
    plugins: [react()],
    build: { outDir: dir, emptyOutDir: true },
  });
  cpSync("app/dist/fonts.css", join(dir, "fonts.css"));
  cpSync("app/dist/fonts", join(dir, "fonts"), { recursive: true });
  cpSync("app/dist/favicon.ico", join(dir, "favicon.ico"));
  const site = await serveDist({ root: dir });
  return {
    ...site,
    dir,
    close: async () => {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
