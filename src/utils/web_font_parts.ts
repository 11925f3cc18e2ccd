import parts from '../../assets/fonts/web_font_parts.json';

/** One part of a web text face: the characters of one script, in a file of its own. */
export interface WebFontPart {
  /** The family the app's texts ask for. */
  family: string;
  part: string;
  /** Its name under the build's fonts folder, with a hash of its bytes. */
  file: string;
  unicodeRange: string;
}

/** Written by scripts/subset-fonts.ts. */
export const webFontParts: readonly WebFontPart[] = parts;

/** Where the build serves a part; the platform's portal takes the faces from the same place. */
export const webFontAddress = (part: WebFontPart) =>
  `${process.env.EXPO_BASE_URL ?? ''}/fonts/${part.file}`;
