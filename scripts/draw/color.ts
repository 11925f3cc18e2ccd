/** Straight (non-premultiplied) colour, every channel in 0..1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function hex(code: string, alpha = 1): Rgba {
  const n = parseInt(code.replace('#', ''), 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255, a: alpha };
}

export function withAlpha(c: Rgba, a: number): Rgba {
  return { ...c, a };
}

export function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const lerp = (p: number, q: number): number => p + (q - p) * t;
  return {
    r: lerp(from.r, to.r),
    g: lerp(from.g, to.g),
    b: lerp(from.b, to.b),
    a: lerp(from.a, to.a),
  };
}

export const TEAL = hex('#1D9C90');
export const TEAL_DARK = hex('#137066');
export const TEAL_PALE = hex('#E3F4F2');
export const ORANGE = hex('#F7951D');
export const ORANGE_PALE = hex('#FEF0DF');
export const WHITE = hex('#FFFFFF');
export const GREY = hex('#C3CCD1');
export const GREY_PALE = hex('#ECEFF1');
