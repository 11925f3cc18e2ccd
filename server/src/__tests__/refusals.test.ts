/*
 * Sends a table of bad API calls and requires two things of each: the expected refusal code, and a
 * server dump equal to the one taken just before. Every test starts from a reset server with a
 * fresh token and an SMS code already sent to `phone`. Since that setup is valid, a row can spoil
 * one thing and leave the rest of the request correct. Two more tests cover a message addressed to
 * someone else and an unknown API path.
 */
import { expectRefusal, TestServer } from './harness';
import { DEMO_PHONES, UNREGISTERED_PHONE } from '../../testing';

interface Context {
  t: TestServer;
  token: string;
  code: string;
}

/**
 * `send` is a function because the table is built while the module loads, before the server, the
 * code or the token exist. It receives them when its test runs.
 */
type Case = [name: string, statusCode: number, send: (c: Context) => Promise<Response>];

const phone = DEMO_PHONES.withImage;

/**
 * A Blob value becomes a file part, which is how the row with a photo is made.
 */
function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

/**
 * A full body for `confirmUser`, carrying the code that was really sent. `change` is spread last,
 * so `{ code: '12' }` replaces just the code.
 */
const confirmBody = (c: Context, change: Record<string, unknown>) => ({
  phone,
  code: c.code,
  os: 'Android',
  device: 'Phone',
  version: '14',
  tokenNotif: 'push',
  ...change,
});

/**
 * Deletes the key instead of setting it to undefined, so the row plainly tests absence.
 * `confirmBody` returns a new object each time, so no other row is affected.
 */
const withoutKey = (c: Context, key: string) => {
  const body: Record<string, unknown> = confirmBody(c, {});
  delete body[key];
  return body;
};

/**
 * Sends the body as given. For a form `type` must be left out: fetch then writes the multipart
 * header itself, with the boundary the server needs to split the parts.
 */
const postRaw = (c: Context, name: string, body: BodyInit, type?: string) =>
  fetch(c.t.api(name), {
    method: 'POST',
    headers: type ? { 'content-type': type } : {},
    body,
  });

/**
 * The rows pin where one code ends and the next begins. A body that cannot be read as the call
 * needs it is 400, one that reads well but has a missing or malformed field is 422. For tokens,
 * absent, numeric or repeated is 422, but an empty string is 401 like any unknown token; an empty
 * `code` or `version`, in contrast, is 422. Keep one fault per row, otherwise the order of the
 * server's checks decides the result.
 */
