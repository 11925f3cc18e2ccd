/**
 * Lets the browser fetch the text faces the first screens draw beside the JS instead of after it
 * has run: adds a preload link per such face part to a web export's index.html. Every other part
 * comes when a text draws it.
 *   npx tsx scripts/preload-fonts.ts dist
 */
import fs from 'fs';
import path from 'path';

import { fontFamily } from '../src/utils/look';
import { webFontParts } from '../src/utils/web_font_parts';

/**
 * What a start can show before the main page has drawn: the gate's no-connection page (bold
 * retry), the splash (bold version digits), the update page, the intro and the login page
 * (light texts with digits and points) and the main page's bar title (medium, Persian only).
 */
const FIRST_SCREEN_PARTS: readonly { family: string; part: string }[] = [
  { family: fontFamily.light, part: 'arabic' },
  { family: fontFamily.light, part: 'common' },
  { family: fontFamily.bold, part: 'arabic' },
  { family: fontFamily.bold, part: 'common' },
  { family: fontFamily.medium, part: 'arabic' },
];

function firstScreenFiles(): string[] {
  return FIRST_SCREEN_PARTS.map(({ family, part }) => {
    const found = webFontParts.find((each) => each.family === family && each.part === part);
    if (!found) throw new Error(`no ${family} ${part} part: run npx tsx scripts/subset-fonts.ts`);
    return found.file;
  });
}

function main(dir: string): void {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  // The export's own script address carries the base path the app is served under.
  const base = /<script src="([^"]*)\/_expo\//.exec(html)?.[1];
  if (base === undefined) throw new Error(`${indexFile}: no bundle script found`);
  const links = firstScreenFiles()
    .map(
      (file) =>
        `<link rel="preload" href="${base}/fonts/${file}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
}

main(process.argv[2] ?? 'dist');
