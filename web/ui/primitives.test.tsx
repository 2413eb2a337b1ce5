/*
 * Renders small display components into a DOM and pins what a reader of the page would find: class
 * names, text, inline styles and the absence of optional parts. Most checks query the rendered
 * container by class, so these class names are part of the contract. The StatTile cases wrap the
 * tile in a layout context, because the tilt depends on the layout as well as on the motion
 * setting. The last case reads that context with no provider around it and gets the default.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CornerBrackets } from "./CornerBrackets";
import { EmptyState } from "./EmptyState";
import { FieldLabel } from "./FieldLabel";
import { LayoutContext, defaultLayout, useLayout } from "./layout";
import { logoImage } from "./logo";
import { Panel } from "./Panel";
import { ScreenHeader } from "./ScreenHeader";
import { StatTile } from "./StatTile";
import type { Layout, Motion } from "./types";

describe("Panel", () => {
  it("without a title has no header strip, even with a dot and a right part", () => {
    const { container } = render(
      <Panel dot right="3 NEW" cut shim className="x" style={{ height: 40 }}>
        body
      </Panel>,
    );
    const panel = container.firstElementChild as HTMLElement;
    // The whole string is compared, so the order counts too: base class, the cut and shim flags,
    // then the caller's own class last.
    expect(panel.className).toBe("gd-panel gd-cut gd-shim x");
    expect(panel.style.height).toBe("40px");
    expect(panel.querySelector(".gd-ph")).toBeNull();
    // Exact text also proves that "3 NEW" is not rendered somewhere outside the strip.
    expect(panel.textContent).toBe("body");
  });

  it.each([
    [true, "gd-dot"],
    ["gold", "gd-dot gold"],
    ["red", "gd-dot red"],
    [undefined, null],
  ] as const)("with a title and dot %s shows the header strip", (dot, dotClass) => {
    const { container } = render(<Panel title="GUESTS" dot={dot} right="12" />);
    const strip = container.querySelector(".gd-ph");
    // The title and the right part join without a blank, and the dot adds no text of its own.
    expect(strip?.textContent).toBe("GUESTS12");
    expect(strip?.querySelector(".r")?.textContent).toBe("12");
    // With no dot the query yields undefined; the fallback to null lets that row compare with toBe
    // like the others.
    expect(strip?.querySelector("[class^=gd-dot]")?.className ?? null).toBe(dotClass);
  });
});

describe("ScreenHeader", () => {
  it("shows a, a blank and b in gold, the sub line, and actions only when given", () => {
    const { container, rerender } = render(
      <ScreenHeader a="GUEST" b="LIST" sub="412 FAMILIES">
        <button type="button">ADD</button>
        <button type="button">IMPORT</button>
      </ScreenHeader>,
    );
    expect(container.querySelector(".gd-h1")?.textContent).toBe("GUEST LIST");
    expect(container.querySelector(".gd-h1 b")?.textContent).toBe("LIST");
    expect(container.querySelector(".gd-sub")?.textContent).toBe("412 FAMILIES");
    expect(container.querySelectorAll(".gd-hd-act button")).toHaveLength(2);
    // Rerendering into the same container shows that the actions and the sub line go away once
    // their props do, leaving no empty wrappers.
    rerender(<ScreenHeader a="GUEST" b="LIST" />);
    expect(container.querySelector(".gd-hd-act")).toBeNull();
    expect(container.querySelector(".gd-sub")).toBeNull();
  });
});

describe("StatTile", () => {
  // Passing undefined for the layout falls back to the default desktop one, so a case names a
  // layout only when it matters.
  const tile = (motion: Motion | undefined, layout: Layout = defaultLayout) =>
    render(
      <LayoutContext.Provider value={layout}>
        <StatTile label="FAMILIES" value={412} foot="1,280 people" motion={motion} color="#22C55E" />
      </LayoutContext.Provider>,
    ).container.querySelector(".gd-tile") as HTMLElement;

  it("without a motion shows the value at once and stays still", () => {
    const el = tile(undefined);
    expect(el.querySelector(".val")?.textContent).toBe("412");
    // The DOM hands the hex colour back as rgb: 22, C5 and 5E are 34, 197 and 94.
    expect((el.querySelector(".val") as HTMLElement).style.color).toBe("rgb(34, 197, 94)");
    fireEvent.mouseMove(el, { clientX: 10, clientY: 10 });
    expect(el.style.transform).toBe("");
    // The light layer is not even rendered on a still tile.
    expect(el.querySelector(".lt")).toBeNull();
  });

  it.each<[string, Motion, Layout, boolean]>([
    ["full on the desktop", "full", defaultLayout, true],
    ["low on the desktop", "low", defaultLayout, false],
    ["full on the phone", "full", { ...defaultLayout, mobile: true, w: 390 }, false],
  ])("tilts towards the mouse only with %s", (_case, motion, layout, tilts) => {
    const el = tile(motion, layout);
    // The test DOM does no layout and would report a box of zeros, so the tile gets a fixed 200 by
    // 100 box at the origin. Client coordinates then equal positions inside the tile.
    el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 100, right: 200, bottom: 100, x: 0, y: 0, toJSON: () => ({}) });
    // At x 200 the mouse is one half width right of the centre, (200 - 100) / 100 × 6 = 6 degrees;
    // at y 0 it is one half height above, (0 - 50) / 50 × -6 = 6.
    fireEvent.mouseMove(el, { clientX: 200, clientY: 0 });
    if (!tilts) {
      expect(el.style.transform).toBe("");
      return;
    }
    // Top right corner: tipped back by 6 degrees about the horizontal axis, 6 about the vertical.
    expect(el.style.transform).toBe("perspective(1000px) rotateX(6deg) rotateY(6deg) scale(1.02)");
    const light = el.querySelector(".lt") as HTMLElement;
    // The light sits at the mouse as a share of the box, 200 / 200 and 0 / 100. Only the position
    // is pinned, not the rest of the background.
    expect(light.style.background).toContain("100% 0%");
    fireEvent.mouseLeave(el);
    // Leaving clears the turn but keeps the light where it last was, so it does not jump.
    expect(el.style.transform).toBe("");
    expect(light.style.background).toContain("100% 0%");
  });
});

describe("small pieces", () => {
  it("EmptyState shows the logo, the title and the text", () => {
    const { container } = render(<EmptyState title="NO PROJECT YET" text="Create your first project to start adding guests." />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(logoImage);
    expect(container.querySelector(".t")?.textContent).toBe("NO PROJECT YET");
    expect(container.querySelector(".x")?.textContent).toBe("Create your first project to start adding guests.");
  });

  it("FieldLabel: a click on the caption focuses the control", async () => {
    render(
      <FieldLabel label="PHONE">
        <input aria-label="phone" />
      </FieldLabel>,
    );
    await userEvent.click(screen.getByText("PHONE"));
    // The lookup is case sensitive, so "phone" finds the input by its own aria-label and not
    // through the caption under test.
    expect(document.activeElement).toBe(screen.getByLabelText("phone"));
  });

  it("CornerBrackets draws four corners in the given colour, gold by default", () => {
    const { container, rerender } = render(<CornerBrackets />);
    // A function rather than a list, so that it queries again after the rerender.
    const corners = () => [...container.querySelectorAll<HTMLElement>(".gd-brk")];
    expect(corners().map((c) => c.className)).toEqual(["gd-brk tl", "gd-brk tr", "gd-brk bl", "gd-brk br"]);
    expect(corners().every((c) => c.style.borderColor === "rgb(245, 193, 92)")).toBe(true);
    rerender(<CornerBrackets c="#22C55E" />);
    expect(corners().every((c) => c.style.borderColor === "rgb(34, 197, 94)")).toBe(true);
  });

  it("useLayout gives the default layout where no shell provides one", () => {
    let seen: Layout | undefined;
    const Probe = () => {
      seen = useLayout();
      return null;
    };
    render(<Probe />);
    // Written out instead of compared with defaultLayout, so a change to the default values fails
    // here.
    expect(seen).toEqual({ mobile: false, wide: true, w: 1366, h: 768 });
  });
});
