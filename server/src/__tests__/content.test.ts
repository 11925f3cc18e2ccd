import http from 'http';

import { envelopeOf, TestServer, type Json } from './harness';
import { DEMO_MESSAGES, DEMO_PHONES, DEMO_SLIDES } from '../../testing';
import type { NotificationRecord } from '../api/records';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await TestServer.start();
});
beforeEach(async () => {
  await t.server.reset();
  token = await t.server.createToken(DEMO_PHONES.withImage);
});
afterAll(() => t.close());

/** A GET to the API with its own Host header, as an emulator sends it through 10.0.2.2. */
function getWithHost(nameAndQuery: string, host: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const url = new URL(t.api(nameAndQuery));
    const request = http.get(
      { host: '127.0.0.1', port: url.port, path: url.pathname + url.search, headers: { host } },
      (response) => {
        let text = '';
        response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(text));
      },
    );
    request.on('error', reject);
  });
}

async function listOf(userToken: string): Promise<NotificationRecord[]> {
  const answer = await envelopeOf(await t.get(`getNotifUser?token=${userToken}`));
  expect(Object.keys(answer)).toEqual(['status', 'status_code', 'message', 'data']);
  expect(answer.status_code).toBe(200);
  return answer.data as NotificationRecord[];
}

describe('getNotifUser', () => {
  it('lists the user’s messages, newest first, in the record’s shape', async () => {
    const items = await listOf(token);
    expect(items.map((item) => item.pivot.notification_id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const item of items) {
      expect(Object.keys(item)).toEqual([
        'title',
        'img',
        'content',
        'sm_description',
        'link',
        'pivot',
      ]);
      expect(Object.keys(item.pivot)).toEqual(['user_id', 'notification_id', 'visit']);
      expect(item.pivot.user_id).toBe(1);
      expect([typeof item.title, typeof item.content, typeof item.sm_description]).toEqual([
        'string',
        'string',
        'string',
      ]);
      expect(item.img === null || item.img.startsWith(`${t.base}/public/images/`)).toBe(true);
    }
    expect(items.filter((item) => item.pivot.visit === 0)).toHaveLength(3);
    expect(items.filter((item) => item.img === null)).toHaveLength(1);
    expect(items.some((item) => /<a href="https:\/\//.test(item.content))).toBe(true);
  });

  it('gives links and in-body addresses on the origin the request came to', async () => {
    const items = await listOf(token);
    const linked = items.filter((item) => item.link !== null).map((item) => item.link);
    expect(linked).toEqual(['https://example.org/', `${t.base}/learning`]);
    expect(items[5]?.content).toContain(`href="${t.base}/rules"`);
  });

  it('answers a repeated read with what has been written since, on the asking host', async () => {
    const first = await listOf(token);
    expect(await listOf(token)).toEqual(first);
    await t.server.seedNotifications({ phone: DEMO_PHONES.withImage, count: 2 });
    const replaced = await listOf(token);
    expect(replaced).toHaveLength(2);
    expect(replaced).not.toEqual(first.slice(0, 2));
    await t.post('setVisit', { notification_id: replaced[0]?.pivot.notification_id, token });
    expect((await listOf(token))[0]?.pivot.visit).toBe(replaced[0]!.pivot.visit + 1);

    await t.server.reset();
    const fresh = await t.server.createToken(DEMO_PHONES.withImage);
    const elsewhere = JSON.parse(await getWithHost(`getNotifUser?token=${fresh}`, '10.0.2.2:8787'));
    expect(elsewhere.data[5].content).toContain('href="http://10.0.2.2:8787/rules"');
    expect((await listOf(fresh)).map((item) => item.content)).toContain(first[5]?.content);
  });

  it('gives an empty list to a user without messages', async () => {
    expect(await listOf(await t.server.createToken(DEMO_PHONES.noMessages))).toEqual([]);
  });
});

describe('setVisit', () => {
  it('marks the user’s message read and answers the bare envelope', async () => {
    const answer = await envelopeOf(await t.post('setVisit', { notification_id: 1, token }));
    expect(Object.keys(answer)).toEqual(['status', 'status_code', 'message']);
    expect(answer.status_code).toBe(200);
    const visits = (await listOf(token)).map((item) => item.pivot.visit);
    const seeded = DEMO_MESSAGES.map((m) => m.visits[1]);
    expect(visits).toEqual([1, ...seeded.slice(1)]);
  });

  it('leaves the other addressees’ visits alone', async () => {
    const other = await t.server.createToken(DEMO_PHONES.withoutImage);
    const before = await listOf(other);
    await t.post('setVisit', { notification_id: 1, token });
    expect(await listOf(other)).toEqual(before);
  });
});

describe('checkVersion', () => {
  const check = async (version: string) =>
    envelopeOf(await t.get(`checkVersion?version=${version}`));

  it.each(['1.1.0', '1.2.0', '2.0'])('offers no update to %s', async (version) => {
    const answer = await check(version);
    expect(Object.keys(answer)).toEqual(['status', 'status_code', 'message']);
    expect(answer.status_code).toBe(200);
    expect(answer.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('offers the newer version with a non-200 code and the update record', async () => {
    await t.server.setOfferedVersion('1.10.0', 'https://example.org/qavlin-1.10.0.apk');
    const answer = await check('1.9.9');
    expect(answer).toEqual({
      status: 'success',
      status_code: 201,
      message: expect.stringContaining('1.10.0'),
      data: { update: { url: 'https://example.org/qavlin-1.10.0.apk', version: '1.10.0' } },
    });
    expect((await check('1.10.0')).status_code).toBe(200);
  });
});

describe('getInfoApp', () => {
  it('lists the three slides with absolute picture addresses', async () => {
    const answer = await envelopeOf(await t.get('getInfoApp'));
    expect(answer.status_code).toBe(200);
    expect(answer.data).toEqual(
      DEMO_SLIDES.map((slide) => ({ img: `${t.base}${slide.img}`, txt: slide.txt })),
    );
    for (const slide of answer.data as Json[]) expect(Object.keys(slide)).toEqual(['img', 'txt']);
  });

  it('builds addresses from the Host header, so one database serves any port', async () => {
    const body = await getWithHost('getInfoApp', '10.0.2.2:8787');
    const slides = (JSON.parse(body) as { data: Json[] }).data;
    expect(slides[0]?.img).toBe('http://10.0.2.2:8787/public/images/slide1.png');
  });
});
