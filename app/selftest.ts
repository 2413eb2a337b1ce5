/*
 * Checks a live window and leaves a picture and a JSON report in a folder. runSelfTest asks the
 * window for its state, runs pageQuery in the page and has readPage narrow the untyped answer. The
 * result is filled step by step, so a failure keeps what was gathered so far and adds its message.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { HostWindow } from "./types";

export interface SelfTestResult {
  ok: boolean;
  visible: boolean;
  title: string;
  text: string;
  bridge: string;
  error?: string;
}

// Runs in the page: its visible text and whether the bridge is there.
const pageQuery = `(() => {
  const vyk = globalThis.vyk;
  const has = typeof vyk === "object" && vyk !== null;
  return {
    text: String(document.body ? document.body.innerText : ""),
    bridge: JSON.stringify({ vyk: has, version: has ? vyk.version : undefined }),
  };
})()`;

function readPage(value: unknown): { text: string; bridge: string } {
  if (typeof value !== "object" || value === null) throw new Error("The page query returned nothing.");
  const text = "text" in value && typeof value.text === "string" ? value.text : "";
  const bridge = "bridge" in value && typeof value.bridge === "string" ? value.bridge : JSON.stringify({ vyk: false });
  // Runs of blanks are collapsed before the cut, so the 300 characters hold words, not layout.
  return { text: text.replace(/\s+/g, " ").trim().slice(0, 300), bridge };
}

/** Writes selftest.png and selftest.json into `folder` and answers the exit code (0 when ok, else 3). */
export async function runSelfTest(win: HostWindow, folder: string): Promise<number> {
  const result: SelfTestResult = { ok: false, visible: false, title: "", text: "", bridge: "" };
  try {
    result.visible = win.isVisible();
    result.title = win.getTitle();
    Object.assign(result, readPage(await win.webContents.executeJavaScript(pageQuery)));
    const image = await win.webContents.capturePage();
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, "selftest.png"), image.toPNG());
    // Reached only once the picture is written; 20 characters of text are too few, 21 are enough.
    result.ok = result.visible && result.text.length > 20;
  } catch (e) {
    result.error = e instanceof Error ? e.message : String(e);
  }
  // A separate try, so the report is also attempted after a failure above, when the folder may not
  // exist yet.
  try {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, "selftest.json"), JSON.stringify(result, null, 2));
  } catch {
    // the exit code still tells the outcome
  }
  return result.ok ? 0 : 3;
}
