import http from 'http';
import net from 'net';

import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { PERSONAL_MEMBERS } from '@/network/core/log_mask';
import { flushLog } from '@/network/core/log_queue';
import { LOG_SWITCHES, LoggingInterceptor } from '@/network/core/logging_interceptor';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from '@/network/core/timed_adapter';
import { WebService } from '@/network/core/web_service';
import { captureLog, closedOrigin, neverAcceptingOrigin } from '@/test_support/loopback';

import { DEMO_PHONES, startDevServer, type DevServerHandle } from '../../../../server/testing';

const API = '/api/application/v-1/';
const MARKER = '<<Log follows the previous line: ';
const PHONE = DEMO_PHONES.withImage;

let server: DevServerHandle;
let dio: AxiosInstance;
const api = (path: string) => server.baseUrl + API + path;

beforeAll(async () => {
  server = await startDevServer();
  dio = WebService.getDio();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => jest.restoreAllMocks());

function requestBlock(url: string, method: string, contentType: string, data: string): string[] {
  return [
    '',
    '*** Request ***',
    `uri: ${url}`,
    `path: ${url}`,
    `method: ${method}`,
    `contentType: ${contentType}`,
    'responseType: json',
    'followRedirects: true',
    'connectTimeout: 6000',
    'receiveTimeout: 5000',
    'extra: {}',
    `header: \n  Accept:application/json, text/plain, */*\n  Content-Type:${contentType}`,
    'data:',
    data,
    '***************',
    '',
  ];
}

/** Every header line indented by one blank; the text ends with a line holding one blank. */
const HEADERS = /^ (?:[a-z-]+: [^\n]*\n )+$/;

function answerLines(url: string, answer: AxiosResponse): unknown[] {
  return [
    `uri: ${url}`,
    `statusCode: ${answer.status}`,
    // React Native's XHR has no reason phrase.
    'statusMessage: null',
    'headers:',
    expect.stringMatching(HEADERS),
    'Response Text:',
    JSON.stringify(answer.data),
    '',
  ];
}

function answerBlock(url: string, answer: AxiosResponse): unknown[] {
  return ['', '*** Response ***', ...answerLines(url, answer), '***************', ''];
}

function failureBlock(text: string, answerPart: unknown[] = []): unknown[] {
  return ['', '*** AxiosError ***', text, ...answerPart, '****************', ''];
}

/** The text as a whole value: no letter or digit right before or after it. */
function standingAlone(text: string): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\p{L}\\p{N}])${escaped}(?![\\p{L}\\p{N}])`, 'u');
}

function phoneForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  return form;
}

describe('log blocks, line by line', () => {
  const cases: [string, () => Promise<unknown[]>][] = [
    [
      'a GET: its data is null',
      async () => {
        const url = api('getInfoApp');
        const answer = await dio.get(url);
        return [
          ...requestBlock(url, 'GET', 'application/json', 'null'),
          ...answerBlock(url, answer),
        ];
      },
    ],
    [
      'a JSON POST: the map as JSON text',
      async () => {
        const url = api('checkToken');
        const answer = await dio.post(url, { token: await server.createToken(PHONE) });
        return [
          ...requestBlock(url, 'POST', 'application/json', '{"token":"***"}'),
          ...answerBlock(url, answer),
        ];
      },
    ],
    [
      'a multipart POST: the form and its own type',
      async () => {
        const url = api('sendSms');
        const answer = await dio.post(url, phoneForm({ phone: PHONE }));
        return [
          ...requestBlock(url, 'POST', 'multipart/form-data', `FormData {"phone":"${PHONE}"}`),
          ...answerBlock(url, answer),
        ];
      },
    ],
    [
      'an answer with HTTP 404: the failure block with the answer lines',
      async () => {
        const url = api('noSuchCall');
        const error = (await dio.get(url).catch((e: unknown) => e)) as AxiosError;
        expect(error.response?.status).toBe(404);
        return [
          ...requestBlock(url, 'GET', 'application/json', 'null'),
          ...failureBlock(
            'AxiosError: Request failed with status code 404',
            answerLines(url, error.response as AxiosResponse),
          ),
        ];
      },
    ],
    [
      'a request without a listening server: the failure block alone',
      async () => {
        const url = (await closedOrigin()) + API + 'getInfoApp';
        await expect(dio.get(url)).rejects.toThrow('Network Error');
        return [
          ...requestBlock(url, 'GET', 'application/json', 'null'),
          ...failureBlock('AxiosError: Network Error'),
        ];
      },
    ],
  ];

  test.each(cases)('%s', async (_, exchange) => {
    const lines = captureLog();
    const expected = await exchange();
    flushLog();
    expect(lines).toEqual(expected);
    expect(WebService.getDio()).toBe(dio);
  });
});

/** A loopback server that answers every request with `body` as JSON. */
async function answering(body: string): Promise<{ origin: string; close(): void }> {
  const host = http.createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'application/json' }).end(body);
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  const { port } = host.address() as net.AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => host.close() };
}

const DEPTH = 100_000;
const nested = (open: string, inner: string, close: string) =>
  open.repeat(DEPTH) + inner + close.repeat(DEPTH);

test.each([
  ['lists', nested('[', '{"token":"deep-secret"}', ']'), nested('[', '{"token":"***"}', ']')],
  [
    'objects',
    nested('{"a":', '{"password":"deep-secret","n":1}', '}'),
    nested('{"a":', '{"password":"***","n":1}', '}'),
  ],
])(
  'an answer nested %s 100,000 levels deep logs its whole block, masked',
  async (_, deep, masked) => {
    const lines = captureLog();
    const host = await answering(`{"status_code":200,"data":${deep}}`);
    try {
      const answer = await dio.get(`${host.origin}/deep`);
      expect(answer.status).toBe(200);
      flushLog();
    } finally {
      host.close();
    }
    const block = lines.slice(lines.indexOf('*** Response ***'));
    const start = block.indexOf('Response Text:') + 1;
    const text = block.slice(start, block.indexOf('', start));
    expect(text.map((line, i) => (i === 0 ? line : line.slice(MARKER.length))).join('')).toBe(
      `{"status_code":200,"data":${masked}}`,
    );
    expect(block).toContain('***************');
    expect(lines.join('\n')).not.toContain('deep-secret');
  },
);

/** A loopback server that sends every request on to `target`. */
async function redirector(target: string): Promise<{ origin: string; close(): void }> {
  const hop = http.createServer((_, response) => {
    response.writeHead(302, { location: target }).end();
  });
  await new Promise<void>((resolve) => hop.listen(0, '127.0.0.1', resolve));
  const { port } = hop.address() as net.AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => hop.close() };
}

test('no secret reaches the console, wherever it stands', async () => {
  const lines = captureLog();
  const pushToken = 'push-secret-42';
  await dio.post(api('sendSms'), phoneForm({ phone: PHONE }));
  const code = (await server.smsCode(PHONE)) as string;
  const signIn = { phone: PHONE, code, os: 'Android', device: 'Phone', version: '14' };
  const answer = await dio.post(api('confirmUser'), { ...signIn, tokenNotif: pushToken });
  const token: string = answer.data.data.token;
  const user = answer.data.data.user;

  await dio.get(api('getNotifUser?token=' + token));
  await server.setFault({ path: API + 'getNotifUser', kind: 'http500', times: 1 });
  await dio.get(api('getNotifUser?token=' + token)).catch(() => {});
  const hop = await redirector(api('getNotifUser?token=' + token));
  await dio.get(`${hop.origin}/hop?token=${token}`).finally(() => hop.close());
  await dio.post(api('sendSms'), phoneForm({ phone: PHONE, code, token, tokenNotif: pushToken }));
  flushLog();

  const log = lines.join('\n');
  const personal = PERSONAL_MEMBERS.map((key) => [key, user[key]]);
  for (const secret of [token, pushToken, user.password, user.remember_token]) {
    if (secret) expect(log).not.toContain(secret);
  }
  // The mobile number is the request's own "phone" member, which the log shows. Short values
  // such as an identity card's four digits may sit inside a random port: ports are taken out,
  // and a value counts only standing on its own, not inside a longer number or word.
  const portless = log.replace(/(\/\/127\.0\.0\.1):\d+/g, '$1:PORT');
  for (const [, value] of personal) {
    if (value !== PHONE) expect(portless).not.toMatch(standingAlone(String(value)));
  }
  // A short code may well appear among other digits; as a text value it must not.
  expect(log).not.toContain(`"${code}"`);
  const listUrl = api('getNotifUser?token=***');
  expect(lines).toEqual(
    expect.arrayContaining([
      JSON.stringify({ ...signIn, code: '***', tokenNotif: '***' }),
      JSON.stringify({
        ...answer.data,
        data: {
          user: {
            ...user,
            password: '***',
            remember_token: '***',
            ...Object.fromEntries(personal.map(([key]) => [key, '***'])),
          },
          token: '***',
        },
      }),
      `uri: ${listUrl}`,
      `path: ${listUrl}`,
      `uri: ${hop.origin}/hop?token=***`,
      `redirect: ${listUrl}`,
      `FormData {"phone":"${PHONE}","code":"***","token":"***","tokenNotif":"***"}`,
    ]),
  );
  const failure = lines.indexOf('*** AxiosError ***');
  expect(lines.slice(failure, failure + 3)).toEqual([
    '*** AxiosError ***',
    'AxiosError: Request failed with status code 500',
    `uri: ${listUrl}`,
  ]);
});

test.each([
  ['an upper-case scheme and host', (origin: string) => origin.toUpperCase() + API + 'getInfoApp'],
  ['a blank in a query value', (origin: string) => origin + API + 'getNotifUser?token=a b'],
  ['a fragment', (origin: string) => origin + API + 'getInfoApp#top'],
])('no redirect line when nothing was redirected: %s', async (_, address) => {
  const lines = captureLog();
  await dio.get(address(server.baseUrl));
  flushLog();
  expect(lines.filter((line) => line.startsWith('redirect'))).toEqual([]);
  expect(lines).toContain('statusCode: 200');
});

describe('failure kinds', () => {
  const NO_CONNECTION = 'Check your Internet Connection! and Try again';
  const SLOW = 'Slow Internet Connection!  Try again';
  const logger = new LoggingInterceptor(LOG_SWITCHES);

  test('real failures of each kind, time-outs told apart on the XHR adapter', async () => {
    captureLog();
    const stuck = await neverAcceptingOrigin();
    const closed = await closedOrigin();
    await server.setFault({ path: API + 'getInfoApp', kind: 'hang' });
    await server.setFault({ path: API + 'checkToken', kind: 'hang' });
    const abort = new AbortController();
    setTimeout(() => abort.abort(), 200);

    const cases: [string, () => Promise<unknown>, string | undefined, string, number][] = [
      [
        'no listening server',
        () => dio.get(closed + API + 'getInfoApp'),
        AxiosError.ERR_NETWORK,
        NO_CONNECTION,
        0,
      ],
      [
        'HTTP 404',
        () => dio.get(api('noSuchCall')),
        AxiosError.ERR_BAD_REQUEST,
        'The incoming Response is Invalid',
        0,
      ],
      [
        'cancelled',
        () => dio.get(api('getInfoApp'), { signal: abort.signal }),
        AxiosError.ERR_CANCELED,
        'Your Request Has Been Canceled',
        0,
      ],
      [
        'connected, no answer, no body',
        () => dio.get(api('getInfoApp')),
        RECEIVE_TIMEOUT,
        SLOW,
        5000,
      ],
      [
        'connected, no answer, with body',
        () => dio.post(api('checkToken'), { token: 't' }),
        RECEIVE_TIMEOUT,
        SLOW,
        5000,
      ],
      [
        'never connected, with body',
        () => dio.post(stuck.origin + API + 'checkToken', { token: 't' }),
        CONNECT_TIMEOUT,
        NO_CONNECTION,
        6000,
      ],
      // Nothing shows a connection before the answer when there is no body.
      [
        'never connected, no body',
        () => dio.get(stuck.origin + API + 'getInfoApp'),
        RECEIVE_TIMEOUT,
        SLOW,
        5000,
      ],
    ];
    const outcomes = await Promise.all(
      cases.map(async ([, request]) => {
        const start = Date.now();
        const error = (await request().catch((e: unknown) => e)) as AxiosError;
        return { error, waited: Date.now() - start };
      }),
    ).finally(() => stuck.close());

    cases.forEach(([name, , code, text, limit], i) => {
      const { error, waited } = outcomes[i];
      expect({ name, code: error.code, text: logger._checkError(error) }).toEqual({
        name,
        code,
        text,
      });
      expect(waited).toBeGreaterThanOrEqual(limit - 20);
    });
    expect(outcomes[5].error.message).toBe('connect timeout of 6000ms exceeded');
    expect(outcomes[3].error.message).toBe('receive timeout of 5000ms exceeded');
  }, 20_000);
});
