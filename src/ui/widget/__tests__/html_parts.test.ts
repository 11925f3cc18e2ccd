import { splitHtml } from '@/ui/widget/html_parts';

const p = (n: number) => `<p>${'ب'.repeat(n - 7)}</p>`;
const words = (n: number) => 'متن '.repeat(n / 4);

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
      'blank text between blocks goes with the block before',
      `${p(60)}\n${p(10)}`,
      50,
      50,
      [p(60), `\n${p(10)}`],
    ],
    [
      'bare html and body frames are looked into',
      `<html><body>${p(30).repeat(3)}</body></html>`,
      50,
      1000,
      [`<html><body>${p(30).repeat(2)}`, `${p(30)}</body></html>`],
    ],
    [
      'a body with attributes of its own stays whole',
      `<html><body dir="rtl">${p(30).repeat(3)}</body></html>`,
      50,
      50,
      [`<html><body dir="rtl">${p(30).repeat(3)}</body></html>`],
    ],
    [
      'one block that holds everything stays whole',
      `<div>${p(30).repeat(3)}</div>`,
      50,
      50,
      [`<div>${p(30).repeat(3)}</div>`],
    ],
    [
      'a paragraph of bare text with inline bold stays whole',
      `${words(3000)}<b>پررنگ</b>${words(400)}`,
      2048,
      2048,
      [`${words(3000)}<b>پررنگ</b>${words(400)}`],
    ],
    [
      'bare text next to a block is not cut from it',
      `${p(60)}${words(80)}${p(60)}<br>${p(60)}${p(60)}`,
      50,
      50,
      [`${p(60)}${words(80)}${p(60)}<br>${p(60)}`, p(60)],
    ],
    [
      'list items and table rows keep their container',
      `<ul>${'<li>مورد</li>'.repeat(40)}</ul><table>${'<tr><td>۱</td></tr>'.repeat(40)}</table>`,
      50,
      50,
      [
        `<ul>${'<li>مورد</li>'.repeat(40)}</ul>`,
        `<table>${'<tr><td>۱</td></tr>'.repeat(40)}</table>`,
      ],
    ],
  ])('%s', (_, html, first, rest, parts) => {
    expect(splitHtml(html, first, rest)).toEqual(parts);
    expect(parts.join('')).toBe(html);
  });
});
