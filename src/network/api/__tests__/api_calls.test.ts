import * as SecureStore from 'expo-secure-store';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { G } from '@/global';
import { CheckTokenModel } from '@/model/check_token_model';
import { LoginModel } from '@/model/login_model';
import { NotifyListModel } from '@/model/notify_list_model';
import { SliderIntroModel } from '@/model/slider_intro_model';
import { UserModel } from '@/model/user_model';
import { UpdateModel } from '@/model/version_update_model';
import { VisitNotifyModel } from '@/model/visit_notify_model';
import { CONNECTION_FAILURE, isReadingFailure } from '@/network/api/answer';
import { CheckTokenApi } from '@/network/api/check_token_api';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { LoginApi } from '@/network/api/login_api';
import { SliderIntrolApi } from '@/network/api/slider_introl';
import { VerifyPasswordApi } from '@/network/api/verify_password_api';
import { VersionUpdateApi } from '@/network/api/version_update_api';
import { VisitNotifyApi } from '@/network/api/visit_notify_api';
import { captureLog, closedOrigin } from '@/test_support/loopback';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';

import {
  DEMO_PHONES,
  DEMO_SLIDES,
  startDevServer,
  type DevServerHandle,
  type Fault,
  type JsonValue,
} from '../../../../server/testing';

const API = '/api/application/v-1/';
const PHONE = DEMO_PHONES.withImage;
const SESSION_KEYS = [PrefKeys.token, PrefKeys.firstName, PrefKeys.lastName, PrefKeys.image];

let server: DevServerHandle;
let token: string;
let log: string[];
const pref = new PrefUtil();

beforeAll(async () => {
  server = await startDevServer();
  G.getOSVersion = '14';
  G.tokenNotif = 'push-token';
});
afterAll(() => server.close());
beforeEach(async () => {
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
  await server.reset();
  await pref.clearData();
  token = await server.createToken(PHONE);
  G.token = token;
  log = captureLog();
});
afterEach(() => jest.restoreAllMocks());

async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  return call().then(
    () => {
      throw new Error('the call completed');
    },
    (error: unknown) => error,
  );
}

async function codeFor(phone: string): Promise<string> {
  await new LoginApi().apiLogin(phone);
  return (await server.smsCode(phone)) as string;
}

async function firstNotificationId(): Promise<number> {
  const list = await new ListNotifyApi().getListNotify(token);
  return list.data?.[0].pivot?.notificationId as number;
}

/** Every call, by the path its request goes to; the code is a real one only where it matters. */
const calls: [string, string, (code?: string) => Promise<unknown>][] = [
  ['apiLogin', 'sendSms', () => new LoginApi().apiLogin(PHONE)],
  [
    'verifyPassword',
    'confirmUser',
    (code = '0000') => new VerifyPasswordApi().verifyPassword(PHONE, code),
  ],
  ['apiCheckToken', 'checkToken', () => new CheckTokenApi().apiCheckToken(token)],
  ['getListNotify', 'getNotifUser', () => new ListNotifyApi().getListNotify(token)],
  ['visitNotify', 'setVisit', () => new VisitNotifyApi().visitNotify(1)],
  ['getVersionUpdate', 'checkVersion', () => new VersionUpdateApi().getVersionUpdate()],
  ['getIntro', 'getInfoApp', () => new SliderIntrolApi().getIntro()],
];
/** All but the version check, whose status test is the reverse. */
const plainCalls = calls.filter(([name]) => name !== 'getVersionUpdate');

type FaultAt<F> = F extends Fault ? Omit<F, 'path'> : never;

function fault(path: string, rest: FaultAt<Fault>): Fault {
  return { path: API + path, ...rest };
}

/** The text form a state unit shows for a connection failure of `name`. */
function connectionText(name: string): string {
  return name === 'getIntro' ? CONNECTION_FAILURE : 'Exception: ' + CONNECTION_FAILURE;
}

