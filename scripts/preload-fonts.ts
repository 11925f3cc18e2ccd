/**
 * Lets the browser fetch the text faces a returning user's start draws beside the JS instead of
 * after it has run: adds a preload link per such face part to a web export's index.html. The
 * app fetches the other start pages' parts as it runs; every other part comes when a text
 * draws it.
 *   npx tsx scripts/preload-fonts.ts dist
 */
import fs from 'fs';
import path from 'path';

import { PRELOADED_PARTS, partNamed } from '../src/utils/web_font_parts';

function preloadedFiles(): string[] {
  return PRELOADED_PARTS.map((name) => partNamed(name).file);
}

function main(dir: string): void {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  // The export's own script address carries the base path the app is served under.
  const base = /<script src="([^"]*)\/_expo\//.exec(html)?.[1];
  if (base === undefined) throw new Error(`${indexFile}: no bundle script found`);
  const links = preloadedFiles()
    .map(
      (file) =>
        `<link rel="preload" href="${base}/fonts/${file}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
}

main(process.argv[2] ?? 'dist');
