import { splitHtml } from '../html_parts';

const p = (n: number) => `<p>${'ب'.repeat(n - 7)}</p>`;

describe('a body cut between its blocks', () => {
  test.each<[string, string, number, number, string[]]>([
    ['short: one part', p(10) + p(10), 100, 100, [p(10) + p(10)]],
    [
      'the first part, then parts of the later size',
      p(30).repeat(6),
      50,
      70,
      [p(30).repeat(2), p(30).repeat(3), p(30)],
    ],
    ['a block is never cut', p(300) + p(10), 50, 50, [p(300), p(10)]],
    [
      'html and body frames are looked into',
      `<html><body>${p(30).repeat(3)}</body></html>`,
      50,
      1000,
      [`<html><body>${p(30).repeat(2)}`, `${p(30)}</body></html>`],
    ],
    [
      'one block that holds everything stays whole',
      `<div>${p(30).repeat(3)}</div>`,
      50,
      50,
      [`<div>${p(30).repeat(3)}</div>`],
    ],
  ])('%s', (_, html, first, rest, parts) => {
    expect(splitHtml(html, first, rest)).toEqual(parts);
    expect(parts.join('')).toBe(html);
  });
});
