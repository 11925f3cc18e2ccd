import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import {
  drawnByBodies,
  fetchedAtStart,
  type WebFontPart,
  webFontAddress,
} from '@/utils/web_font_parts';

let textFontsRequested = false;
const bodyFaces: FontFace[] = [];

function fontAddress(source: FontSource): string {
  if (source instanceof Asset) return source.uri;
  const file = typeof source === 'object' ? source.uri : source;
  if (file === undefined) throw new Error('a font without a file');
  return typeof file === 'string' ? file : Asset.fromModule(file).uri;
}

const faceSource = (address: string) => `url(${JSON.stringify(address)})`;

// Each part is fetched once a text draws one of its characters, and that text stays blank until
// the part is in rather than showing the browser's default face (a serif) first: the parts a
// returning user's start draws are preloaded by the page or fetched now, those of body texts
// once a page that draws them is next, and the others are small.
function addTextFaces(parts: readonly WebFontPart[]): void {
  for (const part of parts) {
    const face = new FontFace(part.family, faceSource(webFontAddress(part)), {
      unicodeRange: part.unicodeRange,
      display: 'block',
    });
    document.fonts.add(face);
    if (fetchedAtStart(part)) face.load().catch(() => undefined);
    if (drawnByBodies(part)) bodyFaces.push(face);
  }
}

/** A page that draws body texts is next: their faces are fetched now. */
export function loadBodyFaces(): void {
  for (const face of bodyFaces) face.load().catch(() => undefined);
}

/**
 * The page need not wait for the text fonts: it is drawn beneath the static splash, which stays
 * until the app's splash has its face.
 */
export function useTextFontsReady(parts: readonly WebFontPart[]): boolean {
  if (!textFontsRequested) addTextFaces(parts);
  textFontsRequested = true;
  return true;
}

/** Loads fonts no screen waits for: their text appears once they have come. */
export function loadLaterFonts(fonts: Record<string, FontSource>): void {
  for (const [family, source] of Object.entries(fonts)) {
    const face = new FontFace(family, faceSource(fontAddress(source)));
    document.fonts.add(face);
    face.load().catch(() => undefined);
  }
}
