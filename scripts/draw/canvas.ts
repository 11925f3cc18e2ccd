import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { encode } from 'fast-png';
import { PNG } from 'pngjs';

import type { Rgba } from './color';
import { toPalette } from './palette';
import { place, type Shape } from './shapes';

/** An RGBA raster kept premultiplied in floats so overlapping edges blend cleanly. */
export class Canvas {
  readonly width: number;
  readonly height: number;
  private readonly px: Float64Array;

  constructor(width: number, height: number, background?: Rgba) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4);
    if (background) this.fillAll(background);
  }

  fillAll(color: Rgba): void {
    for (let i = 0; i < this.width * this.height; i++) this.blend(i, color, 1);
  }

  /** Paints a shape; coverage is the signed distance turned into a one-pixel ramp. */
  fill(shape: Shape, color: Rgba): void {
    const b = shape.bounds;
    const x0 = Math.max(0, Math.floor(b.x0) - 1);
    const y0 = Math.max(0, Math.floor(b.y0) - 1);
    const x1 = Math.min(this.width, Math.ceil(b.x1) + 1);
    const y1 = Math.min(this.height, Math.ceil(b.y1) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape.dist(x + 0.5, y + 0.5)));
        if (cover > 0) this.blend(y * this.width + x, color, cover);
      }
    }
  }

  /** Source-over compositing of a straight colour at partial coverage. */
  private blend(i: number, c: Rgba, cover: number): void {
    const a = c.a * cover;
    const keep = 1 - a;
    const o = i * 4;
    this.px[o] = c.r * a + this.px[o] * keep;
    this.px[o + 1] = c.g * a + this.px[o + 1] * keep;
    this.px[o + 2] = c.b * a + this.px[o + 2] * keep;
    this.px[o + 3] = a + this.px[o + 3] * keep;
  }

  /** 8-bit straight RGBA, as PNG and GIF encoders expect. */
  rgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let o = 0; o < out.length; o += 4) {
      const a = this.px[o + 3];
      const un = a > 0 ? 1 / a : 0;
      for (let k = 0; k < 3; k++) out[o + k] = to8(this.px[o + k] * un);
      out[o + 3] = to8(a);
    }
    return out;
  }

  isOpaque(): boolean {
    for (let o = 3; o < this.px.length; o += 4) if (this.px[o] < 1 - 1e-9) return false;
    return true;
  }

  savePng(path: string): number {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.rgba8());
    // Opaque pictures drop the alpha channel to keep the files small.
    const bytes = PNG.sync.write(png, { colorType: this.isOpaque() ? 2 : 6 });
    return saveFile(path, bytes);
  }

  /** A flat drawing in at most 256 colours: about half the bytes of full colour. */
  savePalettePng(path: string): number {
    const { palette, indices } = toPalette(this.rgba8());
    const bytes = encode(
      { width: this.width, height: this.height, data: indices, depth: 8, channels: 1, palette },
      { zlib: { level: 9 } },
    );
    return saveFile(path, bytes);
  }
}

export type Paint = (shape: Shape, color: Rgba) => void;

/** Paints shapes drawn in design units: unit point p lands at (ox, oy) + p * scale. */
export function painter(canvas: Canvas, ox: number, oy: number, scale: number): Paint {
  return (shape, color) => canvas.fill(place(shape, ox, oy, scale), color);
}

/** A painter whose 100 design units span the canvas's shorter side, centred. */
export function unitPainter(canvas: Canvas): Paint {
  const side = Math.min(canvas.width, canvas.height);
  return painter(canvas, (canvas.width - side) / 2, (canvas.height - side) / 2, side / 100);
}

function to8(v: number): number {
  return Math.round(Math.min(1, Math.max(0, v)) * 255);
}

export function saveFile(path: string, bytes: Uint8Array): number {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}
