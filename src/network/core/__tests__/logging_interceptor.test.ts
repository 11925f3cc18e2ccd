import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import {
  ANSWER_SECRETS,
  maskedJson,
  maskMembersInText,
  maskQueryToken,
  REQUEST_SECRETS,
} from '@/network/core/log_mask';
import { LoggingInterceptor, type LogSwitches } from '@/network/core/logging_interceptor';

const ALL_ON: LogSwitches = {
  request: true,
  requestHeader: true,
  requestBody: true,
  responseHeader: true,
  responseBody: true,
  error: true,
  logSize: 2048,
};
const MARKER = '<<Log follows the previous line: ';

/** Console lines printed while `act` runs. */
function printed(act: () => void): string[] {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  try {
    act();
  } finally {
    spy.mockRestore();
  }
  return lines;
}

/** A text whose every position is told apart by the digit it holds. */
function text(length: number): string {
  return Array.from({ length }, (_, i) => String(i % 10)).join('');
}

describe('long and empty lines', () => {
  const logger = new LoggingInterceptor(ALL_ON);
  const t5000 = text(5000);

  test.each([
    [
      '5000 characters: three lines, the last 904',
      t5000,
      [t5000.slice(0, 2048), MARKER + t5000.slice(2048, 4096), MARKER + t5000.slice(4096)],
    ],
    ['exactly 2048 characters: one line without marker', text(2048), [text(2048)]],
    ['2049 characters: a second line with one character', text(2049), [text(2048), MARKER + '8']],
    ['the empty text: nothing', '', []],
  ])('%s', (_, line, expected) => {
    expect(printed(() => logger._printAll(line))).toEqual(expected);
  });

  test('a body prints line by line, its empty lines not at all', () => {
    expect(printed(() => logger.printAll('a\n\nb\n' + text(2049) + '\n'))).toEqual([
      'a',
      'b',
      text(2048),
      MARKER + '8',
    ]);
  });

  test('a key and value print on one line, an absent value as null', () => {
    expect(
      printed(() => {
        logger.printKV('statusCode', 404);
        logger.printKV('redirect', undefined);
        logger.printKV('message', null);
        logger.printKV('extra', {});
      }),
    ).toEqual(['statusCode: 404', 'redirect: null', 'message: null', 'extra: {}']);
  });
});

