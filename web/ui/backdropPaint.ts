// What each backdrop canvas draws per frame or tick. No React: the loop calls these.
import {
  between,
  hexGrid,
  hexStepX,
  hexStepY,
  linkDistance,
  particleCount,
  rainColumns,
  rainGlyphs,
  rainStep,
  type Random,
} from "./backdropRules";
import { backgroundRgb, goldRgb } from "./theme";

/** The part of a 2D canvas context the backdrop uses. */
export type Pen = Pick<
  CanvasRenderingContext2D,
  | "clearRect" | "fillRect" | "beginPath" | "closePath" | "moveTo" | "lineTo" | "arc" | "stroke" | "fill" | "fillText"
  | "strokeStyle" | "fillStyle" | "lineWidth" | "font"
>;

const gold = (alpha: number) => `rgba(${goldRgb},${alpha})`;

export interface Hex {
  x: number;
  y: number;
  phase: number;
  speed: number;
}

export function makeHexes(W: number, H: number, random: Random): Hex[] {
  const { cols, rows } = hexGrid(W, H);
  const cells: Hex[] = [];
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) {
      cells.push({
        x: hexStepX * c,
        y: hexStepY * r + (c % 2 ? hexStepY / 2 : 0),
        phase: between(random, 0, 2 * Math.PI),
        speed: between(random, 0.01, 0.03),
      });
    }
  }
  return cells;
}

const hexCorners = Array.from({ length: 6 }, (_, i) => [27 * Math.cos((i * Math.PI) / 3), 27 * Math.sin((i * Math.PI) / 3)]);

/** A canvas colour keeps its opacity in 256 levels, so strokes of one level look alike. */
const opacityLevels = 255;
const levelOf = (alpha: number) => Math.round(alpha * opacityLevels);

function pushTo<T>(groups: Map<number, T[]>, key: number, ...items: T[]): void {
  const group = groups.get(key);
  if (group) group.push(...items);
  else groups.set(key, items);
}

/**
 * Paints the grid `steps` frames on. Cells that glow at the same level share one path: outlines lie
 * 5 pixels apart and never touch, so this looks the same as a stroke per cell at a fraction of the cost.
 */
export function drawHexes(pen: Pen, cells: Hex[], W: number, H: number, steps = 1): void {
  pen.clearRect(0, 0, W, H);
  pen.lineWidth = 0.5;
  const byLevel = new Map<number, Hex[]>();
  for (const cell of cells) {
    cell.phase += cell.speed * steps;
    pushTo(byLevel, levelOf((Math.sin(cell.phase) + 1) * 0.04), cell);
  }
  for (const [level, group] of byLevel) {
    pen.beginPath();
    for (const cell of group) {
      hexCorners.forEach(([dx, dy], i) => (i ? pen.lineTo(cell.x + dx, cell.y + dy) : pen.moveTo(cell.x + dx, cell.y + dy)));
      pen.closePath();
    }
    pen.strokeStyle = gold(level / opacityLevels);
    pen.stroke();
  }
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  alpha: number;
}

export function makeParticles(W: number, H: number, random: Random): Particle[] {
  return Array.from({ length: particleCount(W, H) }, () => ({
    x: random() * W,
    y: random() * H,
    vx: between(random, -0.3, 0.3),
    vy: between(random, -0.3, 0.3),
    r: between(random, 0.5, 2.5),
    alpha: between(random, 0.2, 0.7),
  }));
}

/** One frame's move of a particle, turning at the canvas edges. */
function move(p: Particle, W: number, H: number): void {
  p.x += p.vx;
  p.y += p.vy;
  if (p.x < 0 || p.x > W) p.vx = -p.vx;
  if (p.y < 0 || p.y > H) p.vy = -p.vy;
}

/**
 * Paints the particles and their links `steps` frames on. In the painted frame each particle moves
 * just before it is drawn, so its links reach the later ones where they were. Links of one opacity
 * level share a path, drawn after the dots: all is one gold, so the order does not show.
 */
export function drawParticles(pen: Pen, particles: Particle[], W: number, H: number, steps = 1): void {
  pen.clearRect(0, 0, W, H);
  for (let s = 1; s < steps; s++) for (const p of particles) move(p, W, H);
  const links = new Map<number, number[]>();
  particles.forEach((p, i) => {
    move(p, W, H);
    pen.beginPath();
    pen.arc(p.x, p.y, p.r, 0, 2 * Math.PI);
    pen.fillStyle = gold(p.alpha);
    pen.fill();
    for (let j = i + 1; j < particles.length; j++) {
      const q = particles[j];
      const distance = Math.hypot(q.x - p.x, q.y - p.y);
      if (distance < linkDistance) pushTo(links, levelOf(0.15 * (1 - distance / linkDistance)), p.x, p.y, q.x, q.y);
    }
  });
  pen.lineWidth = 0.5;
  for (const [level, ends] of links) {
    pen.beginPath();
    for (let k = 0; k < ends.length; k += 4) {
      pen.moveTo(ends[k], ends[k + 1]);
      pen.lineTo(ends[k + 2], ends[k + 3]);
    }
    pen.strokeStyle = gold(level / opacityLevels);
    pen.stroke();
  }
}

/** The drop row of each rain column. */
export function makeRain(W: number, H: number, random: Random): number[] {
  return Array.from({ length: rainColumns(W) }, () => Math.floor(random() * (H / rainStep)));
}

export function rainTick(pen: Pen, rows: number[], W: number, H: number, random: Random): void {
  pen.fillStyle = `rgba(${backgroundRgb},0.05)`;
  pen.fillRect(0, 0, W, H);
  pen.font = `${rainStep}px "JetBrains Mono", Consolas, monospace`;
  rows.forEach((row, column) => {
    const glyph = rainGlyphs[Math.floor(random() * rainGlyphs.length)];
    pen.fillStyle = gold(between(random, 0.1, 0.6));
    pen.fillText(glyph, column * rainStep, row * rainStep);
    let next = row;
    if (row * rainStep > H && random() < 0.025) next = 0;
    rows[column] = next + 1;
  });
}
