import http from 'http';

import { DEMO_PHONES, DEMO_USERS, UNREGISTERED_PHONE } from '../../testing';
import { SIGN_IN_POLICY } from '../api/signIn';
import { buildServer, boundAddress, originOf } from '../app';
import { envelopeOf, expectRefusal, TestServer, tokenOf, type Json } from './harness';

const LOCKED_OUT = /کد تایید نادرست/;
const FROM_CLIENT = /از این نشانی/;
const TOO_MANY = /درخواست ورود/;
const UNKNOWN_PHONE = 'این شماره موبایل در سامانه ثبت نشده است';
const BOUNDARY = 'limits';
const DAY_MS = 24 * 60 * 60_000;
const HOUR_MS = 60 * 60_000;

const USER_TYPES: [string, 'integer' | 'text'][] = [
  ['id', 'integer'],
  ['name', 'text'],
  ['family', 'text'],
  ['username', 'text'],
  ['password', 'text'],
  ['cel', 'text'],
  ['tel', 'text'],
  ['gender', 'integer'],
  ['postal_code', 'text'],
  ['birthdate', 'integer'],
  ['email', 'text'],
  ['national_code', 'text'],
  ['image', 'text'],
  ['delete', 'integer'],
  ['address', 'text'],
  ['province_id', 'integer'],
  ['city_id', 'integer'],
  ['identity_card', 'text'],
  ['last_login', 'integer'],
  ['status', 'integer'],
  ['remember_token', 'text'],
  ['section_id', 'integer'],
  ['village_id', 'integer'],
  ['abadi_id', 'integer'],
];

const isOfType = (value: unknown, type: 'integer' | 'text') =>
  type === 'text' ? typeof value === 'string' : Number.isInteger(value);

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
beforeEach(() => t.server.reset());
afterAll(() => t.close());

const phone = DEMO_PHONES.withImage;

async function newCode(): Promise<string> {
  expect((await envelopeOf(await t.sendSms(phone))).status_code).toBe(200);
  return (await t.server.smsCode(phone)) as string;
}

const wrongFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

async function tryWrong(code: string, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1)
    await expectRefusal(await t.confirm(phone, wrongFor(code)), 401);
}

/** A sign-in call over a connection from `address`: every 127.x address reaches a loopback server. */
function callFrom(address: string, name: string, contentType: string, body: string): Promise<Json> {
  return new Promise((resolve, reject) => {
    const request = http.request(t.api(name), {
      method: 'POST',
      localAddress: address,
      headers: { 'content-type': contentType },
    });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve(JSON.parse(text) as Json));
    });
    request.on('error', reject);
    request.end(body);
  });
}

