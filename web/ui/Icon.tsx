import { iconPaths, isIconName } from "./icons";

/** An icon in the current text colour; an unknown name draws nothing. */
export function Icon({ n, s = 18 }: { n: string; s?: number }) {
  if (!isIconName(n)) return null;
  return (
    <svg
      className="gd-icon"
      width={s}
      height={s}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {iconPaths[n].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
