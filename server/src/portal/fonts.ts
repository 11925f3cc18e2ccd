import parts from '../../../assets/fonts/web_font_parts.json';

/**
 * The web app's own face parts, at the app's own addresses: a browser that has run the app has
 * them cached already, and the portal fetches no font of its own.
 */
export const APP_FONTS_PATH = '/app/fonts';

/** The portal's weights, drawn with the app's faces: its text as the app's, light and bold. */
const PORTAL_WEIGHTS: Record<string, number> = { VazirLight: 400, VazirBold: 700 };

/** A file of the list: family, part, a hash of its bytes. */
export const FONT_PART_FILE = /^[A-Za-z]+-[a-z]+\.[0-9a-f]{10}\.woff2$/;

/** The `@font-face` rules of the portal's pages; text stays blank until its part is in. */
export function portalFontFaces(): string {
  return parts
    .filter(({ family }) => family in PORTAL_WEIGHTS)
    .map(
      ({ family, file, unicodeRange }) =>
        `@font-face { font-family: Vazir; font-weight: ${PORTAL_WEIGHTS[family]}; font-display: block;
  src: url('${APP_FONTS_PATH}/${file}') format('woff2'); unicode-range: ${unicodeRange}; }`,
    )
    .join('\n');
}