function sendSmsFrom(address: string, to: string): Promise<Json> {
  const body = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n${to}\r\n--${BOUNDARY}--\r\n`;
  return callFrom(address, 'sendSms', `multipart/form-data; boundary=${BOUNDARY}`, body);
}

function confirmFrom(address: string, to: string, code: string): Promise<Json> {
  const body = { phone: to, code, os: 'Android', device: 'Phone', version: '14', tokenNotif: '' };
  return callFrom(address, 'confirmUser', 'application/json', JSON.stringify(body));
}

/** A new code for the phone, asked for from `address`. */
async function codeFrom(address: string): Promise<string> {
  expect(await sendSmsFrom(address, phone)).toMatchObject({ status_code: 200 });
  return (await t.server.smsCode(phone)) as string;
}

async function tryWrongFrom(address: string, code: string, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1)
    expect(await confirmFrom(address, phone, wrongFor(code))).toMatchObject({ status_code: 401 });
}

/** Moves the server clock on, past the phone's send window every `maxSendsPerWindow` codes. */
function clockMover() {
  let offset = 0;
  let sends = 0;
  return async () => {
    sends += 1;
    if (sends % SIGN_IN_POLICY.maxSendsPerWindow !== 0) return;
    offset += SIGN_IN_POLICY.sendWindowMs + 1000;
    await t.server.shiftClock(offset);
  };
}

describe('sendSms', () => {
  it('issues a fresh 4-digit code and answers the bare envelope', async () => {
    const body = await envelopeOf(await t.sendSms(phone));
    expect(Object.keys(body)).toEqual(['status', 'status_code', 'message']);
    expect(body).toMatchObject({ status: 'success', status_code: 200 });
    expect(await t.server.smsCode(phone)).toMatch(/^\d{4}$/);
  });

  it('prints the code on the console when no gateway is given', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = await buildServer();
    try {
      await app.listen({ host: '127.0.0.1', port: 0 });
      const form = new FormData();
      form.append('phone', phone);
      const url = `${originOf(boundAddress(app))}/api/application/v-1/sendSms`;
      await fetch(url, { method: 'POST', body: form });
      const code = app.platform.codes.latestFor(phone)?.code;
      const lines = log.mock.calls.map((args) => String(args[0]));
      expect(lines.filter((line) => line.includes(phone) && line.includes(`${code}`))).toHaveLength(
        1,
      );
    } finally {
      log.mockRestore();
      await app.close();
    }
  });

  it(`refuses a ${SIGN_IN_POLICY.maxSendsPerWindow + 1}th code within the window`, async () => {
    for (let i = 0; i < SIGN_IN_POLICY.maxSendsPerWindow; i += 1) await t.sendSms(phone);
    const before = t.dump();
    await expectRefusal(await t.sendSms(phone), 429);
    expect(t.dump()).toEqual(before);
    await t.server.shiftClock(SIGN_IN_POLICY.sendWindowMs + 1000);
    expect((await envelopeOf(await t.sendSms(phone))).status_code).toBe(200);
  });
});

describe('confirmUser', () => {
  it('trades the code for a session and the 24-key user record in order', async () => {
    const answer = await t.signIn(phone);
    expect(Object.keys(answer)).toEqual(['status', 'status_code', 'message', 'data']);
    expect(answer).toMatchObject({ status: 'success', status_code: 200 });
    const data = answer.data as { user: Json; token: string };
    expect(Object.keys(data)).toEqual(['user', 'token']);
    expect(Object.keys(data.user)).toEqual(USER_TYPES.map(([key]) => key));
    for (const [key, type] of USER_TYPES) {
      expect([key, isOfType(data.user[key], type)]).toEqual([key, true]);
    }
    const demo = DEMO_USERS[0];
    expect(data.user).toMatchObject({
      id: demo.id,
      name: demo.name,
      family: demo.family,
      cel: phone,
      image: `${t.base}/public/images/user.png`,
    });
    expect(data.token).toMatch(/^[0-9a-f]{64}$/);
  });

  it('gives null as the picture of a user without one', async () => {
    const answer = await t.signIn(DEMO_PHONES.withoutImage);
    const user = (answer.data as { user: Json }).user;
    expect(user.image).toBeNull();
    expect(user.name).toBe('سارا');
  });

  it('gives a new random token at every sign-in', async () => {
    const tokens = new Set<string>();
    for (let i = 0; i < 3; i += 1) tokens.add(tokenOf(await t.signIn(phone)));
    expect(tokens.size).toBe(3);
  });

  it('refuses a used code and changes nothing', async () => {
    await t.sendSms(phone);
    const code = (await t.server.smsCode(phone)) as string;
    expect((await envelopeOf(await t.confirm(phone, code))).status_code).toBe(200);
    const before = t.dump();
    await expectRefusal(await t.confirm(phone, code), 401);
    expect(t.dump()).toEqual(before);
  });

  it('refuses an expired code and changes nothing', async () => {
    await t.sendSms(phone);
    const code = (await t.server.smsCode(phone)) as string;
    await t.server.shiftClock(SIGN_IN_POLICY.codeLifetimeMs);
    const before = t.dump();
    await expectRefusal(await t.confirm(phone, code), 401);
    expect(t.dump()).toEqual(before);
  });

  it('counts wrong codes and kills the code after five', async () => {
    await t.sendSms(phone);
    const code = (await t.server.smsCode(phone)) as string;
    const wrong = wrongFor(code);
    const messages: unknown[] = [];
    for (let i = 1; i <= SIGN_IN_POLICY.maxAttempts; i += 1) {
      const before = t.dump();
      messages.push((await expectRefusal(await t.confirm(phone, wrong), 401)).message);
      // A wrong code changes the attempt counter and the record of wrong codes, nothing else.
      const after = t.dump();
      const rest = { sms_codes: [], wrong_codes: [] };
      expect({ ...after, ...rest }).toEqual({ ...before, ...rest });
      expect(after.sms_codes).toEqual([expect.objectContaining({ attempts: i })]);
      expect(after.wrong_codes).toHaveLength(i);
    }
    expect(new Set(messages).size).toBe(SIGN_IN_POLICY.maxAttempts);
    const before = t.dump();
    await expectRefusal(await t.confirm(phone, code), 429);
    expect(t.dump()).toEqual(before);
  });

  it('accepts only the newest code of a phone', async () => {
    await t.sendSms(phone);
    const first = (await t.server.smsCode(phone)) as string;
    await t.sendSms(phone);
    const second = (await t.server.smsCode(phone)) as string;
    if (first !== second) await expectRefusal(await t.confirm(phone, first), 401);
    expect((await envelopeOf(await t.confirm(phone, second))).status_code).toBe(200);
  });

  it('takes Persian digits for the Latin ones', async () => {
    await t.sendSms('۰۹۱۲۱۲۳۴۵۶۷');
    const code = (await t.server.smsCode(phone)) as string;
    const persian = code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] as string);
    expect((await envelopeOf(await t.confirm(phone, persian))).status_code).toBe(200);
  });
});

describe('wrong codes', () => {
  const guesser = '127.0.0.2';

  it(`after ${SIGN_IN_POLICY.maxWrongCodesPerClientPerDay} in a day from one client, that client is refused for the phone; the owner elsewhere signs in`, async () => {
    await tryWrongFrom(guesser, await codeFrom(guesser), SIGN_IN_POLICY.maxAttempts);
    await tryWrongFrom(guesser, await codeFrom(guesser), SIGN_IN_POLICY.maxAttempts);

    const ownCode = await newCode();
    const before = t.dump();
    // Even the right code of a live one is refused to that client, and it gets no new code.
    const refused = await confirmFrom(guesser, phone, ownCode);
    expect(refused).toMatchObject({ status_code: 429, message: expect.stringMatching(LOCKED_OUT) });
    expect(await sendSmsFrom(guesser, phone)).toMatchObject({ status_code: 429 });
    expect(t.dump()).toEqual(before);
    expect((await envelopeOf(await t.confirm(phone, ownCode))).status_code).toBe(200);
    expect(await sendSmsFrom(guesser, DEMO_PHONES.withoutImage)).toMatchObject({
      status_code: 200,
    });

    await t.server.shiftClock(DAY_MS + 1000);
    expect(await sendSmsFrom(guesser, phone)).toMatchObject({ status_code: 200 });
  });

  it(`from many clients a phone takes ${SIGN_IN_POLICY.maxWrongCodesPerPhonePerDay} wrong codes a day, 1 % of all codes, then none until the day is over`, async () => {
    const clients =
      SIGN_IN_POLICY.maxWrongCodesPerPhonePerDay / SIGN_IN_POLICY.maxWrongCodesPerClientPerDay;
    const codesEach = SIGN_IN_POLICY.maxWrongCodesPerClientPerDay / SIGN_IN_POLICY.maxAttempts;
    const moveClock = clockMover();
    for (let c = 0; c < clients; c += 1) {
      const address = `127.0.1.${c + 1}`;
      for (let k = 0; k < codesEach; k += 1) {
        await tryWrongFrom(address, await codeFrom(address), SIGN_IN_POLICY.maxAttempts);
        await moveClock();
      }
    }

    // A client that guessed nothing, the owner included, is refused now.
    for (const address of ['127.0.2.1', '127.0.0.1']) {
      const refused = await sendSmsFrom(address, phone);
      expect(refused).toMatchObject({
        status_code: 429,
        message: expect.stringMatching(LOCKED_OUT),
      });
    }
    await t.server.shiftClock(DAY_MS + HOUR_MS);
    expect((await t.signIn(phone)).status_code).toBe(200);
  });

  it('wrong codes spread over more than a day never close the phone to their client', async () => {
    await tryWrong(await newCode(), SIGN_IN_POLICY.maxAttempts);
    await tryWrong(await newCode(), SIGN_IN_POLICY.maxAttempts - 1);
    await t.server.shiftClock(DAY_MS + 1000);
    await tryWrong(await newCode(), 1);
    expect((await t.signIn(phone)).status_code).toBe(200);
  });
});

describe('codes per phone in a day', () => {
  it(`a phone is sent ${SIGN_IN_POLICY.maxSendsPerPhonePerDay} codes a day from all clients, ${SIGN_IN_POLICY.maxSendsPerPhoneFromClientPerDay} asked for by one`, async () => {
    const moveClock = clockMover();
    const flooders = ['127.0.3.1', '127.0.3.2'];
    const flood = async (address: string) => {
      for (let k = 0; k < SIGN_IN_POLICY.maxSendsPerPhoneFromClientPerDay; k += 1) {
        await codeFrom(address);
        await moveClock();
      }
    };
    await flood(flooders[0]);
    expect(await sendSmsFrom(flooders[0], phone)).toMatchObject({
      status_code: 429,
      message: expect.stringMatching(FROM_CLIENT),
    });
    await flood(flooders[1]);
    const today = await sendSmsFrom('127.0.3.3', phone);
    expect(today).toMatchObject({ status_code: 429, message: expect.stringMatching(/امروز/) });
    expect(await sendSmsFrom('127.0.3.3', DEMO_PHONES.withoutImage)).toMatchObject({
      status_code: 200,
    });

    await t.server.shiftClock(DAY_MS + HOUR_MS);
    expect(await sendSmsFrom(flooders[0], phone)).toMatchObject({ status_code: 200 });
  });
});

describe('requests per client address', () => {
  it(`a client makes ${SIGN_IN_POLICY.maxRequestsPerClientWindow} sign-in requests an hour, whatever the numbers; past that no number is looked up`, async () => {
    const prober = '127.0.0.2';
    const probes = Array.from(
      { length: SIGN_IN_POLICY.maxRequestsPerClientWindow },
      (_, i) => `0990${String(i).padStart(7, '0')}`,
    );
    for (const [i, number] of probes.entries()) {
      const answer =
        i % 2 ? await sendSmsFrom(prober, number) : await confirmFrom(prober, number, '1234');
      expect(answer).toMatchObject({ status_code: 404, message: UNKNOWN_PHONE });
    }

    // Registered or not, the answer is the same refusal now, and no code is sent.
    const registered = await sendSmsFrom(prober, phone);
    const unregistered = await sendSmsFrom(prober, UNREGISTERED_PHONE);
    expect(registered).toMatchObject({
      status_code: 429,
      message: expect.stringMatching(TOO_MANY),
    });
    expect(unregistered).toEqual(registered);
    expect(await confirmFrom(prober, phone, '1234')).toEqual(registered);
    expect(await t.server.smsCode(phone)).toBeUndefined();
    expect(await sendSmsFrom('127.0.0.3', phone)).toMatchObject({ status_code: 200 });

    await t.server.shiftClock(HOUR_MS + 1000);
    expect(await sendSmsFrom(prober, phone)).toMatchObject({ status_code: 200 });
  });
});

describe('codes per client address', () => {
  it(`a client gets ${SIGN_IN_POLICY.maxSendsPerClientWindow} codes an hour, whatever the phones; others are not held up`, async () => {
    const phones = [DEMO_PHONES.withImage, DEMO_PHONES.withoutImage, DEMO_PHONES.noMessages];
    const sends = Array.from(
      { length: SIGN_IN_POLICY.maxSendsPerClientWindow },
      (_, i) => phones[i % phones.length],
    );
    for (const to of sends)
      expect(await sendSmsFrom('127.0.0.7', to)).toMatchObject({ status_code: 200 });

    const refused = await sendSmsFrom('127.0.0.7', DEMO_PHONES.noMessages);
    expect(refused).toMatchObject({ status: 'error', status_code: 429 });
    expect(refused.message).toMatch(FROM_CLIENT);
    expect(await sendSmsFrom('127.0.0.8', DEMO_PHONES.noMessages)).toMatchObject({
      status_code: 200,
    });

    await t.server.shiftClock(HOUR_MS + 1000);
    expect(await sendSmsFrom('127.0.0.7', DEMO_PHONES.noMessages)).toMatchObject({
      status_code: 200,
    });
  });
});

describe('checkToken', () => {
  it('accepts a live token with the push topics', async () => {
    const token = tokenOf(await t.signIn(phone));
    const answer = await envelopeOf(await t.post('checkToken', { token }));
    expect(answer).toEqual({
      status: 'success',
      status_code: 200,
      message: expect.any(String),
      data: { check: 'true', topics: ['AllUser', 'update'] },
    });
  });

  it('refuses a token once its session has expired', async () => {
    const token = tokenOf(await t.signIn(phone));
    await t.server.shiftClock(SIGN_IN_POLICY.sessionLifetimeMs);
    const before = t.dump();
    await expectRefusal(await t.post('checkToken', { token }), 401);
    await expectRefusal(await t.get(`getNotifUser?token=${token}`), 401);
    expect(t.dump()).toEqual(before);
  });
});
