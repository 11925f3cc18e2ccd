/**
 * How the web build's text faces are cut: each face into parts by script, each part a WOFF2 file
 * with the exact characters it holds as its unicode-range, so a page fetches only the parts its
 * text draws. Messages use the same faces as the screens, so every part holds a whole script,
 * never just the screens' own strings.
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { createFont } from 'fonteditor-core';
import subsetFont from 'subset-font';

export interface WebFontPart {
  /** The family the app's texts ask for. */
  family: string;
  part: PartName;
  /** The file's name under the build's fonts folder; it carries a hash of its bytes. */
  file: string;
  unicodeRange: string;
}

type Range = readonly [number, number];

// Arabic letters join across ZWNJ/ZWJ and the bidi controls within one run: they go with them,
// and so do the spaces, so a Persian text with neither digits nor Latin needs one part alone.
const ARABIC: readonly Range[] = [
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x0600, 0x06ff],
  [0x200c, 0x200f],
  [0x202a, 0x202e],
  [0x2066, 0x2069],
];
// The splash's version: a part this small comes before the code on the slowest link.
const VERSION_DIGITS: readonly Range[] = [
  [0x2e, 0x2e],
  [0x30, 0x39],
];
const LATIN_LETTERS: readonly Range[] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0xff],
];
/** Every character a text of the app or of a message is drawn with. */
export const DRAWN_RANGES: readonly Range[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x0600, 0x06ff],
  [0x2000, 0x206f],
];

/**
 * Persian text and its spaces, then Latin digits and the point (all the splash's version
 * draws), then the other punctuation, then Latin letters, which the first screens never draw.
 */
export const PART_NAMES = ['arabic', 'digits', 'common', 'latin'] as const;
export type PartName = (typeof PART_NAMES)[number];

const within = (code: number, ranges: readonly Range[]) =>
  ranges.some(([first, last]) => code >= first && code <= last);

export function partOf(code: number): PartName {
  if (within(code, ARABIC)) return 'arabic';
  if (within(code, VERSION_DIGITS)) return 'digits';
  return within(code, LATIN_LETTERS) ? 'latin' : 'common';
}

export function drawnCodes(): number[] {
  return DRAWN_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, at) => first + at),
  );
}

/** The faces of the web build: the app's family name and the TrueType file it is cut from. */
export const WEB_FACES: readonly { family: string; source: string }[] = [
  { family: 'VazirLight', source: 'vazir-font/dist/Vazir-Light.ttf' },
  { family: 'VazirBold', source: 'vazir-font/dist/Vazir-Bold.ttf' },
  { family: 'VazirMedium', source: 'vazir-font/dist/Vazir-Medium.ttf' },
  { family: 'IranYekanMedium', source: 'vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf' },
];

/** The committed parts and the list the app and the dev server read them from. */
export const FONTS_DIR = path.join(__dirname, '..', '..', 'public', 'fonts');
export const PARTS_LIST = path.join(
  __dirname,
  '..',
  '..',
  'assets',
  'fonts',
  'web_font_parts.json',
);

/** `U+600-6FF,U+200C` for a sorted list of characters. */
export function unicodeRangeOf(codes: readonly number[]): string {
  const ranges: [number, number][] = [];
  for (const code of codes) {
    const last = ranges[ranges.length - 1];
    if (last && last[1] === code - 1) last[1] = code;
    else ranges.push([code, code]);
  }
  const hex = (code: number) => code.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

// Copyright, names, and the licence's description and address (OFL: they go with every copy).
const KEPT_NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14];

// Phone browsers and macOS draw TrueType outlines unhinted anyway; the hints were over half of
// a small part's bytes. (subset-font takes noHinting; its types predate it.)
const CUT_OPTIONS = {
  targetFormat: 'woff2' as const,
  preserveNameIds: KEPT_NAME_IDS,
  noHinting: true,
};

export interface CutPart extends WebFontPart {
  bytes: Buffer;
}

/** The characters a TrueType face has a glyph for. */
export function codesOf(face: Buffer): Set<number> {
  const cmap: Record<string, number> = createFont(face, { type: 'ttf' }).get().cmap;
  return new Set(Object.keys(cmap).map(Number));
}

/** The parts of one face, cut to the characters it has in each part's ranges. */
async function cutFace(family: string, source: Buffer): Promise<CutPart[]> {
  const has = codesOf(source);
  const codes = drawnCodes().filter((code) => has.has(code));
  const parts: CutPart[] = [];
  for (const part of PART_NAMES) {
    const own = codes.filter((code) => partOf(code) === part);
    const bytes = await subsetFont(source, String.fromCodePoint(...own), CUT_OPTIONS);
    const hash = crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 10);
    parts.push({
      family,
      part,
      file: `${family}-${part}.${hash}.woff2`,
      unicodeRange: unicodeRangeOf(own),
      bytes,
    });
  }
  return parts;
}

export function readSource(source: string): Buffer {
  return fs.readFileSync(require.resolve(source));
}

/** Every part of every web face, in the order of the faces and parts. */
export async function cutWebFaces(): Promise<CutPart[]> {
  const parts: CutPart[] = [];
  for (const { family, source } of WEB_FACES)
    parts.push(...(await cutFace(family, readSource(source))));
  return parts;
}

export const listed = ({ family, part, file, unicodeRange }: CutPart): WebFontPart => ({
  family,
  part,
  file,
  unicodeRange,
});
