/*
 * Checks which names the icon component accepts, the SVG attributes it sets and the shape of the
 * drawing table itself. The last case reads the table directly, so a new drawing is checked
 * without being rendered.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Icon } from "./Icon";
import { iconPaths } from "./icons";

describe("Icon", () => {
  // "toString" and "constructor" are inherited by ordinary objects, so a name check that looks up
  // the prototype chain would wrongly accept them.
  it.each(["nope", "", "toString", "constructor"])('an unknown name ("%s") draws nothing', (name) => {
    const { container } = render(<Icon n={name} />);
    expect(container.innerHTML).toBe("");
  });

  it("draws a known name as strokes in the text colour, 18 pixels unless told, hidden from assistive technology", () => {
    const { container } = render(
      <>
        <Icon n="bell" />
        <Icon n="gear" s={24} />
      </>,
    );
    const [bell, gear] = container.querySelectorAll("svg");
    expect(bell.getAttribute("width")).toBe("18");
    expect(gear.getAttribute("height")).toBe("24");
    for (const svg of [bell, gear]) {
      expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
      expect(svg.getAttribute("fill")).toBe("none");
      expect(svg.getAttribute("stroke")).toBe("currentColor");
      expect(svg.getAttribute("stroke-width")).toBe("1.8");
      expect(svg.getAttribute("stroke-linecap")).toBe("round");
      expect(svg.getAttribute("stroke-linejoin")).toBe("round");
      expect(svg.getAttribute("aria-hidden")).toBe("true");
    }
  });

  it("has all 29 drawings, each on the 24-unit grid", () => {
    const names = Object.keys(iconPaths);
    expect(names).toHaveLength(29);
    for (const paths of Object.values(iconPaths)) {
      expect(paths.length).toBeGreaterThan(0);
      // Picks every number out of the path data, including ones written without a separator:
      // "-1.5.5" gives -1.5 and .5.
      const numbers = paths.join(" ").match(/-?\d*\.?\d+/g)?.map(Number) ?? [];
      // Relative path commands can carry negative offsets, hence a lower limit of -24 rather than
      // 0.
      expect(numbers.every((v) => v >= -24 && v <= 24)).toBe(true);
    }
  });
});
