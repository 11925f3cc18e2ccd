import type { Canvas } from './canvas';
import { ORANGE, TEAL, WHITE, type Rgba } from './color';
import { circle, grow, place, polygon, roundRect, subtract, union, type Shape } from './shapes';

interface Layer {
  shape: Shape;
  color: Rgba;
}

export interface BellParts {
  body: Shape;
  clapper: Shape;
}

/** A bell centred on cx, from top to top + 40, in logo units; reused by the illustrations. */
export function bellParts(cx: number, top: number): BellParts {
  const domeY = top + 15;
  const domeR = 12;
  const rimY = top + 29;
  // The flared sides leave the dome where they touch it, so the outline has no kink.
  const flare = 3 / 14;
  const nx = 1 / Math.hypot(1, flare);
  const tx = domeR * nx;
  const ty = domeY - domeR * flare * nx;
  const bottomX = tx + flare * (rimY - ty);
  const rim = roundRect(cx - 19, rimY - 2, 38, 6, 3);
  const body = union(
    circle(cx, top + 1, 3.5),
    circle(cx, domeY, domeR),
    polygon([
      [cx - tx, ty],
      [cx + tx, ty],
      [cx + bottomX, rimY],
      [cx - bottomX, rimY],
    ]),
    rim,
  );
  return { body, clapper: subtract(circle(cx, top + 36, 4.5), grow(rim, 1.6)) };
}

export function bell(cx: number, top: number): Shape {
  const { body, clapper } = bellParts(cx, top);
  return union(body, clapper);
}

// Drawn in a 100-unit box: a speech bubble carrying a bell, with a badge dot.
function logoLayers(): Layer[] {
  const dotGap = circle(80, 20, 20);
  // The tail's left edge lies on the bubble's left side, so the two merge without a seam.
  const bubble = union(
    roundRect(4, 10, 78, 66, 20),
    grow(
      polygon([
        [6.5, 40],
        [36, 73.5],
        [6.5, 88],
      ]),
      2.5,
    ),
  );
  return [
    { shape: subtract(bubble, dotGap), color: TEAL },
    { shape: subtract(bell(43, 25), dotGap), color: WHITE },
    { shape: circle(80, 20, 14), color: ORANGE },
  ];
}

function drawLayers(canvas: Canvas, layers: Layer[], cx: number, cy: number, size: number): void {
  const b = union(...layers.map((l) => l.shape)).bounds;
  const scale = size / Math.max(b.x1 - b.x0, b.y1 - b.y0);
  const ox = cx - ((b.x0 + b.x1) / 2) * scale;
  const oy = cy - ((b.y0 + b.y1) / 2) * scale;
  for (const l of layers) canvas.fill(place(l.shape, ox, oy, scale), l.color);
}

/** Draws the logo so its outline fits a `size`-pixel square centred on (cx, cy). */
export function drawLogo(canvas: Canvas, cx: number, cy: number, size: number): void {
  drawLayers(canvas, logoLayers(), cx, cy, size);
}

/** The logo in one colour, its bell cut out of the bubble: for icons tinted by the system. */
export function drawLogoSilhouette(
  canvas: Canvas,
  cx: number,
  cy: number,
  size: number,
  color: Rgba,
): void {
  const [bubble, bellLayer, dot] = logoLayers();
  const shape = union(subtract(bubble.shape, bellLayer.shape), dot.shape);
  drawLayers(canvas, [{ shape, color }], cx, cy, size);
}
