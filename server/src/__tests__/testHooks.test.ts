/*
 * Exercises the hooks that let tests steer a running server: injected faults, the reset, the
 * shifted clock, issued codes and tokens, and seeded notifications. Most tests set something
 * through the hooks and then call the public API to see its effect. A reset before each test is
 * needed because a fault would otherwise stay active for the next one. A second server, started
 * with the hooks off, must answer 404 on the hook paths, and the loopback address check is tested
 * directly.
 */
import { envelopeOf, TestServer } from './harness';
import { DEMO_PHONES, startDevServer, type DevServerHandle } from '../../testing';
import { isLoopbackAddress } from '../testhooks/loopback';

const LIST = '/api/application/v-1/getInfoApp';

let t: TestServer;
/**
 * The same server as t.server, seen through its hook methods, so a fault set here affects requests
 * made through t.
 */
let hooks: DevServerHandle;

beforeAll(async () => {
  t = await TestServer.start();
  hooks = t.server;
});
beforeEach(() => hooks.reset());
afterAll(() => t.close());

/**
 * Returns the raw response, because several faults show only in the HTTP status, the headers or
 * unparsable text.
 */
const slides = () => fetch(t.base + LIST);

describe('faults', () => {
  it('slow: answers normally after the delay', async () => {
    await hooks.setFault({ path: LIST, kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const answer = await envelopeOf(await slides());
    // Ten milliseconds under the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status_code).toBe(200);
  });

  it('hang: accepts the request and never answers', async () => {
    await hooks.setFault({ path: LIST, kind: 'hang' });
    // The client has to give up by itself; TimeoutError proves that its own signal ended the wait
    // and not an answer or a closed connection.
    await expect(fetch(t.base + LIST, { signal: AbortSignal.timeout(300) })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  it('http500: HTTP 500 with a JSON body', async () => {
    await hooks.setFault({ path: LIST, kind: 'http500' });
    const response = await slides();
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({
      status: 'error',
      status_code: 500,
      message: expect.any(String),
    });
  });

  it('malformed: HTTP 200 JSON that does not parse', async () => {
    await hooks.setFault({ path: LIST, kind: 'malformed' });
    const response = await slides();
    expect(response.status).toBe(200);
    // Status and content type look healthy, so a client finds the damage only when it parses the
    // body.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it.each([
    [
      { statusCode: 422, message: 'پیام آزمایشی' },
      { status: 'error', status_code: 422, message: 'پیام آزمایشی' },
    ],
    [{}, { status: 'error', status_code: 400 }],
    [{ message: null }, { status: 'error', status_code: 400 }],
  ])('refuse %j answers %j', async (options, expected) => {
    // With no options the status code falls back to 400 and the message key is absent. A null
    // message also drops the key; a null in the answer would fail the comparison.
    await hooks.setFault({ path: LIST, kind: 'refuse', ...options });
    // Parsed JSON comes from another realm: compare plainly, a missing key still counts.
    expect(await envelopeOf(await slides())).toEqual(expected);
  });

  it('wrongType: the normal answer with status_code as text', async () => {
    await hooks.setFault({ path: LIST, kind: 'wrongType' });
    const answer = await envelopeOf(await slides());
    expect(answer.status_code).toBe('200');
    // The rest of the answer stays intact: the three slides are still there.
    expect(answer.data).toHaveLength(3);
  });

  it('wrongType at a key path: a birthdate as text', async () => {
    // The dotted path picks one value inside the envelope. Only the birthdate turns into text,
    // while gender beside it stays a number.
    await hooks.setFault({
      path: '/api/application/v-1/confirmUser',
      kind: 'wrongType',
      at: 'data.user.birthdate',
    });
    const user = ((await t.signIn(DEMO_PHONES.withImage)).data as { user: Record<string, unknown> })
      .user;
    expect(user.birthdate).toBe('13700512');
    expect(user.gender).toBe(1);
  });

  it('wrongType with a body: sends it verbatim', async () => {
    const body = {
      status: 'success',
      status_code: 200,
      message: 'ok',
      data: [{ img: 1, txt: [] }],
    };
    await hooks.setFault({ path: LIST, kind: 'wrongType', body });
    expect(await envelopeOf(await slides())).toEqual(body);
  });

  it('unreachable: the connection closes without an answer', async () => {
    await hooks.setFault({ path: LIST, kind: 'unreachable' });
    // Node's fetch reports a lost connection with this message, whereas an HTTP error status would
    // resolve.
    await expect(slides()).rejects.toMatchObject({ message: 'fetch failed' });
  });

  it('hits only as many requests as "times" says', async () => {
    await hooks.setFault({ path: LIST, kind: 'http500', times: 2 });
    const statuses = [];
    // Requests run one after another, so the two faulty answers come first and the third is
    // normal.
    for (let i = 0; i < 3; i += 1) statuses.push((await slides()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches by path prefix, portal pages included, and clears', async () => {
    // The prefix /ab covers /about but not /contact.
    await hooks.setFault({ path: '/ab', kind: 'http500' });
    expect((await fetch(`${t.base}/about`)).status).toBe(500);
    expect((await fetch(`${t.base}/contact`)).status).toBe(200);
    await hooks.clearFaults();
    expect((await fetch(`${t.base}/about`)).status).toBe(200);
  });

  it('refuses an unusable fault', async () => {
    // A slow fault needs its delay; the cast gets the incomplete object past the type check so
    // that the server itself has to refuse it.
    await expect(hooks.setFault({ path: LIST, kind: 'slow' } as never)).rejects.toThrow(/HTTP 400/);
    // A path without its leading slash is refused too.
    await expect(hooks.setFault({ path: 'about', kind: 'hang' })).rejects.toThrow(/HTTP 400/);
  });
});

describe('switches', () => {
  it('reset restores the seed and clears faults and clock', async () => {
    // Taken before the sign-in, so equality after the reset shows that everything the sign-in
    // wrote is gone.
    const pristine = t.dump();
    await t.signIn(DEMO_PHONES.withImage);
    await hooks.setFault({ path: LIST, kind: 'http500' });
    await hooks.shiftClock(3_600_000);
    await hooks.reset();
    expect(t.dump()).toEqual(pristine);
    expect((await slides()).status).toBe(200);
    expect(t.server.app.platform.clock.offset).toBe(0);
  });

  it('smsCode gives the last code, or nothing for a phone without one', async () => {
    expect(await hooks.smsCode(DEMO_PHONES.withImage)).toBeUndefined();
    await t.sendSms(DEMO_PHONES.withImage);
    expect(await hooks.smsCode(DEMO_PHONES.withImage)).toMatch(/^\d{4}$/);
  });

  it('createToken opens a session the API accepts', async () => {
    const token = await hooks.createToken(DEMO_PHONES.withoutImage);
    expect((await envelopeOf(await t.post('checkToken', { token }))).status_code).toBe(200);
    // A token is made only for a known phone; this one gets 404.
    await expect(hooks.createToken('09990000000')).rejects.toThrow(/HTTP 404/);
  });

  it('seedNotifications writes thousands of messages at once', async () => {
    const phone = DEMO_PHONES.withImage;
    expect(await hooks.seedNotifications({ phone, count: 5000, unreadEvery: 3 })).toBe(5000);
    const token = await hooks.createToken(phone);
    const items = (await envelopeOf(await t.get(`getNotifUser?token=${token}`))).data as {
      title: string;
      pivot: { visit: number };
    }[];
    expect(items).toHaveLength(5000);
    // Every third message is unread counting from the first: positions 0, 3, ... 4998 make 1667.
    // Counting from the third would give 1666.
    expect(items.filter((item) => item.pivot.visit === 0)).toHaveLength(1667);
    expect(items[0]?.pivot.visit).toBe(0);
    expect(items[0]?.title).toMatch(/[\u0600-\u06FF]/);
  });

  it('seedNotifications makes bodies of the asked size and link count', async () => {
    const phone = DEMO_PHONES.noMessages;
    await hooks.seedNotifications({ phone, count: 2, bodyBytes: 100_000, linksPerBody: 4 });
    const token = await hooks.createToken(phone);
    const items = (await envelopeOf(await t.get(`getNotifUser?token=${token}`))).data as {
      content: string;
    }[];
    for (const { content } of items) {
      // Size is measured in bytes, not characters, since Persian letters take more than one byte
      // in UTF-8. A body may run over the asked size by less than 1000 bytes.
      expect(Buffer.byteLength(content)).toBeGreaterThanOrEqual(100_000);
      expect(Buffer.byteLength(content)).toBeLessThan(101_000);
      expect(content.match(/<a href=/g)).toHaveLength(4);
    }
  });

  it('seedNotifications refuses more than it should hold', async () => {
    // Each number passes alone in the tests above; together they ask for 5000 × 100,000 = 500
    // million bytes, so the total is what gets refused.
    const request = { phone: DEMO_PHONES.withImage, count: 5000, bodyBytes: 100_000 };
    await expect(hooks.seedNotifications(request)).rejects.toThrow(/HTTP 400/);
  });
});

describe('without the test flag', () => {
  let plain: DevServerHandle;
  // The flag is given at start, so this group needs a server of its own, which it also closes.
  beforeAll(async () => {
    plain = await startDevServer({ testHooks: false });
  });
  afterAll(() => plain.close());

  it.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/sms?phone=09121234567'],
    ['POST', '/__test/fault'],
    ['DELETE', '/__test/fault'],
    ['POST', '/__test/version'],
    ['POST', '/__test/notifications'],
    ['POST', '/__test/clock'],
    ['POST', '/__test/token'],
  ])('%s %s does not exist', async (method, pathname) => {
    // The POST body carries fields for several hooks at once. GET goes without one because fetch
    // does not allow it.
    const response = await fetch(plain.baseUrl + pathname, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(method === 'POST'
        ? { body: JSON.stringify({ phone: '09121234567', path: '/', kind: 'http500' }) }
        : {}),
    });
    expect(response.status).toBe(404);
  });

  it('answers normally after an attempt to set a fault', async () => {
    // The path / is a prefix of every path, so a fault that took hold would break the list request
    // below.
    await expect(plain.setFault({ path: '/', kind: 'http500' })).rejects.toThrow(/HTTP 404/);
    expect((await fetch(plain.baseUrl + LIST)).status).toBe(200);
  });
});

// The whole 127.x range counts, also when written as an IPv4-mapped IPv6 address. Private and
// link-local addresses do not, and neither does a missing address.
it.each([
  ['127.0.0.1', true],
  ['127.255.0.9', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.2.2', false],
  ['192.168.1.20', false],
  ['::ffff:10.0.0.1', false],
  ['fe80::1', false],
  [undefined, false],
])('loopback check: %s is %s', (address, expected) => {
  expect(isLoopbackAddress(address)).toBe(expected);
});
