import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { maskMembers, maskMembersInText, maskQueryToken } from '../log_mask';
import { LoggingInterceptor, type LogSwitches } from '../web_service';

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
    ['every address of a text', 'x ?token=a y &token=b', 'x ?token=*** y &token=***'],
    ['an address inside JSON text', '{"link":"/l?token=abc"}', '{"link":"/l?token=***"}'],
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
    expect(maskMembers(answer, ['token', 'password', 'remember_token'])).toEqual({
      status_code: 200,
      data: {
        token: '***',
        user: { name: 'n', password: '***', remember_token: '***' },
        list: [{ token: '***' }, 'token'],
      },
    });
    expect(answer.data.token).toBe('tk');
  });

  test('members of JSON text that could not be decoded are masked', () => {
    const raw =
      '{"token": "a\\"b", "password":12, "status_code": 200, "remember_token":null, "m":"token"';
    expect(maskMembersInText(raw, ['token', 'password', 'remember_token'])).toBe(
      '{"token":"***", "password":"***", "status_code": 200, "remember_token":"***", "m":"token"',
    );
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
