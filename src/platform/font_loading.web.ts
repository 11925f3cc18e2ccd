import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

let textFontsRequested = false;

function fontAddress(source: FontSource): string {
  if (source instanceof Asset) return source.uri;
  const file = typeof source === 'object' ? source.uri : source;
  if (file === undefined) throw new Error('a font without a file');
  return typeof file === 'string' ? file : Asset.fromModule(file).uri;
}

// The faces go to the document directly: the browser loads each when asked and swaps it in
// wherever it is used, where a style sheet's faces would have to be polled for.
function addFaces(fonts: Record<string, FontSource>): void {
  for (const [family, source] of Object.entries(fonts)) {
    const face = new FontFace(family, `url(${JSON.stringify(fontAddress(source))})`);
    document.fonts.add(face);
    face.load().catch(() => undefined);
  }
}

/**
 * The page need not wait for the text fonts: it is drawn beneath the static splash while they
 * load, and that stays until they are ready.
 */
export function useTextFontsReady(fonts: Record<string, FontSource>): boolean {
  if (!textFontsRequested) addFaces(fonts);
  textFontsRequested = true;
  return true;
}

/** Loads fonts no screen waits for: their text appears once they have come. */
export function loadLaterFonts(fonts: Record<string, FontSource>): void {
  addFaces(fonts);
}
