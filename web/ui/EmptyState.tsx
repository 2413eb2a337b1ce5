/*
 * Shows the logo above a title, and a text row unless that text is undefined, null or empty; a 0
 * still shows.
 */
import type { ReactNode } from "react";
import { logoImage } from "./logo";

export function EmptyState({ title, text }: { title: ReactNode; text?: ReactNode }) {
  return (
    <div className="gd-empty">
      <img src={logoImage} width={44} height={44} alt="" />
      <div className="t">{title}</div>
      {text !== undefined && text !== null && text !== "" && <div className="x">{text}</div>}
    </div>
  );
}
