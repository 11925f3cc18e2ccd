import { type WebFontPart, webFontParts } from './web_font_parts';

// Browsers take the faces cut into parts by script (scripts/subset-fonts.ts): a page fetches
// only the parts its text draws.
export const textFonts: readonly WebFontPart[] = webFontParts;
