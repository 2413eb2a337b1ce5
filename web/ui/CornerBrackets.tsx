import { colors } from "./theme";

const corners = ["tl", "tr", "bl", "br"] as const;

/** Four corner brackets at the corners of the positioned element around them. */
export function CornerBrackets({ c = colors.gold }: { c?: string }) {
  return (
    <>
      {corners.map((corner) => (
        <span key={corner} className={`gd-brk ${corner}`} style={{ borderColor: c }} aria-hidden="true" />
      ))}
    </>
  );
}
