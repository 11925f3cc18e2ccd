import { applyPalette, GIFEncoder, type Palette } from 'gifenc';

import type { Canvas } from './canvas';
import { mix, type Rgba } from './color';

/**
 * A fixed palette of straight ramps between the colours a picture uses, so
 * antialiased edges keep exact tones instead of what a quantiser guesses.
 */
export function rampPalette(pairs: [Rgba, Rgba][]): Palette {
  const steps = Math.floor(256 / pairs.length);
  const out: Palette = [];
  for (const [from, to] of pairs) {
    for (let i = 0; i < steps; i++) {
      const c = mix(from, to, i / (steps - 1));
      out.push([c.r, c.g, c.b].map((v) => Math.round(v * 255)));
    }
  }
  return out;
}

/** An opaque animation that loops forever. */
export function encodeGif(frames: Canvas[], palette: Palette, delayMs: number): Uint8Array {
  const gif = GIFEncoder();
  for (const [i, frame] of frames.entries()) {
    const index = applyPalette(frame.rgba8(), palette, 'rgb565');
    const opts = i === 0 ? { palette, repeat: 0 } : {};
    gif.writeFrame(index, frame.width, frame.height, { ...opts, delay: delayMs });
  }
  gif.finish();
  return gif.bytes();
}
