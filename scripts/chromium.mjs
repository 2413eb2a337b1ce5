// The browser tests' chromium: CHROMIUM_PATH, else Debian's chromium on PATH. Run as a script (the
// first step of `npm test`) it installs that package when it may (as root), else stops with the
// command to run, so a fresh machine learns what it lacks before minutes of other tests.
import { spawnSync } from "node:child_process";
import { accessSync, constants, realpathSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

export const chromiumNames = ["chromium", "chromium-browser"];
export const installCommand = "sudo apt-get update && sudo apt-get install -y chromium";

function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set (it must name an executable file), else the first chromium on PATH, else null. */
export function findChromium(env = process.env, isExecutable = isExecutableFile) {
  const named = env.CHROMIUM_PATH;
  if (named) {
    if (!isExecutable(named)) {
      throw new Error(`CHROMIUM_PATH names ${named}, which is not an executable file: point it at chromium, or unset it to use the one on PATH.`);
    }
    return named;
  }
  const dirs = (env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of chromiumNames) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}

function runInherit(command, args, env) {
  const done = spawnSync(command, args, { stdio: "inherit", env: { ...env, DEBIAN_FRONTEND: "noninteractive" } });
  if (done.error) throw new Error(`Could not run ${command}: ${done.error.message}`);
  if (done.status !== 0) throw new Error(`${command} ${args.join(" ")} failed (exit ${done.status ?? done.signal}).`);
}

/**
 * The chromium to use. When none is found: as root, installs Debian's package with apt-get and looks
 * again; otherwise throws the one command to run.
 */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  run = runInherit,
  log = (line) => console.log(line),
  isExecutable = isExecutableFile,
} = {}) {
  const found = findChromium(env, isExecutable);
  if (found) return found;
  if (!isRoot) {
    throw new Error(`No chromium found on PATH. Install Debian's chromium, then run the tests again:\n\n    ${installCommand}\n`);
  }
  log("No chromium found on PATH: installing Debian's chromium with apt-get.");
  run("apt-get", ["update"], env);
  run("apt-get", ["install", "-y", "chromium"], env);
  const installed = findChromium(env, isExecutable);
  if (!installed) throw new Error("apt-get installed chromium, yet no chromium is on PATH.");
  return installed;
}

// Node names the main module by its real path; argv may reach it through a symlink.
if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureChromium();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
