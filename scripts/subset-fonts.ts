/**
 * Cuts the web build's text faces into parts by script (scripts/web/font_parts.ts) and writes
 * them to public/fonts/, with their list in assets/fonts/web_font_parts.json; the same sources
 * give the same bytes on every run. Phones keep the whole TrueType files.
 *   npx tsx scripts/subset-fonts.ts
 */
import fs from 'fs';
import path from 'path';

import { cutWebFaces, FONTS_DIR, listed, PARTS_LIST } from './web/font_parts';

async function main(): Promise<void> {
  const parts = await cutWebFaces();
  fs.rmSync(FONTS_DIR, { recursive: true, force: true });
  fs.mkdirSync(FONTS_DIR, { recursive: true });
  for (const part of parts) fs.writeFileSync(path.join(FONTS_DIR, part.file), part.bytes);
  fs.writeFileSync(PARTS_LIST, `${JSON.stringify(parts.map(listed), null, 2)}\n`);
  console.log(`${parts.length} font parts written to ${path.relative(process.cwd(), FONTS_DIR)}/`);
}

void main();
