// @vitest-environment node
import { existsSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLog, logLine } from "./log";
import { tempDir } from "./testing/fakes";

afterEach(() => vi.useRealTimers());

describe("log line", () => {
  it("starts with the UTC time in milliseconds and joins the parts by blanks", () => {
    // Months count from 0, so 0 is January, and 67 milliseconds are padded to "067". Strings go in
    // as they are; the other parts pass through JSON.
    const line = logLine(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 67)), ["start", 3, true, { a: 1 }, null]);
    expect(line).toBe('2026-01-02T03:04:05.067Z start 3 true {"a":1} null\n');
  });

  it("writes an error as its stack trace", () => {
    const error = new Error("disk gone");
    // JSON would turn an Error into "{}", hence the separate branch for its stack.
    expect(logLine(new Date(0), ["uncaughtException", error])).toBe(`1970-01-01T00:00:00.000Z uncaughtException ${error.stack}\n`);
  });

  it("still writes a line for parts JSON cannot express", () => {
    const loop: Record<string, unknown> = {};
    // The cycle makes JSON.stringify throw, which falls back to String; for undefined it returns
    // undefined, and `??` takes the same way out.
    loop.self = loop;
    expect(logLine(new Date(0), ["x", loop, undefined])).toBe("1970-01-01T00:00:00.000Z x [object Object] undefined\n");
  });
});

describe("log file", () => {
  // With null not even the folder is made, so createLog has to make it.
  const folderWith = (bytes: number | null) => {
    const dir = join(tempDir(), "logs");
    if (bytes !== null) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, "app.log"), "x".repeat(bytes));
    }
    return dir;
  };

  // The limit is 512,000 bytes and the comparison is strict, so a log of exactly that size stays.
  it.each([
    { before: 600_000, moved: true },
    { before: 512_000, moved: false },
    { before: null, moved: false },
  ])("a log of $before bytes is moved aside: $moved", ({ before, moved }) => {
    // A fixed clock gives both lines the same time, so the whole file can be compared.
    vi.useFakeTimers({ now: Date.UTC(2026, 4, 1) });
    const dir = folderWith(before);
    const { log } = createLog(() => dir);
    log("start");
    log("ready");
    const lines = "2026-05-01T00:00:00.000Z start\n2026-05-01T00:00:00.000Z ready\n";
    const current = readFileSync(join(dir, "app.log"), "utf8");
    expect(current).toBe(moved || before === null ? lines : "x".repeat(before) + lines);
    expect(existsSync(join(dir, "app.log.old"))).toBe(moved);
    if (moved) expect(statSync(join(dir, "app.log.old")).size).toBe(before);
  });

  it("checks the size only at the first write of a run", () => {
    const dir = folderWith(null);
    const { log } = createLog(() => dir);
    log("first");
    // The path is already kept from the first write, so this growth past the limit goes unnoticed
    // until the next run.
    writeFileSync(join(dir, "app.log"), "x".repeat(600_000), { flag: "a" });
    log("second");
    expect(existsSync(join(dir, "app.log.old"))).toBe(false);
    expect(readFileSync(join(dir, "app.log"), "utf8")).toMatch(/second\n$/);
  });

  it("replaces an older app.log.old", () => {
    const dir = folderWith(600_000);
    writeFileSync(join(dir, "app.log.old"), "older");
    createLog(() => dir).log("start");
    expect(statSync(join(dir, "app.log.old")).size).toBe(600_000);
  });

  it("never fails, and tries the folder again after it could not be made", () => {
    const base = tempDir();
    // A file in the parent's place makes mkdirSync fail, so no path is kept and the next write
    // tries again.
    writeFileSync(join(base, "blocked"), "a file where the folder should be");
    const dir = join(base, "blocked", "logs");
    const { log, file } = createLog(() => dir);
    expect(() => log("lost")).not.toThrow();
    rmSync(join(base, "blocked"));
    log("kept");
    // The pattern spans the whole file: the lost line is dropped, not written later.
    expect(readFileSync(file(), "utf8")).toMatch(/^\S+Z kept\n$/);
  });
});
