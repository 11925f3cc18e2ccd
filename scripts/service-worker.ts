/**
 * Writes the web export's service worker (scripts/web/service-worker.js) with the build's file
 * list, each file with its SHA-256, so the worker keeps this build and a new build is a new
 * worker. Runs last: it lists the files as the earlier steps left them.
 *   npx tsx scripts/service-worker.ts dist
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

const WORKER_FILE = 'sw.js';
const TEMPLATE = path.join(__dirname, 'web', 'service-worker.js');
const PLACEHOLDER = 'const BUILD = __BUILD__;';
// Expo's own build record, source maps and compressed copies are never read by the app.
const NOT_KEPT = (file: string) =>
  file === WORKER_FILE || file === 'metadata.json' || file.endsWith('.map') || file.endsWith('.br');

const sha256 = (data: Buffer | string) => crypto.createHash('sha256').update(data).digest('hex');

function buildFiles(dir: string): { path: string; sha256: string }[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .filter((file) => !NOT_KEPT(file))
    .sort()
    .map((file) => ({ path: file, sha256: sha256(fs.readFileSync(path.join(dir, file))) }));
}

function main(dir: string): void {
  const files = buildFiles(dir);
  const template = fs.readFileSync(TEMPLATE, 'utf8');
  // A new worker's code is a new build too: it starts from a cache of its own.
  const version = sha256(JSON.stringify(files) + template).slice(0, 16);
  if (template.split(PLACEHOLDER).length !== 2)
    throw new Error(`${TEMPLATE}: one line \`${PLACEHOLDER}\` expected`);
  fs.writeFileSync(
    path.join(dir, WORKER_FILE),
    template.replace(PLACEHOLDER, () => `const BUILD = ${JSON.stringify({ version, files })};`),
  );
}

main(process.argv[2] ?? 'dist');
