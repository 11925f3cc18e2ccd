import { DEMO_PHONES, DEMO_USERS } from '../../testing';
import { SIGN_IN_POLICY } from '../api/signIn';
import { buildServer, boundAddress, originOf } from '../app';
import { envelopeOf, expectRefusal, TestServer, tokenOf, type Json } from './harness';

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
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    const messages: unknown[] = [];
    for (let i = 1; i <= SIGN_IN_POLICY.maxAttempts; i += 1) {
      const before = t.dump();
      messages.push((await expectRefusal(await t.confirm(phone, wrong), 401)).message);
      // A wrong code changes the attempt counter and nothing else.
      const after = t.dump();
      expect({ ...after, sms_codes: [] }).toEqual({ ...before, sms_codes: [] });
      expect(after.sms_codes).toEqual([expect.objectContaining({ attempts: i })]);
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
