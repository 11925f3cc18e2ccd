/**
 * Rewrites a web export's favicon.ico as one PNG-compressed picture, the app's own favicon.png:
 * Expo writes three uncompressed sizes (14 KB), which a slow network carries beside the first
 * screen's code, where the PNG is 1 KB. Browsers read PNG pictures inside an .ico.
 *   npx tsx scripts/small-favicon.ts dist
 */
import fs from 'fs';
import path from 'path';

const FAVICON = path.join(__dirname, '..', 'assets', 'favicon.png');
const ICO_HEADER = 6;
const ICO_ENTRY = 16;

/** An .ico file holding one PNG picture of `size` pixels square. */
function icoOfPng(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(ICO_HEADER + ICO_ENTRY);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size % 256, 6); // 256 pixels is written as 0
  header.writeUInt8(size % 256, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(ICO_HEADER + ICO_ENTRY, 18);
  return Buffer.concat([header, png]);
}

function main(dir: string): void {
  const png = fs.readFileSync(FAVICON);
  const size = png.readUInt32BE(16);
  if (size !== png.readUInt32BE(20)) throw new Error(`${FAVICON}: not square`);
  fs.writeFileSync(path.join(dir, 'favicon.ico'), icoOfPng(png, size));
}

main(process.argv[2] ?? 'dist');
