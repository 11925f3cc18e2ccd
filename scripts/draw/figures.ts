/** Reusable figures, all drawn in 100-unit design space. */
import {
  circle,
  intersect,
  polygon,
  polyline,
  roundRect,
  union,
  type Point,
  type Shape,
} from './shapes';

/** Head and shoulders, cut to a round frame so the shoulders end at its rim. */
export function person(frame: Shape): Shape {
  const head = circle(50, 39, 17);
  const shoulders = intersect(circle(50, 100, 38), frame);
  return union(head, shoulders);
}

// A capsule base with two bumps; the base's round ends keep the sides smooth.
export function cloud(): Shape {
  return union(roundRect(14, 50, 72, 26, 13), circle(33, 51, 14), circle(55, 44, 19));
}

export function checkMark(cx: number, cy: number, size: number, width: number): Shape {
  const pts: Point[] = [
    [cx - size * 0.5, cy],
    [cx - size * 0.15, cy + size * 0.35],
    [cx + size * 0.5, cy - size * 0.3],
  ];
  return polyline(pts, width);
}

export interface EnvelopeParts {
  body: Shape;
  fold: Shape;
  seams: Shape;
}

export function envelope(x: number, y: number, w: number, h: number): EnvelopeParts {
  const inset = 3;
  const mid: Point = [x + w / 2, y + h * 0.56];
  return {
    body: roundRect(x, y, w, h, 5),
    fold: polyline([[x + inset, y + inset], mid, [x + w - inset, y + inset]], 3),
    seams: union(
      polyline(
        [
          [x + inset, y + h - inset],
          [x + w * 0.38, y + h * 0.5],
        ],
        2.2,
      ),
      polyline(
        [
          [x + w - inset, y + h - inset],
          [x + w * 0.62, y + h * 0.5],
        ],
        2.2,
      ),
    ),
  };
}

export interface PhoneParts {
  body: Shape;
  screen: Shape;
  speaker: Shape;
}

export function phone(x: number, y: number, w: number, h: number): PhoneParts {
  const bezel = w * 0.09;
  return {
    body: roundRect(x, y, w, h, w * 0.18),
    screen: roundRect(x + bezel, y + bezel * 2.2, w - 2 * bezel, h - bezel * 4.4, w * 0.06),
    speaker: roundRect(x + w * 0.38, y + bezel * 0.85, w * 0.24, bezel * 0.55, bezel),
  };
}

/** A soft four-point sparkle used as decoration. */
export function sparkle(cx: number, cy: number, r: number): Shape {
  const t = r * 0.28;
  return polygon([
    [cx, cy - r],
    [cx + t, cy - t],
    [cx + r, cy],
    [cx + t, cy + t],
    [cx, cy + r],
    [cx - t, cy + t],
    [cx - r, cy],
    [cx - t, cy - t],
  ]);
}
