import { palette } from './look';

/**
 * The splash's look. The web page draws a static copy of it before any script runs, and the
 * app's splash takes over from that copy in place, so both read their sizes from here.
 */
export const SPLASH_FADE_MS = 800;
export const SPLASH_LOGO_SIZE = 250;
export const SPLASH_RING_SIZE = 24;
/** Space under the version text, and above it, between it and the ring. */
export const SPLASH_BOTTOM_GAP = 24;
export const SPLASH_VERSION_GAP = 16;
export const SPLASH_VERSION_SIZE = 14;
/** Vazir's own line height at that size, fixed so the layout is the same before the font loads. */
export const SPLASH_VERSION_LINE_HEIGHT = 23;
export const SPLASH_TEXT_COLOR = palette.splashText;
export const SPLASH_BACKGROUND = palette.page;
/** The loading ring's colour. */
export const SPLASH_RING_COLOR = palette.brand;

const CURVE_POINTS = 24;

/** Circular ease-in: a slow start and a fast end. */
export const circularEaseIn = (t: number) => 1 - Math.sqrt(1 - t * t);

/**
 * The same curve as a CSS easing, for fades a browser runs by itself. Points crowd towards the
 * end, where the curve is steepest.
 */
export function circularEaseInCss(): string {
  const points = Array.from({ length: CURVE_POINTS + 1 }, (_, index) => {
    const t = 1 - (1 - index / CURVE_POINTS) ** 2;
    return `${circularEaseIn(t).toFixed(4)} ${(t * 100).toFixed(2)}%`;
  });
  return `linear(${points.join(', ')})`;
}
