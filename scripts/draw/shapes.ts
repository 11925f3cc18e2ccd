/**
 * Shapes as signed distance fields: negative inside, positive outside, in the
 * units of the coordinates. Distances let the canvas antialias every edge
 * exactly, at any size, without supersampling.
 */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Shape {
  dist(x: number, y: number): number;
  bounds: Box;
  /** The same shape as SVG elements, for the shapes a browser can draw so. */
  svg?: SvgWriter;
}

/**
 * Writes a shape as SVG elements in its own units, grown by `by` (shrunk when negative), filled
 * with `currentColor`; `newId` names each mask it needs.
 */
export type SvgWriter = (by: number, newId: () => string) => string;

/** A number for an SVG attribute: three decimals are far below a pixel. */
const svgNumber = (v: number) => String(Math.round(v * 1000) / 1000);

function svgOf(shape: Shape): SvgWriter {
  if (!shape.svg) throw new Error('this shape has no SVG form');
  return shape.svg;
}

export type Point = readonly [number, number];

const TAU = Math.PI * 2;

function box(x0: number, y0: number, x1: number, y1: number): Box {
  return { x0, y0, x1, y1 };
}

function grownBox(b: Box, by: number): Box {
  return box(b.x0 - by, b.y0 - by, b.x1 + by, b.y1 + by);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    dist: (x, y) => Math.hypot(x - cx, y - cy) - r,
    bounds: box(cx - r, cy - r, cx + r, cy + r),
    svg: (by) =>
      `<circle cx="${svgNumber(cx)}" cy="${svgNumber(cy)}" r="${svgNumber(Math.max(r + by, 0))}"/>`,
  };
}

export function roundRect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const r = Math.min(radius, w / 2, h / 2);
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    dist: (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - r;
    },
    bounds: box(x, y, x + w, y + h),
    svg: (by) => {
      const [left, top, width, height] = [x - by, y - by, w + 2 * by, h + 2 * by].map(svgNumber);
      return `<rect x="${left}" y="${top}" width="${width}" height="${height}" rx="${svgNumber(Math.max(r + by, 0))}"/>`;
    },
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const half = width / 2;
  return {
    dist: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - half,
    bounds: grownBox(box(cx - r, cy - r, cx + r, cy + r), half),
  };
}

/** Round-capped arc; angles in radians, clockwise on screen (y points down). */
export function arc(
  cx: number,
  cy: number,
  r: number,
  width: number,
  start: number,
  sweep: number,
): Shape {
  const half = width / 2;
  const ends: Point[] = [
    [cx + r * Math.cos(start), cy + r * Math.sin(start)],
    [cx + r * Math.cos(start + sweep), cy + r * Math.sin(start + sweep)],
  ];
  return {
    dist: (x, y) => {
      const t = (((Math.atan2(y - cy, x - cx) - start) % TAU) + TAU) % TAU;
      if (t <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - half;
      return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - half;
    },
    bounds: grownBox(box(cx - r, cy - r, cx + r, cy + r), half),
  };
}

/** A stroke between two points with round ends. */
export function segment(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const half = width / 2;
  const ex = x1 - x0;
  const ey = y1 - y0;
  const len2 = ex * ex + ey * ey || 1;
  return {
    dist: (x, y) => {
      const t = clamp(((x - x0) * ex + (y - y0) * ey) / len2, 0, 1);
      return Math.hypot(x - x0 - ex * t, y - y0 - ey * t) - half;
    },
    bounds: grownBox(
      box(Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1)),
      half,
    ),
  };
}

/** A chain of round-jointed strokes, e.g. a check mark. */
export function polyline(points: readonly Point[], width: number): Shape {
  const parts = points
    .slice(1)
    .map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width));
  return union(...parts);
}

export function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    dist: (x, y) => polygonDistance(points, x, y),
    bounds: box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
    svg: (by) => {
      const at = `points="${points.map((p) => p.map(svgNumber).join(',')).join(' ')}"`;
      if (by === 0) return `<polygon ${at}/>`;
      // Grown, a polygon is itself with a round-jointed band of twice that width along it.
      if (by < 0) throw new Error('a shrunk polygon has no SVG form');
      return `<polygon ${at} stroke="currentColor" stroke-width="${svgNumber(2 * by)}" stroke-linejoin="round"/>`;
    },
  };
}

