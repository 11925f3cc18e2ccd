/*
 * Draws pictures, saves them with `savePalettePng`, decodes the files again and measures how far
 * the pixels moved from the canvas's own raster. A drawing with few colours must come back
 * exactly; the logo, which has more colours than a palette can hold, may be off by a few levels.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { PNG } from 'pngjs';

import { Canvas } from '../draw/canvas';
import { hex, withAlpha } from '../draw/color';
import { drawLogo } from '../draw/logo';
import { circle } from '../draw/shapes';

/** The largest difference of any premultiplied channel between two RGBA rasters. */
function largestDifference(a: Uint8Array, b: Uint8Array): number {
  let largest = 0;
  for (let at = 0; at < a.length; at += 4) {
    for (let channel = 0; channel < 4; channel++) {
      // Colour is weighted by alpha, so a difference nobody can see does not count: 10 levels at
      // alpha 128 weigh about 5, and at alpha 0 nothing.
      const weigh = (px: Uint8Array) =>
        channel === 3 ? px[at + 3] : (px[at + channel] * px[at + 3]) / 255;
      largest = Math.max(largest, Math.abs(weigh(a) - weigh(b)));
    }
  }
  return largest;
}

function saved(canvas: Canvas): Uint8Array {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'palette-')), 'drawing.png');
  canvas.savePalettePng(file);
  return PNG.sync.read(fs.readFileSync(file)).data;
}

describe('a picture saved in a palette', () => {
  it('keeps every colour and every alpha of a drawing with few colours', () => {
    const canvas = new Canvas(64, 64);
    canvas.fill(circle(32, 32, 20), hex('#1d9c90'));
    canvas.fill(circle(40, 24, 10), withAlpha(hex('#f7951d'), 0.5));
    expect(largestDifference(saved(canvas), canvas.rgba8())).toBe(0);
  });

  it('draws the logo, with over 256 colours at its edges, within a few levels of full colour', () => {
    const canvas = new Canvas(1024, 1024);
    drawLogo(canvas, 512, 512, 960);
    const drawn = canvas.rgba8();
    const pixels = Buffer.from(drawn);
    const colours = new Set<number>();
    for (let at = 0; at < pixels.length; at += 4) colours.add(pixels.readUInt32BE(at));
    // A PNG palette has at most 256 entries, so this proves that the logo really forces colours to
    // be merged.
    expect(colours.size).toBeGreaterThan(256);
    expect(largestDifference(saved(canvas), drawn)).toBeLessThanOrEqual(8);
  });
});
