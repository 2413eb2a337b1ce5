// Bundles the desktop host for Electron: app/build/main.cjs and app/build/preload.cjs.
// The preload must be one file, as a sandboxed preload may load nothing but electron.
import { build } from "vite";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

/** The release feed of the installed application: the events API server's /updates/app/ folder. */
export function updateFeed(serverUrl = process.env.VYK_SERVER_URL ?? "") {
  const base = serverUrl.replace(/\/+$/, "");
  return /^https:\/\//.test(base) ? `${base}/updates/app/` : "";
}

/**
 * One entry bundled into one file. `format` "cjs" targets Electron's Node side (node built-ins and
 * `external` left to require); "iife" a plain page script exposing `name`.
 * Resolves to the bundle's code; also writes it to app/build/`fileName` unless `write` is false.
 */
export async function bundle({ entry, fileName, format = "cjs", name, external = [], define = {}, write = true }) {
  const node = format === "cjs";
  const output = await build({
    root,
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    define,
    ...(node ? { ssr: { noExternal: true, external } } : {}),
    build: {
      outDir: "app/build",
      emptyOutDir: false,
      write,
      minify: false,
      target: node ? "node20" : "es2022",
      ...(node
        ? { ssr: entry, rolldownOptions: { external, output: { format: "cjs", entryFileNames: fileName, codeSplitting: false } } }
        : { lib: { entry, formats: ["iife"], name, fileName: () => fileName } }),
    },
  });
  const results = Array.isArray(output) ? output : [output];
  const chunk = results.flatMap((r) => ("output" in r ? r.output : [])).find((c) => c.type === "chunk");
  if (!chunk) throw new Error(`Bundling ${entry} gave no code.`);
  return chunk.code;
}

export async function buildHost() {
  await bundle({
    entry: "app/main.ts",
    fileName: "main.cjs",
    external: ["electron", "electron-updater"],
    define: { __VYK_UPDATE_FEED__: JSON.stringify(updateFeed()) },
  });
  await bundle({ entry: "app/preload.ts", fileName: "preload.cjs", external: ["electron"] });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await buildHost();
