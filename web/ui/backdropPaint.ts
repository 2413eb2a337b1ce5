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

export function drawHexes(pen: Pen, cells: Hex[], W: number, H: number): void {
  pen.clearRect(0, 0, W, H);
  pen.lineWidth = 0.5;
  for (const cell of cells) {
    cell.phase += cell.speed;
    pen.beginPath();
    hexCorners.forEach(([dx, dy], i) => (i ? pen.lineTo(cell.x + dx, cell.y + dy) : pen.moveTo(cell.x + dx, cell.y + dy)));
    pen.closePath();
    pen.strokeStyle = gold((Math.sin(cell.phase) + 1) * 0.04);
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

export function drawParticles(pen: Pen, particles: Particle[], W: number, H: number): void {
  pen.clearRect(0, 0, W, H);
  particles.forEach((p, i) => {
    p.x += p.vx;
    p.y += p.vy;
    if (p.x < 0 || p.x > W) p.vx = -p.vx;
    if (p.y < 0 || p.y > H) p.vy = -p.vy;
    pen.beginPath();
    pen.arc(p.x, p.y, p.r, 0, 2 * Math.PI);
    pen.fillStyle = gold(p.alpha);
    pen.fill();
    pen.lineWidth = 0.5;
    for (let j = i + 1; j < particles.length; j++) {
      const q = particles[j];
      const distance = Math.hypot(q.x - p.x, q.y - p.y);
      if (distance >= linkDistance) continue;
      pen.beginPath();
      pen.moveTo(p.x, p.y);
      pen.lineTo(q.x, q.y);
      pen.strokeStyle = gold(0.15 * (1 - distance / linkDistance));
      pen.stroke();
    }
  });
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
