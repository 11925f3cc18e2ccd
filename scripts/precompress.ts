/**
 * Writes a Brotli copy (`.br`) beside each text file of a web export, at the highest quality:
 * too slow for a server to do per request, and on a slow network every byte of the first
 * screen's code counts. The dev server sends the copy to a browser that takes Brotli.
 *   npx tsx scripts/precompress.ts dist
 */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg']);

function textFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT.has(path.extname(entry.name)))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function compress(raw: Buffer): Buffer {
  return zlib.brotliCompressSync(raw, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_LGWIN]: zlib.constants.BROTLI_MAX_WINDOW_BITS,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
}

function main(dir: string): void {
  for (const file of textFiles(dir))
    fs.writeFileSync(`${file}.br`, compress(fs.readFileSync(file)));
}

main(process.argv[2] ?? 'dist');