describe('masks', () => {
  test.each([
    ['a first query value', 'http://h/p?token=abc', 'http://h/p?token=***'],
    ['a later query value', 'http://h/p?a=1&token=abc&b=2', 'http://h/p?a=1&token=***&b=2'],
    ['every token of a line', 'x ?token=a y &token=b', 'x ?token=***&token=***'],
    [
      'to the end of the line, JSON text included',
      '{"l":"/l?token=abc"}\nx',
      '{"l":"/l?token=***\nx',
    ],
    ['a blank', 'http://h/p?token=ab cd', 'http://h/p?token=***'],
    ['a double quote', 'http://h/p?token=ab"cd', 'http://h/p?token=***'],
    ['a single quote', "http://h/p?token=ab'cd", 'http://h/p?token=***'],
    ['a less-than sign', 'http://h/p?token=ab<cd', 'http://h/p?token=***'],
    ['a hash', 'http://h/p?token=ab#cd', 'http://h/p?token=***'],
    [
      'after an ampersand, up to the next',
      'http://h/p?a=1&token=a b"c&d=2',
      'http://h/p?a=1&token=***&d=2',
    ],
    [
      'an HTML-escaped separator',
      '<a href="/p?a=1&amp;token=ab">',
      '<a href="/p?a=1&amp;token=***',
    ],
    ['an empty value stays visible', 'http://h/p?token=', 'http://h/p?token='],
    [
      'other names are left alone',
      'http://h/p?mytoken=a&token_x=b',
      'http://h/p?mytoken=a&token_x=b',
    ],
  ])('query token: %s', (_, address, expected) => {
    expect(maskQueryToken(address)).toBe(expected);
  });

  test('answer members are masked at any depth, in lists too, others kept', () => {
    const answer = {
      status_code: 200,
      data: {
        token: 'tk',
        user: { name: 'n', password: 'p', remember_token: null },
        list: [{ token: 1 }, 'token'],
      },
    };
    expect(JSON.parse(maskedJson(answer, ['token', 'password', 'remember_token']))).toEqual({
      status_code: 200,
      data: {
        token: '***',
        user: { name: 'n', password: '***', remember_token: '***' },
        list: [{ token: '***' }, 'token'],
      },
    });
    expect(answer.data.token).toBe('tk');
  });

  test.each([
    ['members left out as JSON leaves them', { a: undefined, b: () => 1, c: 1 }],
    ['list items JSON writes as null', [undefined, () => 1, Number.NaN, 2]],
    ['keys and texts that need escaping', { 'a"\\': 'x\n"y', '': [{}, []] }],
    ['an empty object and list', { o: {}, l: [] }],
  ])("the masked text is JSON.stringify's own: %s", (_, value) => {
    expect(maskedJson(value, ['token'])).toBe(JSON.stringify(value));
  });

  const nestedList = (depth: number, inner: string) =>
    '['.repeat(depth) + inner + ']'.repeat(depth);

  test.each([255, 256, 257])('a secret nested %s lists deep is masked, the rest kept', (depth) => {
    const value: unknown = JSON.parse(nestedList(depth, '{"token":"s","n":1}'));
    expect(maskedJson(value, ['token'])).toBe(nestedList(depth, '{"token":"***","n":1}'));
  });

  test.each([
    [
      'list items are no members, whatever their index',
      { 0: 'a', l: ['b'] },
      '{"0":"***","l":["b"]}',
    ],
    ['a secret member JSON leaves out stays out', { token: undefined, a: 1 }, '{"a":1}'],
    [
      'a secret beside a value JSON cannot decode to',
      { token: 's', f: () => 1 },
      '{"token":"***"}',
    ],
  ])('masking: %s', (_, value, text) => {
    expect(maskedJson(value, ['0', 'token'])).toBe(text);
  });

  test('members of JSON text that could not be decoded are masked', () => {
    const raw =
      '{"token": "a\\"b", "password":12, "status_code": 200, "remember_token":null, "m":"token"';
    expect(maskMembersInText(raw, ['token', 'password', 'remember_token'])).toBe(
      '{"token":"***", "password":"***", "status_code": 200, "remember_token":"***", "m":"token"',
    );
  });

  test('the personal members of the user record are masked, whole, in decoded and in text bodies', () => {
    const user = {
      id: 7,
      phone: '09121234567',
      national_code: '0012345678',
      identity_card: '123',
      birthdate: '1370/01/01',
      postal_code: '1234567890',
      address: { city: 'تهران', street: ['a', 'b'] },
      email: 'ali@example.org',
      tel: '02100000000',
      cel: 9121234567,
    };
    const kept = { id: 7, phone: '09121234567' };
    const personal = Object.fromEntries(
      Object.keys(user)
        .filter((key) => !(key in kept))
        .map((key) => [key, '***']),
    );
    const answer = { data: { user: [user] } };
    expect(JSON.parse(maskedJson(answer, ANSWER_SECRETS))).toEqual({
      data: { user: [{ ...kept, ...personal }] },
    });
    const masked = maskMembersInText(JSON.stringify(answer).slice(0, -2), ANSWER_SECRETS);
    expect(masked).toBe(
      JSON.stringify({ data: { user: [{ ...kept, ...personal }] } }).slice(0, -2),
    );
  });

  test('request members the sign-in sends stay readable', () => {
    const signIn = { phone: '0912', code: '1', os: 'Android', device: 'Phone', version: '14' };
    expect(maskedJson(signIn, REQUEST_SECRETS)).toBe(JSON.stringify({ ...signIn, code: '***' }));
  });

  test('a failure text form is masked', () => {
    const logger = new LoggingInterceptor(ALL_ON);
    const lines = logger.errorLines(new AxiosError('failed at http://h/a?token=abc'));
    expect(lines).toEqual([
      '',
      '*** AxiosError ***',
      'AxiosError: failed at http://h/a?token=***',
      '****************',
      '',
    ]);
  });
});

describe('switches', () => {
  const config = {
    url: 'http://h/p',
    method: 'get',
    headers: new AxiosHeaders({ Accept: 'application/json' }),
  } as InternalAxiosRequestConfig;

  test('off, they leave their lines out', () => {
    const quiet = new LoggingInterceptor({
      ...ALL_ON,
      request: false,
      requestHeader: false,
      requestBody: false,
    });
    expect(quiet.requestLines(config)).toEqual([
      '',
      '*** Request ***',
      'uri: http://h/p',
      'path: http://h/p',
      '***************',
      '',
    ]);
    const silent = new LoggingInterceptor({ ...ALL_ON, error: false });
    expect(printed(() => void silent.onError(new AxiosError('x')).catch(() => {}))).toEqual([]);
  });
});
