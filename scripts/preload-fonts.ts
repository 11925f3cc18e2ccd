/**
 * Lets the browser fetch the text fonts beside the JS instead of after it has run: adds a
 * preload link per WOFF2 file of a web export to its index.html.
 *   npx tsx scripts/preload-fonts.ts dist
 */
import fs from 'fs';
import path from 'path';

function fontFiles(dir: string): string[] {
  return fs
    .readdirSync(path.join(dir, 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.woff2'))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

function main(dir: string): void {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  // The export's own script address carries the base path the app is served under.
  const base = /<script src="([^"]*)\/_expo\//.exec(html)?.[1];
  if (base === undefined) throw new Error(`${indexFile}: no bundle script found`);
  const links = fontFiles(dir)
    .map(
      (file) =>
        `<link rel="preload" href="${base}/${file}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
}

main(process.argv[2] ?? 'dist');
