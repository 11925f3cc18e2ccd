/**
 * Writes the app's icon set: the Material Community icons the app and its toolkit draw, as a
 * glyph map and a font holding only their glyphs (a few KB instead of 1.15 MB).
 *   npx tsx scripts/icon-font.ts    (after adding a name below)
 */
import fs from 'fs';
import path from 'path';

import { createFont } from 'fonteditor-core';

/** Every icon name the app or Paper's parts ask for (Paper: arrow-left in the back button, close). */
const ICON_NAMES = [
  'account-box',
  'arrow-left',
  'arrow-right',
  'chevron-left',
  'chevron-right',
  'close',
  'email-mark-as-unread',
  'exit-to-app',
  'help-circle',
  'information',
  'menu',
  'message',
];

const ROOT = path.resolve(__dirname, '..');
const ICONS = path.join(ROOT, 'node_modules/react-native-vector-icons');
const FONT_OUT = path.join(ROOT, 'assets/fonts/AppIcons.ttf');
const GLYPHS_OUT = path.join(ROOT, 'src/ui/widget/app_icon_glyphs.json');

function main(): void {
  const all: Record<string, number> = JSON.parse(
    fs.readFileSync(path.join(ICONS, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
  );
  const glyphs = Object.fromEntries(
    ICON_NAMES.map((name) => {
      if (all[name] === undefined) throw new Error(`no icon named ${name}`);
      return [name, all[name]];
    }),
  );
  const font = createFont(fs.readFileSync(path.join(ICONS, 'Fonts/MaterialCommunityIcons.ttf')), {
    type: 'ttf',
    subset: Object.values(glyphs),
    hinting: false,
  });
  fs.writeFileSync(FONT_OUT, Buffer.from(font.write({ type: 'ttf', hinting: false }) as Buffer));
  fs.writeFileSync(GLYPHS_OUT, JSON.stringify(glyphs, null, 2) + '\n');
  console.log(`${ICON_NAMES.length} icons: ${fs.statSync(FONT_OUT).size} bytes of font`);
}

main();
