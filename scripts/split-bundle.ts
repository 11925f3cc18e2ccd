/**
 * Cuts a web export's entry bundle into a few script files at module boundaries, so that the
 * browser compiles them on several threads while they load instead of one file on one thread.
 * The files keep the bundle's order: Metro's runtime first, then the modules (each only
 * registers itself), the start calls last; deferred scripts run in document order.
 * Each file asks V8 to compile all its functions at once, on a background thread while it
 * streams in (an explicit compile hint), instead of one by one on the main thread as the start
 * first calls them: most of the entry's code runs in the first screens.
 *   npx tsx scripts/split-bundle.ts dist
 */
import fs from 'fs';
import path from 'path';

const PARTS = 4;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const ENTRY_TAG =
  /<script src="([^"]*\/_expo\/static\/js\/web\/)(index-[0-9a-f]+)\.js" defer><\/script>/;
const MODULE_START = '__d(function(';
// How a module's registration ends: its id, its dependencies and, in some builds, its name.
const MODULE_END = /\},\d+,\[[\d,]*\](,"[^"]*")?\);$/;

/** Lines a new file may start at: a module's first line right after another module's last. */
function isCut(lines: readonly string[], index: number): boolean {
  return lines[index].startsWith(MODULE_START) && MODULE_END.test(lines[index - 1] ?? '');
}

/** The bundle's lines in `parts` runs of about the same size, each cut before a module. */
function splitLines(lines: readonly string[], parts: number): string[][] {
  const total = lines.reduce((sum, line) => sum + line.length, 0);
  const runs: string[][] = [[]];
  let size = 0;
  lines.forEach((line, index) => {
    const due = (total * runs.length) / parts;
    if (runs.length < parts && size >= due && isCut(lines, index)) runs.push([]);
    runs[runs.length - 1].push(line);
    size += line.length;
  });
  if (runs.length < parts) throw new Error('the bundle has no module boundaries to cut at');
  return runs;
}

function main(dir: string): void {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error(`${indexFile}: no entry bundle script found`);
  const [whole, address, name] = tag;
  const jsDir = path.join(dir, '_expo/static/js/web');
  const bundle = path.join(jsDir, `${name}.js`);
  if (fs.existsSync(`${bundle}.map`)) {
    console.log('source maps exported: the entry bundle stays whole so that its map fits');
    return;
  }
  const lines = fs.readFileSync(bundle, 'utf8').split('\n');
  const tags = splitLines(lines, PARTS).map((run, index) => {
    const file = `${name}-${index}.js`;
    fs.writeFileSync(path.join(jsDir, file), [COMPILE_HINT, ...run].join('\n'));
    return `<script src="${address}${file}" defer></script>`;
  });
  fs.rmSync(bundle);
  fs.writeFileSync(indexFile, html.replace(whole, tags.join('')));
}

main(process.argv[2] ?? 'dist');
