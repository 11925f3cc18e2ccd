/**
 * Up to 256 colours for a flat drawing: the most used ones kept exactly, each other colour (the
 * few edge pixels where three shapes meet) drawn in the kept one nearest to it.
 */
export const PALETTE_SIZE = 256;

export interface Indexed {
  palette: [number, number, number, number][];
  indices: Uint8Array;
}

const keyAt = (rgba: Uint8Array, at: number) =>
  rgba[at + 3] === 0
    ? 0
    : ((rgba[at] << 24) | (rgba[at + 1] << 16) | (rgba[at + 2] << 8) | rgba[at + 3]) >>> 0;

const isOpaque = (key: number) => (key & 255) === 255;

const colourOf = (key: number): [number, number, number, number] => [
  key >>> 24,
  (key >>> 16) & 255,
  (key >>> 8) & 255,
  key & 255,
];

// Compared premultiplied, so a faint edge pixel's colour weighs as little as it shows.
function distance(a: number, b: number): number {
  const [ar, ag, ab, aa] = colourOf(a);
  const [br, bg, bb, ba] = colourOf(b);
  const channel = (x: number, xa: number, y: number, ya: number) => (x * xa - y * ya) / 255;
  return (
    channel(ar, aa, br, ba) ** 2 +
    channel(ag, aa, bg, ba) ** 2 +
    channel(ab, aa, bb, ba) ** 2 +
    (aa - ba) ** 2
  );
}

function nearest(key: number, kept: readonly number[]): number {
  let best = 0;
  for (let at = 1; at < kept.length; at++) {
    if (distance(key, kept[at]) < distance(key, kept[best])) best = at;
  }
  return best;
}

/** `rgba`: 8-bit straight RGBA; every fully transparent pixel is one colour. */
export function toPalette(rgba: Uint8Array): Indexed {
  const counts = new Map<number, number>();
  for (let at = 0; at < rgba.length; at += 4) {
    const key = keyAt(rgba, at);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const kept = [...counts.entries()]
    .sort(([keyA, countA], [keyB, countB]) => countB - countA || keyA - keyB)
    .slice(0, PALETTE_SIZE)
    .map(([key]) => key)
    // A PNG gives alphas only to the first entries: the translucent ones go first.
    .sort((keyA, keyB) => Number(isOpaque(keyA)) - Number(isOpaque(keyB)));
  const indexOf = new Map(kept.map((key, at) => [key, at]));
  const indices = new Uint8Array(rgba.length / 4);
  for (let at = 0; at < rgba.length; at += 4) {
    const key = keyAt(rgba, at);
    let index = indexOf.get(key);
    if (index === undefined) {
      index = nearest(key, kept);
      indexOf.set(key, index);
    }
    indices[at / 4] = index;
  }
  return { palette: kept.map(colourOf), indices };
}
