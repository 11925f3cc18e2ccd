/*
 * Runs sign-ins against a live test server to check two limits: wrong codes counted per phone over
 * a day, and codes sent per client address over an hour. One server serves all tests and is reset
 * before each, so counts and a shifted clock do not carry over. Tests ask for a code, read it back
 * through the server's test hook, spend wrong guesses, and shift the server's clock instead of
 * waiting.
 */
import http from 'http';

import { envelopeOf, expectRefusal, TestServer, type Json } from './harness';
import { DEMO_PHONES } from '../../testing';
import { SIGN_IN_POLICY } from '../api/signIn';

/**
 * Both limits answer 429, so the message text is what tells a locked phone from a busy client
 * address.
 */
const LOCKED_OUT = /کد تایید نادرست/;
const FROM_CLIENT = /از این نشانی/;
const BOUNDARY = 'limits';
const DAY_MS = 24 * 60 * 60_000;
const HOUR_MS = 60 * 60_000;

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
beforeEach(() => t.server.reset());
afterAll(() => t.close());

const phone = DEMO_PHONES.withImage;

/**
 * The send must succeed before the code is read, since the hook gives nothing for a phone without
 * a code.
 */
async function newCode(): Promise<string> {
  expect((await envelopeOf(await t.sendSms(phone))).status_code).toBe(200);
  return (await t.server.smsCode(phone)) as string;
}

/**
 * One more than the real code, wrapped and padded to four digits, so it always differs: 0041 gives
 * 0042 and 9999 gives 0000.
 */
const wrongFor = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

async function tryWrong(code: string, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1)
    await expectRefusal(await t.confirm(phone, wrongFor(code)), 401);
}

/** sendSms over a connection from `address`: every 127.x address reaches a loopback server. */
function sendSmsFrom(address: string, to: string): Promise<Json> {
  // Written by hand because fetch cannot choose the local address. The boundary must match the one
  // in the header, and the CRLFs are part of the multipart format.
  const body = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n${to}\r\n--${BOUNDARY}--\r\n`;
  return new Promise((resolve, reject) => {
    const request = http.request(t.api('sendSms'), {
      method: 'POST',
      localAddress: address,
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // A refusal resolves like a success, so tests can inspect its envelope; a connection error
      // rejects.
      response.on('end', () => resolve(JSON.parse(text) as Json));
    });
    request.on('error', reject);
    request.end(body);
  });
}

describe('wrong codes per phone', () => {
  it(`after ${SIGN_IN_POLICY.maxWrongCodesPerWindow} in a day the phone signs in no more until the day is over`, async () => {
    // The wrong guesses add up across codes: maxAttempts, then maxAttempts - 1, then 1, which
    // makes twice maxAttempts in all.
    await tryWrong(await newCode(), SIGN_IN_POLICY.maxAttempts);
    const second = await newCode();
    await tryWrong(second, SIGN_IN_POLICY.maxAttempts - 1);
    const third = await newCode();
    await tryWrong(third, 1);

    const before = t.dump();
    // Even the right code of a live one is refused now, and no new code is sent.
    expect((await expectRefusal(await t.confirm(phone, third), 429)).message).toMatch(LOCKED_OUT);
    expect((await expectRefusal(await t.sendSms(phone), 429)).message).toMatch(LOCKED_OUT);
    // The refused requests must leave the database as it was.
    expect(t.dump()).toEqual(before);
    expect((await t.signIn(DEMO_PHONES.withoutImage)).status_code).toBe(200);

    await t.server.shiftClock(DAY_MS - HOUR_MS);
    await expectRefusal(await t.sendSms(phone), 429);
    await t.server.shiftClock(DAY_MS + SIGN_IN_POLICY.codeLifetimeMs + 1000);
    expect((await t.signIn(phone)).status_code).toBe(200);
  });

  it('wrong codes spread over more than a day never close the phone', async () => {
    await tryWrong(await newCode(), SIGN_IN_POLICY.maxAttempts);
    await tryWrong(await newCode(), SIGN_IN_POLICY.maxAttempts - 1);
    // The two rounds above stop one guess short of the lock. Once they are over a day old, one
    // more wrong code must not complete the count.
    await t.server.shiftClock(DAY_MS + SIGN_IN_POLICY.codeLifetimeMs + 1000);
    await tryWrong(await newCode(), 1);
    expect((await t.signIn(phone)).status_code).toBe(200);
  });
});

describe('codes per client address', () => {
  it(`a client gets ${SIGN_IN_POLICY.maxSendsPerClientWindow} codes an hour, whatever the phones; others are not held up`, async () => {
    const phones = [DEMO_PHONES.withImage, DEMO_PHONES.withoutImage, DEMO_PHONES.noMessages];
    // Sends rotate over the three phones (0, 1, 2, 0, ...), so the full count belongs to the
    // address and not to one phone.
    const sends = Array.from(
      { length: SIGN_IN_POLICY.maxSendsPerClientWindow },
      (_, i) => phones[i % phones.length],
    );
    for (const to of sends)
      expect(await sendSmsFrom('127.0.0.7', to)).toMatchObject({ status_code: 200 });

    const refused = await sendSmsFrom('127.0.0.7', DEMO_PHONES.noMessages);
    expect(refused).toMatchObject({ status: 'error', status_code: 429 });
    expect(refused.message).toMatch(FROM_CLIENT);
    // The same phone succeeds from a second address, which shows that the refusal above was about
    // the client.
    expect(await sendSmsFrom('127.0.0.8', DEMO_PHONES.noMessages)).toMatchObject({
      status_code: 200,
    });

    await t.server.shiftClock(HOUR_MS + 1000);
    expect(await sendSmsFrom('127.0.0.7', DEMO_PHONES.noMessages)).toMatchObject({
      status_code: 200,
    });
  });
});
