import { type FontSource, loadAsync, useFonts } from 'expo-font';

/**
 * True once the text fonts have loaded or failed: phones draw nothing before, so no text is laid
 * out in a system font that would stay after the font arrives. A failure lets the app start in
 * system fonts.
 */
export function useTextFontsReady(fonts: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || !!error;
}

/** Loads fonts no screen waits for: their text appears once they have come. */
export function loadLaterFonts(fonts: Record<string, FontSource>): void {
  loadAsync(fonts).catch(() => undefined);
}

/** Phones have every text font before the first screen. */
export function loadBodyFaces(): void {}
