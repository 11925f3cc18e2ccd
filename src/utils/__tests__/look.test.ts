import fs from 'fs';
import path from 'path';

import { fontFamily } from '@/utils/look';

const SRC = path.join(__dirname, '../..');
const LOOK = path.join(SRC, 'utils/look.ts');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const literals: [string, RegExp][] = [
  ['a hex colour', /#[0-9A-Fa-f]{3,8}\b/],
  ['an rgb colour', /rgba?\(/],
  ['a font family', new RegExp(`\\b(${Object.values(fontFamily).join('|')})\\b(?![-.]\\w)`)],
];

test.each(literals)('no source file but the look module holds %s', (_, literal) => {
  const holders = sourceFiles(SRC)
    .filter((file) => file !== LOOK)
    .filter((file) => literal.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(SRC, file));
  expect(holders).toEqual([]);
});
