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

/** Where the layers land: their outline fits a `size`-pixel square centred on (cx, cy). */
function placement(layers: Layer[], cx: number, cy: number, size: number) {
  const b = union(...layers.map((l) => l.shape)).bounds;
  const scale = size / Math.max(b.x1 - b.x0, b.y1 - b.y0);
  return {
    ox: cx - ((b.x0 + b.x1) / 2) * scale,
    oy: cy - ((b.y0 + b.y1) / 2) * scale,
    scale,
  };
}

function drawLayers(canvas: Canvas, layers: Layer[], cx: number, cy: number, size: number): void {
  const { ox, oy, scale } = placement(layers, cx, cy, size);
  for (const l of layers) canvas.fill(place(l.shape, ox, oy, scale), l.color);
}

const cssColor = ({ r, g, b }: Rgba) =>
  `#${[r, g, b]
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/**
 * The logo as an SVG picture of `canvas` pixels square, placed as `drawLogo` places it: the same
 * picture at any screen density, in a fraction of the PNG's bytes.
 */
export function logoSvg(canvas: number, cx: number, cy: number, size: number): string {
  const layers = logoLayers();
  const { ox, oy, scale } = placement(layers, cx, cy, size);
  let masks = 0;
  const newId = () => `m${(masks += 1)}`;
  const groups = layers.map(({ shape, color }) => {
    if (!shape.svg) throw new Error('a logo layer has no SVG form');
    const opacity = color.a < 1 ? ` fill-opacity="${color.a}"` : '';
    return `<g color="${cssColor(color)}" fill="currentColor"${opacity}>${shape.svg(0, newId)}</g>`;
  });
  const transform = `translate(${ox} ${oy}) scale(${scale})`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}" viewBox="0 0 ${canvas} ${canvas}">` +
    `<g transform="${transform}">${groups.join('')}</g></svg>\n`
  );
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