const CASES: Case[] = [
  // sendSms
  ['sendSms without a body', 400, (c) => fetch(c.t.api('sendSms'), { method: 'POST' })],
  ['sendSms with JSON instead of a form', 400, (c) => c.t.post('sendSms', { phone })],
  ['sendSms with a text body', 400, (c) => postRaw(c, 'sendSms', `phone=${phone}`, 'text/plain')],
  [
    'sendSms with an unknown media type',
    415,
    (c) => postRaw(c, 'sendSms', '<a/>', 'application/xml'),
  ],
  ['sendSms with a form without phone', 422, (c) => postRaw(c, 'sendSms', form({ mobile: phone }))],
  ['sendSms with 10 digits', 422, (c) => c.t.sendSms('0912123456')],
  ['sendSms with 12 digits', 422, (c) => c.t.sendSms('091212345678')],
  ['sendSms not starting 09', 422, (c) => c.t.sendSms('08121234567')],
  ['sendSms with letters', 422, (c) => c.t.sendSms('0912123456a')],
  ['sendSms with an unregistered phone', 404, (c) => c.t.sendSms(UNREGISTERED_PHONE)],
  [
    'sendSms with a file in the form',
    400,
    (c) => postRaw(c, 'sendSms', form({ phone, photo: new Blob(['x']) })),
  ],
  // confirmUser
  ['confirmUser with broken JSON', 400, (c) => c.t.post('confirmUser', '{"phone": "0912')],
  ['confirmUser with an empty JSON body', 400, (c) => c.t.post('confirmUser', '')],
  ['confirmUser with a JSON array', 400, (c) => c.t.post('confirmUser', [phone])],
  ['confirmUser without phone', 422, (c) => c.t.post('confirmUser', withoutKey(c, 'phone'))],
  ['confirmUser without code', 422, (c) => c.t.post('confirmUser', withoutKey(c, 'code'))],
  ['confirmUser without os', 422, (c) => c.t.post('confirmUser', withoutKey(c, 'os'))],
  [
    'confirmUser without tokenNotif',
    422,
    (c) => c.t.post('confirmUser', withoutKey(c, 'tokenNotif')),
  ],
  [
    'confirmUser with the code as a number',
    422,
    (c) => c.t.post('confirmUser', confirmBody(c, { code: Number(c.code) })),
  ],
  [
    'confirmUser with a short code',
    422,
    (c) => c.t.post('confirmUser', confirmBody(c, { code: '12' })),
  ],
  [
    'confirmUser with an empty code',
    422,
    (c) => c.t.post('confirmUser', confirmBody(c, { code: '' })),
  ],
  [
    'confirmUser with os as a number',
    422,
    (c) => c.t.post('confirmUser', confirmBody(c, { os: 14 })),
  ],
  [
    'confirmUser with an unregistered phone',
    404,
    (c) => c.t.post('confirmUser', confirmBody(c, { phone: UNREGISTERED_PHONE })),
  ],
  [
    'confirmUser for a phone that was sent no code',
    404,
    (c) => c.t.post('confirmUser', confirmBody(c, { phone: DEMO_PHONES.withoutImage })),
  ],
  // checkToken
  ['checkToken with broken JSON', 400, (c) => c.t.post('checkToken', '{token:')],
  ['checkToken without token', 422, (c) => c.t.post('checkToken', {})],
  ['checkToken with a numeric token', 422, (c) => c.t.post('checkToken', { token: 42 })],
  [
    'checkToken with an unknown token',
    401,
    (c) => c.t.post('checkToken', { token: 'f'.repeat(64) }),
  ],
  ['checkToken with an empty token', 401, (c) => c.t.post('checkToken', { token: '' })],
  [
    'checkToken with a body over the size limit',
    413,
    (c) => c.t.post('checkToken', { token: 'a'.repeat(2 * 1024 * 1024) }),
  ],
  // getNotifUser
  ['getNotifUser without token', 422, (c) => c.t.get('getNotifUser')],
  ['getNotifUser with two tokens', 422, (c) => c.t.get(`getNotifUser?token=${c.token}&token=x`)],
  ['getNotifUser with an unknown token', 401, (c) => c.t.get('getNotifUser?token=nobody')],
  ['getNotifUser with an empty token', 401, (c) => c.t.get('getNotifUser?token=')],
  // setVisit
  ['setVisit with broken JSON', 400, (c) => c.t.post('setVisit', '{"notification_id": 1,')],
  ['setVisit without id', 422, (c) => c.t.post('setVisit', { token: c.token })],
  [
    'setVisit with the id as text',
    422,
    (c) => c.t.post('setVisit', { notification_id: '1', token: c.token }),
  ],
  [
    'setVisit with a fractional id',
    422,
    (c) => c.t.post('setVisit', { notification_id: 1.5, token: c.token }),
  ],
  [
    'setVisit with a negative id',
    422,
    (c) => c.t.post('setVisit', { notification_id: -1, token: c.token }),
  ],
  ['setVisit without token', 422, (c) => c.t.post('setVisit', { notification_id: 1 })],
  [
    'setVisit with an unknown token',
    401,
    (c) => c.t.post('setVisit', { notification_id: 1, token: 'nobody' }),
  ],
  [
    'setVisit with an unknown id',
    404,
    (c) => c.t.post('setVisit', { notification_id: 999, token: c.token }),
  ],
  // checkVersion
  ['checkVersion without version', 422, (c) => c.t.get('checkVersion')],
  ['checkVersion with a word', 422, (c) => c.t.get('checkVersion?version=latest')],
  ['checkVersion with an empty version', 422, (c) => c.t.get('checkVersion?version=')],
];

let t: TestServer;
/**
 * Replaced before each test, so read it inside the test body and not while the table is being
 * built.
 */
let context: Context;

beforeAll(async () => {
  t = await TestServer.start();
});
beforeEach(async () => {
  // The reset has to come first, so that the code and token belong to the state the test runs in.
  // The code can be read back only after the SMS has been requested.
  await t.server.reset();
  await t.sendSms(phone);
  const code = (await t.server.smsCode(phone)) as string;
  context = { t, code, token: await t.server.createToken(phone) };
});
afterAll(() => t.close());

it.each(CASES)('%s: refused with %i, nothing changed', async (_name, statusCode, send) => {
  // Taken after the setup, so the code and token made there are part of both dumps and only the
  // refused call could make them differ.
  const before = t.dump();
  await expectRefusal(await send(context), statusCode);
  expect(t.dump()).toEqual(before);
});

it('refuses to mark a message that is not addressed to the user', async () => {
  const token = await t.server.createToken(DEMO_PHONES.noMessages);
  const before = t.dump();
  // The token is valid here, and the answer is still the 404 that the table expects for id 999.
  // The status alone does not tell a foreign message from an unknown one.
  await expectRefusal(await t.post('setVisit', { notification_id: 1, token }), 404);
  expect(t.dump()).toEqual(before);
});

it('answers an unknown API path with HTTP 404 and the refusal envelope', async () => {
  const response = await t.get('noSuchCall');
  expect(response.status).toBe(404);
  // `toEqual` rejects extra fields in the envelope. The wording is left free, as long as it has a
  // character from the Arabic block, which Persian is written in.
  expect(await response.json()).toEqual({
    status: 'error',
    status_code: 404,
    message: expect.stringMatching(/[\u0600-\u06FF]/),
  });
});
