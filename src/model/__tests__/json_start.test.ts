import { objectStart } from '@/model/json';

// Strings that hold what a cut could be mistaken for: braces, a list's end, escaped quotes.
const answer = {
  status: 'ok',
  status_code: 200,
  message: 'پیام‌ها }]} "data":[{',
  data: [
    { title: 'اول', content: '<style>p{color:red}</style>', pivot: { visit: 0 } },
    { title: 'دوم \\"}]}', content: '', pivot: { visit: 1, nested: [{ a: '}' }] } },
    { title: 'سوم', content: '}}}', pivot: null },
  ],
  after: [{ x: 1 }, { x: 2 }],
};
const text = JSON.stringify(answer);

test('every cut of an answer gives its start as the whole text holds it, or nothing', () => {
  const counts = new Set<number>();
  for (let cut = 0; cut <= text.length; cut += 1) {
    const start = objectStart(text.slice(0, cut), 'data');
    if (!start) continue;
    const list = start['data'] as unknown[];
    counts.add(list.length);
    expect(list).toEqual(answer.data.slice(0, list.length));
    expect(start['message']).toBe(answer.message);
    expect(start['status_code']).toBe(200);
  }
  // A start with one, two and all three messages was found at some cut.
  expect([...counts].sort()).toEqual([1, 2, 3]);
});

test.each([
  ['no message is whole yet', text.slice(0, text.indexOf('اول'))],
  ['the list is under another key', JSON.stringify({ items: answer.data }).slice(0, -20)],
  [
    'the key holds no list',
    JSON.stringify({ data: { a: 1 }, more: [{ b: 2 }, { c: 3 }] }).slice(0, -10),
  ],
  ['the text is no JSON', 'Internal Server Error }'],
])('no start when %s', (_case, cutText) => {
  expect(objectStart(cutText, 'data')).toBeUndefined();
});
