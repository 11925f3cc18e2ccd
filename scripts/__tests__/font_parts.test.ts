/*
 * Holds the committed web fonts and their list to the faces they are cut from. The first test cuts
 * the parts again and compares the list, the folder and the bytes. The others start from the
 * committed list: they expand its ranges and check, family by family, that the parts share out the
 * wanted characters and that each file draws what its range promises.
 */
import fs from 'fs';
import path from 'path';

import fontverter from 'fontverter';

import {
  codesOf,
  cutWebFaces,
  drawnCodes,
  FONTS_DIR,
  listed,
  PARTS_LIST,
  readSource,
  WEB_FACES,
  type WebFontPart,
} from '../web/font_parts';

const committedList = (): WebFontPart[] => JSON.parse(fs.readFileSync(PARTS_LIST, 'utf8'));

/** The characters of a `U+600-6FF,U+200C` range list. */
function codesIn(unicodeRange: string): number[] {
  // A range without a dash leaves `last` equal to `first`, a length of 1: U+200C gives just 8204,
  // while U+600-6FF gives the 256 codes from 1536 to 1791.
  return unicodeRange.split(',').flatMap((range) => {
    const [first, last = first] = range
      .replace('U+', '')
      .split('-')
      .map((hex) => parseInt(hex, 16));
    return Array.from(
      { length: (last as number) - (first as number) + 1 },
      (_, at) => (first as number) + at,
    );
  });
}

describe('web font parts', () => {
  it('are what scripts/subset-fonts.ts makes of the installed faces (else run it)', async () => {
    const parts = await cutWebFaces();
    expect(committedList()).toEqual(parts.map(listed));
    // Comparing the whole folder also catches a leftover file that no part names any more.
    expect(fs.readdirSync(FONTS_DIR).sort()).toEqual(parts.map(({ file }) => file).sort());
    for (const { file, bytes } of parts) {
      expect(fs.readFileSync(path.join(FONTS_DIR, file)).equals(bytes)).toBe(true);
    }
  });

  it.each(WEB_FACES.map(({ family, source }) => [family, source]))(
    '%s: every character its face draws in the scripts is in one part, and that part draws it',
    async (family, source) => {
      const drawn = new Set(drawnCodes());
      // Plain sort() orders numbers as strings, which is enough here because `ranged` is sorted
      // the same way. A code held by two parts would stand twice in `ranged` and fail the
      // comparison.
      const wanted = [...codesOf(readSource(source))].filter((code) => drawn.has(code)).sort();
      const parts = committedList().filter((part) => part.family === family);
      const ranged = parts.flatMap(({ unicodeRange }) => codesIn(unicodeRange)).sort();
      expect(ranged).toEqual(wanted);
      for (const { file, unicodeRange } of parts) {
        const face = await fontverter.convert(
          fs.readFileSync(path.join(FONTS_DIR, file)),
          'truetype',
        );
        const has = codesOf(face);
        expect(codesIn(unicodeRange).filter((code) => !has.has(code))).toEqual([]);
      }
    },
  );

  it.each([
    ['Persian letters and digits, ZWNJ and the space', 'VazirLight', 'arabic', 'سلام\u200cها ۱۲۳'],
    ['the version', 'VazirBold', 'digits', '1.1.0'],
    ['«» and punctuation', 'VazirBold', 'common', '«»!?,:'],
    ['Latin letters', 'IranYekanMedium', 'latin', 'Qavlin'],
  ])('%s are drawn', (_what, family, part, text) => {
    const found = committedList().find((each) => each.family === family && each.part === part);
    const codes = new Set(codesIn(found?.unicodeRange ?? ''));
    expect([...text].filter((char) => !codes.has(char.codePointAt(0) ?? 0))).toEqual([]);
  });
});
