import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

let requested = false;

function fontAddress(source: FontSource): string {
  if (source instanceof Asset) return source.uri;
  const file = typeof source === 'object' ? source.uri : source;
  if (file === undefined) throw new Error('a font without a file');
  return typeof file === 'string' ? file : Asset.fromModule(file).uri;
}

function requestFonts(fonts: Record<string, FontSource>): void {
  for (const [family, source] of Object.entries(fonts)) {
    const face = new FontFace(family, `url(${JSON.stringify(fontAddress(source))})`);
    document.fonts.add(face);
    face.load().catch(() => undefined);
  }
}

/**
 * The browser swaps a face in wherever it is used once it has loaded, so the page need not wait
 * for the fonts: it is drawn beneath the static splash meanwhile, which stays until they are
 * ready. The faces are added to the document directly; a style sheet's faces would be polled.
 */
export function useTextFontsReady(fonts: Record<string, FontSource>): boolean {
  if (!requested) requestFonts(fonts);
  requested = true;
  return true;
}