// Exact distance to the nearest edge, signed by the even-odd crossing rule.
function polygonDistance(pts: readonly Point[], x: number, y: number): number {
  let best = Infinity;
  let sign = 1;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[j];
    const ex = bx - ax;
    const ey = by - ay;
    const wx = x - ax;
    const wy = y - ay;
    const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1);
    best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
    const c1 = y >= ay;
    const c2 = y < by;
    const c3 = ex * wy > ey * wx;
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
  }
  return sign * Math.sqrt(best);
}

export function union(...shapes: Shape[]): Shape {
  return {
    dist: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.dist(x, y));
      return d;
    },
    bounds: box(
      Math.min(...shapes.map((s) => s.bounds.x0)),
      Math.min(...shapes.map((s) => s.bounds.y0)),
      Math.max(...shapes.map((s) => s.bounds.x1)),
      Math.max(...shapes.map((s) => s.bounds.y1)),
    ),
    svg: (by, newId) => shapes.map((s) => svgOf(s)(by, newId)).join(''),
  };
}

/** Union that fillets the seams with radius about `k`, so joined parts read as one piece. */
export function blend(k: number, ...shapes: Shape[]): Shape {
  const all = union(...shapes);
  return {
    dist: (x, y) => {
      let d = shapes[0].dist(x, y);
      for (const s of shapes.slice(1)) {
        const e = s.dist(x, y);
        const h = Math.max(k - Math.abs(d - e), 0) / k;
        d = Math.min(d, e) - h * h * k * 0.25;
      }
      return d;
    },
    bounds: all.bounds,
  };
}

export function subtract(base: Shape, ...holes: Shape[]): Shape {
  const cut = union(...holes);
  return {
    dist: (x, y) => Math.max(base.dist(x, y), -cut.dist(x, y)),
    bounds: base.bounds,
    // The holes, grown the other way, are masked out of the base.
    svg: (by, newId) => {
      const id = newId();
      const b = grownBox(base.bounds, Math.abs(by) + 1);
      const area = [b.x0, b.y0, b.x1 - b.x0, b.y1 - b.y0].map(svgNumber);
      const frame = `x="${area[0]}" y="${area[1]}" width="${area[2]}" height="${area[3]}"`;
      return (
        `<mask id="${id}" maskUnits="userSpaceOnUse" ${frame}><rect ${frame} fill="white"/>` +
        `<g fill="black" color="black">${svgOf(cut)(-by, newId)}</g></mask>` +
        `<g mask="url(#${id})">${svgOf(base)(by, newId)}</g>`
      );
    },
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  const ab = a.bounds;
  const bb = b.bounds;
  return {
    dist: (x, y) => Math.max(a.dist(x, y), b.dist(x, y)),
    bounds: box(
      Math.max(ab.x0, bb.x0),
      Math.max(ab.y0, bb.y0),
      Math.min(ab.x1, bb.x1),
      Math.min(ab.y1, bb.y1),
    ),
  };
}

/** Grows (or with a negative amount shrinks) a shape; growing rounds its corners. */
export function grow(shape: Shape, by: number): Shape {
  return {
    dist: (x, y) => shape.dist(x, y) - by,
    bounds: grownBox(shape.bounds, Math.max(by, 0)),
    svg: shape.svg && ((more, newId) => svgOf(shape)(by + more, newId)),
  };
}

/** A hollow band along the outline, centred on it. */
export function outline(shape: Shape, width: number): Shape {
  return {
    dist: (x, y) => Math.abs(shape.dist(x, y)) - width / 2,
    bounds: grownBox(shape.bounds, width / 2),
  };
}

/** Moves a shape drawn in its own units: point p of the shape lands at origin + p * scale. */
export function place(shape: Shape, ox: number, oy: number, scale: number): Shape {
  const b = shape.bounds;
  return {
    dist: (x, y) => shape.dist((x - ox) / scale, (y - oy) / scale) * scale,
    bounds: box(ox + b.x0 * scale, oy + b.y0 * scale, ox + b.x1 * scale, oy + b.y1 * scale),
  };
}

/** Turns a shape clockwise by `angle` radians about (cx, cy). */
export function rotate(shape: Shape, cx: number, cy: number, angle: number): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const b = shape.bounds;
  const reach = Math.max(
    ...[
      [b.x0, b.y0],
      [b.x1, b.y0],
      [b.x0, b.y1],
      [b.x1, b.y1],
    ].map(([x, y]) => Math.hypot(x - cx, y - cy)),
  );
  return {
    dist: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return shape.dist(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
    },
    bounds: box(cx - reach, cy - reach, cx + reach, cy + reach),
  };
}