describe('success: each call completes with its record', () => {
  // Each summary is false unless the record is of the call's class.
  test.each([
    [
      'apiLogin',
      () => new LoginApi().apiLogin(PHONE),
      (r) => r instanceof LoginModel && r.statusCode,
      200,
    ],
    [
      'verifyPassword',
      async () => new VerifyPasswordApi().verifyPassword(PHONE, await codeFor(PHONE)),
      (r) => r instanceof UserModel && [r.data?.user?.name, r.data?.token?.length],
      ['علی', expect.any(Number)],
    ],
    [
      'apiCheckToken',
      () => new CheckTokenApi().apiCheckToken(token),
      (r) => r instanceof CheckTokenModel && r.data?.topics,
      ['AllUser', 'update'],
    ],
    [
      'getListNotify',
      () => new ListNotifyApi().getListNotify(token),
      (r) => r instanceof NotifyListModel && r.data?.length,
      7,
    ],
    [
      'visitNotify',
      async () => new VisitNotifyApi().visitNotify(await firstNotificationId()),
      (r) => r instanceof VisitNotifyModel && r.statusCode,
      200,
    ],
    [
      'getVersionUpdate, a newer version on offer',
      async () => {
        await server.setOfferedVersion('1.2.0', 'https://example.org/q.apk');
        return new VersionUpdateApi().getVersionUpdate();
      },
      (r) =>
        r instanceof UpdateModel && [r.statusCode, r.data?.update?.version, r.data?.update?.url],
      [201, '1.2.0', 'https://example.org/q.apk'],
    ],
    [
      'getIntro',
      () => new SliderIntrolApi().getIntro(),
      (r) => r instanceof SliderIntroModel && r.data?.map((slide) => slide.txt),
      DEMO_SLIDES.map((slide) => slide.txt),
    ],
  ] as [string, () => Promise<unknown>, (record: unknown) => unknown, unknown][])(
    '%s',
    async (_, call, summary, expected) => {
      expect(summary(await call())).toEqual(expected);
    },
  );
});

describe('server refusal', () => {
  test.each(plainCalls)('%s: status_code 400 fails with its message', async (_, path, call) => {
    await server.setFault(fault(path, { kind: 'refuse', statusCode: 400, message: 'نه' }));
    expect(String(await failureOf(call))).toBe('Exception: نه');
  });

  test.each(plainCalls)('%s: a refusal without message has none', async (_, path, call) => {
    await server.setFault(fault(path, { kind: 'refuse', statusCode: 401, message: null }));
    expect(String(await failureOf(call))).toBe('Exception');
  });

  test.each([
    ['an object', { phone: ['شماره نامعتبر است'] }],
    ['a number', 42],
    ['a list', ['یک', 2]],
  ])('a message that is %s: a refusal with its JSON text', async (_, message) => {
    const refusals: [string, () => Promise<unknown>][] = [
      ['sendSms', () => new LoginApi().apiLogin(PHONE)],
      ['checkVersion', () => new VersionUpdateApi().getVersionUpdate()],
    ];
    for (const [path, call] of refusals) {
      const statusCode = path === 'checkVersion' ? 200 : 422;
      const body = { status: 'error', status_code: statusCode, message };
      await server.setFault(fault(path, { kind: 'wrongType', body, times: 1 }));
      const failure = await failureOf(call);
      expect(failure).not.toBeInstanceOf(TypeError);
      expect(isReadingFailure(failure)).toBe(false);
      expect(String(failure)).toBe('Exception: ' + JSON.stringify(message));
    }
  });

  test('an empty message is still a message', async () => {
    await server.setFault(fault('sendSms', { kind: 'refuse', statusCode: 400, message: '' }));
    expect(String(await failureOf(() => new LoginApi().apiLogin(PHONE)))).toBe('Exception: ');
  });

  test('a status_code of "200" as text is no acceptance', async () => {
    await server.setFault(fault('getInfoApp', { kind: 'wrongType', at: 'status_code' }));
    expect(String(await failureOf(() => new SliderIntrolApi().getIntro()))).toBe(
      'Exception: معرفی برنامه قاولین',
    );
  });
});

