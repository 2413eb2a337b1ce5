// Runs the benchmark's TypeScript through Vite's module runner; `npm run bench` builds the page first.
// `node scripts/bench/run.mjs --rules` times only the pure rules (no build, no browser needed);
// `--screens` only the team screen, give dialog and send figures; `--dist DIR` measures another build.
// `--motion` measures only the full-motion keystroke and idle frames on the demo (after a build).
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

try {
  const { module } = await runnerImport(fileURLToPath(new URL("./main.ts", import.meta.url)), { configFile: false, logLevel: "warn" });
  process.exitCode = await module.main(process.argv.slice(2));
} catch (failure) {
  console.error(`bench: cannot run: ${failure instanceof Error ? failure.message : failure}`);
  process.exitCode = 1;
}
