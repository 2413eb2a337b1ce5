/*
 * Shows a labelled number that `useCountUp` feeds from `value`, and leans the tile towards the
 * pointer. Each mouse move turns the pointer's place into a rotation and a light position, kept in
 * state and applied on the next render. Leaving clears the rotation, while the light keeps its
 * last place.
 */
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { useLayout } from "./layout";
import { tiltAt } from "./tilt";
import type { Motion } from "./types";
import { useCountUp } from "./useCountUp";

export interface StatTileProps {
  label: ReactNode;
  value: number;
  foot?: ReactNode;
  /** Without a motion setting the tile stays still, as under "off". */
  motion?: Motion;
  color?: string;
}

export function StatTile({ label, value, foot, motion = "off", color }: StatTileProps) {
  const { mobile } = useLayout();
  const shown = useCountUp(value, motion);
  // One switch for the handlers, the transform and the light layer, so they go on and off
  // together.
  const tilts = motion === "full" && !mobile;
  const [turn, setTurn] = useState<string | null>(null);
  const [light, setLight] = useState({ x: 50, y: 50 });

  const onMove = (e: MouseEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // `tiltAt` gets the pointer relative to the tile: with its left edge at 200, a `clientX` of
    // 250 becomes 50.
    const t = tiltAt(e.clientX - box.left, e.clientY - box.top, box.width, box.height);
    setTurn(`perspective(1000px) rotateX(${t.rotateX}deg) rotateY(${t.rotateY}deg) scale(1.02)`);
    setLight({ x: t.lightX, y: t.lightY });
  };

  // `tilts` is tested again because a stored `turn` outlives a change of motion or layout in
  // mid-hover.
  const style: CSSProperties | undefined = tilts && turn ? { transform: turn } : undefined;
  return (
    <div
      className="gd-tile"
      style={style}
      onMouseMove={tilts ? onMove : undefined}
      onMouseLeave={tilts ? () => setTurn(null) : undefined}
    >
      {tilts && <span className="lt" style={{ background: `radial-gradient(circle at ${light.x}% ${light.y}%, rgba(245,193,92,.2), rgba(245,193,92,0) 60%)` }} />}
      <div className="lab">{label}</div>
      <div className="val" style={color ? { color } : undefined}>
        {shown}
      </div>
      {foot !== undefined && foot !== null && foot !== "" && <div className="foot">{foot}</div>}
    </div>
  );
}