describe('connection failure: nothing of the client failure reaches the caller', () => {
  test.each(calls)('%s: HTTP 500 with a JSON body', async (name, path, call) => {
    await server.setFault(fault(path, { kind: 'http500' }));
    expect(String(await failureOf(call))).toBe(connectionText(name));
  });

  test.each(calls)('%s: no server listening', async (name, _, call) => {
    process.env.EXPO_PUBLIC_SERVER_URL = await closedOrigin();
    const failure = await failureOf(call);
    expect(String(failure)).toBe(connectionText(name));
    expect(failure instanceof Error).toBe(name !== 'getIntro');
  });

  test('every call, a server that takes the request and never answers: receive time-out', async () => {
    for (const [, path] of calls) await server.setFault(fault(path, { kind: 'hang' }));
    const failures = await Promise.all(calls.map(([, , call]) => failureOf(call)));
    expect(failures.map(String)).toEqual(calls.map(([name]) => connectionText(name)));
    expect(log.filter((line) => line.includes('receive timeout of 5000ms exceeded'))).toHaveLength(
      calls.length,
    );
  }, 15_000);
});

describe('reading failure: the TypeError itself', () => {
  test.each(calls)('%s: malformed JSON', async (_, path, call) => {
    await server.setFault(fault(path, { kind: 'malformed' }));
    const failure = await failureOf(call);
    expect(failure).toBeInstanceOf(TypeError);
    expect(isReadingFailure(failure)).toBe(true);
    expect(String(failure)).toContain('"answer"');
  });

  test.each([
    ['apiLogin', 'sendSms', 'message'],
    ['verifyPassword', 'confirmUser', 'data.user.birthdate'],
    ['apiCheckToken', 'checkToken', 'data.topics'],
    ['getListNotify', 'getNotifUser', 'data.0.pivot.visit'],
    ['visitNotify', 'setVisit', 'status'],
    ['getVersionUpdate', 'checkVersion', 'data.update.version'],
    ['getIntro', 'getInfoApp', 'data.0.txt'],
  ])('%s: a wrong-typed value', async (name, path, at) => {
    const call = calls.find(([n]) => n === name)?.[2] as (code?: string) => Promise<unknown>;
    if (name === 'getVersionUpdate') await server.setOfferedVersion('1.2.0');
    const code = name === 'verifyPassword' ? await codeFor(PHONE) : undefined;
    await server.setFault(fault(path, { kind: 'wrongType', at }));
    const failure = await failureOf(() => call(code));
    expect(failure).toBeInstanceOf(TypeError);
    expect(isReadingFailure(failure)).toBe(true);
    expect(String(failure)).toContain(`"${at.split('.').pop()}"`);
  });
});

describe('the version check: 200 means no newer version', () => {
  const check = () => new VersionUpdateApi().getVersionUpdate();
  const answer = (body: JsonValue) => fault('checkVersion', { kind: 'wrongType', body });

  test('status_code 200 fails with the answer message', async () => {
    expect(String(await failureOf(check))).toBe(
      'Exception: شما از آخرین نسخه برنامه استفاده می‌کنید',
    );
  });

  test('status_code 200 without message fails without one', async () => {
    await server.setFault(
      fault('checkVersion', { kind: 'refuse', statusCode: 200, message: null }),
    );
    expect(String(await failureOf(check))).toBe('Exception');
  });

  test.each([
    ['a refusal code', { status_code: 400, message: 'x' }, 400],
    ['no status_code at all', { status: 'ok', data: { update: { version: '2.0.0' } } }, undefined],
  ])('%s completes with the record', async (_, body, statusCode) => {
    await server.setFault(answer(body));
    const record = await check();
    expect(record).toBeInstanceOf(UpdateModel);
    expect(record.statusCode).toBe(statusCode);
  });

  test('status_code "200" as text passes the test, then fails to read', async () => {
    await server.setFault(answer({ status_code: '200' }));
    const failure = await failureOf(check);
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toContain('"status_code"');
  });
});

