/*
 * Pins the colour class and icon of each chip kind. "mystery" and the empty string stand for
 * unknown kinds, which must look like "idle", and "vip" is the one kind here without an icon.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { iconPaths } from "./icons";
import { StatusChip } from "./StatusChip";

describe("StatusChip", () => {
  it.each([
    ["ok", "green", "check"],
    ["yes", "green", "check"],
    ["wait", "gold", "clock"],
    ["late", "red", "warn"],
    ["no", "red", "x"],
    ["info", "cyan", "check"],
    ["idle", "grey", "clock"],
    ["vip", "vip", null],
    ["mystery", "grey", "clock"],
    ["", "grey", "clock"],
  ] as const)('"%s" shows as %s with the %s icon', (kind, style, icon) => {
    const { container } = render(<StatusChip k={kind}>LABEL</StatusChip>);
    const chip = container.firstElementChild;
    expect(chip?.className).toBe(`gd-chip ${style}`);
    expect(chip?.textContent).toBe("LABEL");
    // The icon's name is not in the markup, so its path data identifies it; a chip without one
    // gives an empty list.
    const drawn = [...(chip?.querySelectorAll("svg path") ?? [])].map((p) => p.getAttribute("d"));
    expect(drawn).toEqual(icon ? iconPaths[icon] : []);
    if (icon) expect(chip?.querySelector("svg")?.getAttribute("width")).toBe("10");
  });
});