describe('apiCheckToken prints the status_code it read', () => {
  const line = (text: string) => 'response.statusCode is status_code: ' + text;
  const answer = (body: JsonValue) => fault('checkToken', { kind: 'wrongType', body });

  test('200: printed, and the call completes', async () => {
    await new CheckTokenApi().apiCheckToken(token);
    expect(log).toContain(line('200'));
  });

  test.each([
    ['absent', { message: 'm' }, 'null'],
    ['a text', { status_code: '200', message: 'm' }, '200'],
  ])('%s: printed, then the refusal', async (_, body, text) => {
    await server.setFault(answer(body));
    expect(String(await failureOf(() => new CheckTokenApi().apiCheckToken(token)))).toBe(
      'Exception: m',
    );
    expect(log).toContain(line(text));
  });
});

describe('verifyPassword stores the session', () => {
  let writes: string[];
  const restores: (() => void)[] = [];
  const session = async () => Promise.all(SESSION_KEYS.map((key) => pref.getString(key)));

  // Each storage write takes a while and says when it starts and ends.
  beforeEach(() => {
    writes = [];
    const stores: [unknown, string][] = [
      [SecureStore.setItemAsync, 'set'],
      [SecureStore.deleteItemAsync, 'remove'],
      [AsyncStorage.setItem, 'set'],
      [AsyncStorage.removeItem, 'remove'],
    ];
    for (const [fn, verb] of stores) {
      const mock = fn as jest.Mock;
      const original = mock.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
      mock.mockImplementation(async (key: string, ...rest: unknown[]) => {
        writes.push(`${verb} ${key}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await original(key, ...rest);
        writes.push(`done ${key}`);
      });
      restores.push(() => mock.mockImplementation(original));
    }
  });
  afterEach(() => restores.splice(0).forEach((restore) => restore()));

  test('four writes in order, each done before the next, all before the call completes', async () => {
    const code = await codeFor(PHONE);
    const model = await new VerifyPasswordApi().verifyPassword(PHONE, code);
    writes.push('completed');
    expect(writes).toEqual([
      ...SESSION_KEYS.flatMap((key) => [`set ${key}`, `done ${key}`]),
      'completed',
    ]);
    const user = model.data?.user;
    expect(await session()).toEqual([model.data?.token, user?.name, user?.family, user?.image]);
  });

  test('a user without picture leaves no stale picture behind', async () => {
    await pref.setString(PrefKeys.image, 'https://example.org/old.png');
    writes.length = 0;
    await new VerifyPasswordApi().verifyPassword(
      DEMO_PHONES.withoutImage,
      await codeFor(DEMO_PHONES.withoutImage),
    );
    expect(writes).toContain(`remove ${PrefKeys.image}`);
    expect(await pref.getString(PrefKeys.image)).toBe('');
  });

  test.each([
    ['without "data": nothing is stored', { status_code: 200, message: 'ok' }, '"data"', []],
    [
      'with "data" but without "user": only the token is stored',
      { status_code: 200, data: { token: 'tk-only' } },
      '"user"',
      [`set ${PrefKeys.token}`, `done ${PrefKeys.token}`],
    ],
  ])('accepted %s, then a missing-value failure', async (_, body, key, stored) => {
    await server.setFault(fault('confirmUser', { kind: 'wrongType', body }));
    const failure = await failureOf(() => new VerifyPasswordApi().verifyPassword(PHONE, '0000'));
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toContain(key);
    expect(writes).toEqual(stored);
    expect(await pref.getString(PrefKeys.token)).toBe(stored.length ? 'tk-only' : '');
  });
});

test('getListNotify with the empty token: the address ends in "?token="', async () => {
  await failureOf(() => new ListNotifyApi().getListNotify(''));
  expect(log).toContain(`uri: ${server.baseUrl}${API}getNotifUser?token=`);
});

test('a token holding + / = & # reaches the server whole, and the log masks all of it', async () => {
  const odd = await server.createToken(PHONE, 'a+b/c=d&cd#e');
  const expected = await new ListNotifyApi().getListNotify(token);
  log.length = 0;
  const list = await new ListNotifyApi().getListNotify(odd);
  expect(list.toJson()).toEqual(expected.toJson());
  const uri = log.find((line) => line.startsWith('uri: ') && line.includes('getNotifUser'));
  expect(uri).toBe(`uri: ${server.baseUrl}${API}getNotifUser?token=***`);
  expect(log.join('\n')).not.toMatch(/a\+b|a%2Bb|cd#e|cd%23e/);
});
