import fs from 'fs';
import http from 'http';
import net from 'net';
import os from 'os';
import path from 'path';

import { DEMO_PHONES, startDevServer, type DevServerHandle } from '../../testing';
import { buildServer, PURGE_EVERY_MS } from '../app';
import { CONNECTION_LIMITS } from '../http_server';
import { PORTAL_SESSIONS_PER_TOKEN } from '../store/portalSessions';
import { MAX_BODY_DEPTH } from '../testhooks/faults';

const DAY_MS = 24 * 60 * 60_000;
const PHONE = DEMO_PHONES.withImage;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** One request over plain node http, with any Host header and from any loopback address. */
function send(
  base: string,
  pathAndQuery: string,
  options: { method?: string; host?: string; body?: unknown; cookie?: string; from?: string } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: http.OutgoingHttpHeaders = {};
  if (options.host !== undefined) headers.host = options.host;
  if (payload !== undefined) headers['content-type'] = 'application/json';
  if (options.cookie) headers.cookie = options.cookie;
  return new Promise((resolve, reject) => {
    const request = http.request(
      base + pathAndQuery,
      { method: options.method ?? 'GET', headers, localAddress: options.from, agent: false },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** A connection from `from` that is open once the server has accepted it. */
function connect(port: number, from: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from }, () =>
      resolve(socket),
    );
    socket.on('error', reject);
  });
}

/** Whether the server closes the socket before it answers a request sent on it. */
function closedWithoutAnswer(socket: net.Socket): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    socket.on('data', () => (answered = true));
    socket.on('close', () => resolve(!answered));
    socket.on('error', () => undefined);
    socket.write('GET /api/application/v-1/getInfoApp HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  });
}

describe('slow and greedy clients', () => {
  test('the default limits are those the README states', async () => {
    const server = await startDevServer();
    try {
      const raw = server.app.server;
      expect(CONNECTION_LIMITS).toMatchObject({
        requestTimeoutMs: 30_000,
        idleTimeoutMs: 30_000,
        perClient: 64,
      });
      expect([raw.requestTimeout, raw.headersTimeout, raw.timeout]).toEqual([
        30_000, 30_000, 30_000,
      ]);
    } finally {
      await server.close();
    }
  });

  test('a body that trickles in is cut off once the request time-out has passed', async () => {
    const limits = { requestTimeoutMs: 600, checkEveryMs: 100, idleTimeoutMs: 5_000 };
    const server = await startDevServer({ connectionLimits: limits });
    try {
      const socket = await connect(Number(new URL(server.baseUrl).port), '127.0.0.1');
      const ended = new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => (text += String(chunk)));
        socket.on('close', () => resolve(text));
      });
      socket.write(
        'POST /api/application/v-1/checkToken HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      );
      // A byte every 100 ms keeps the connection busy, so only the request's own limit ends it.
      const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
      const answer = await ended;
      clearInterval(trickle);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await server.close();
    }
  });

  test('one client address holds at most its cap of connections; another still gets in', async () => {
    const server = await startDevServer({ connectionLimits: { perClient: 4 } });
    const port = Number(new URL(server.baseUrl).port);
    const held: net.Socket[] = [];
    try {
      for (let i = 0; i < 4; i += 1) held.push(await connect(port, '127.0.0.1'));
      const over = await connect(port, '127.0.0.1');
      held.push(over);
      expect(await closedWithoutAnswer(over)).toBe(true);
      const other = await send(server.baseUrl, '/api/application/v-1/getInfoApp', {
        from: '127.0.0.2',
      });
      expect(other.status).toBe(200);
      // A closed connection frees its place.
      held[0].destroy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      const again = await send(server.baseUrl, '/api/application/v-1/getInfoApp');
      expect(again.status).toBe(200);
    } finally {
      held.forEach((socket) => socket.destroy());
      await server.close();
    }
  });
});

describe('host names', () => {
  let server: DevServerHandle;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());

  const port = () => new URL(server.baseUrl).port;

  test.each([
    ['rebind.attacker.example', 421],
    ['rebind.attacker.example.', 421],
    ['127.0.0.1.attacker.example', 421],
    ['localhost.attacker.example', 421],
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['app.localhost', 200],
    ['[::1]', 200],
    ['127.0.0.2', 200],
    ['10.0.2.2', 200],
  ])('Host %j: HTTP %i, for the test hooks, the API and the portal', async (name, status) => {
    const host = `${name}:${port()}`;
    const answers = await Promise.all([
      send(server.baseUrl, '/__test/token', { method: 'POST', host, body: { phone: PHONE } }),
      send(server.baseUrl, '/api/application/v-1/getInfoApp', { host }),
      send(server.baseUrl, '/about', { host }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([status, status, status]);
    if (status === 421) expect(answers[0].text).not.toContain('token');
  });

  test('a server told to listen on a name answers to that name', async () => {
    const app = await buildServer({ listenHost: 'devbox.lan' });
    try {
      const answer = await app.inject({ url: '/about', headers: { host: 'devbox.lan:8787' } });
      expect(answer.statusCode).toBe(200);
      const other = await app.inject({ url: '/about', headers: { host: 'other.lan:8787' } });
      expect(other.statusCode).toBe(421);
    } finally {
      await app.close();
    }
  });
});

describe('portal sessions and expired rows', () => {
  let server: DevServerHandle;
  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  const portalRows = () =>
    server.app.platform.database.db.prepare('SELECT COUNT(*) AS n FROM portal_sessions').get() as {
      n: number;
    };

  async function portalCookie(token: string): Promise<string> {
    const answer = await send(server.baseUrl, `/loginWithToken?token=${token}`);
    expect(answer.status).toBe(303);
    return String(answer.headers['set-cookie']).split(';')[0];
  }

  test('a flood of sign-ins with one token keeps only its newest portal sessions', async () => {
    const token = await server.createToken(PHONE);
    const cookies: string[] = [];
    for (let i = 0; i < PORTAL_SESSIONS_PER_TOKEN * 5; i += 1)
      cookies.push(await portalCookie(token));
    expect(portalRows().n).toBe(PORTAL_SESSIONS_PER_TOKEN);
    const home = (cookie: string) => send(server.baseUrl, '/', { cookie });
    expect((await home(cookies[cookies.length - 1])).text).toContain('id="user-name"');
    expect((await home(cookies[cookies.length - PORTAL_SESSIONS_PER_TOKEN])).text).toContain(
      'id="user-name"',
    );
    expect((await home(cookies[0])).text).toContain('id="not-signed-in"');
  });

  test('expired sessions, portal sessions, codes and wrong codes go at start', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qavlin-purge-'));
    const file = path.join(dir, 'dev.sqlite');
    try {
      const first = await buildServer({ dbPath: file });
      const { platform } = first;
      const now = platform.clock.now();
      const user = platform.users.findByPhone(PHONE)?.id ?? 0;
      const live = platform.sessions.create(user, now, DAY_MS);
      const gone = platform.sessions.create(user, now - 2 * DAY_MS, DAY_MS);
      platform.portalSessions.open(live, now);
      platform.codes.issue(PHONE, '1234', now - 2 * DAY_MS, 120_000, '127.0.0.1');
      platform.codes.issue(PHONE, '5678', now - 60_000, 120_000, '127.0.0.1');
      platform.wrongCodes.add(PHONE, '127.0.0.1', now - 2 * DAY_MS);
      platform.wrongCodes.add(PHONE, '127.0.0.1', now - 60_000);
      await first.close();

      const second = await buildServer({ dbPath: file });
      try {
        const { database, sessions } = second.platform;
        const dump = database.dump();
        expect(sessions.taken(live)).toBe(true);
        expect(sessions.taken(gone)).toBe(false);
        expect(dump.portal_sessions).toHaveLength(1);
        // Codes of the last day still count towards the caps, expired or not.
        expect(dump.sms_codes.map((row) => (row as { code: string }).code)).toEqual(['5678']);
        expect(dump.wrong_codes).toHaveLength(1);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true });
    }
  });

  test('they go on a timer too, while the server runs', async () => {
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const app = await buildServer();
      const { platform } = app;
      const user = platform.users.findByPhone(PHONE)?.id ?? 0;
      const token = platform.sessions.create(user, platform.clock.now(), 60_000);
      platform.portalSessions.open(token, platform.clock.now());
      platform.clock.setOffset(2 * 60_000);
      jest.advanceTimersByTime(PURGE_EVERY_MS);
      const dump = platform.database.dump();
      expect(dump.sessions).toHaveLength(0);
      expect(dump.portal_sessions).toHaveLength(0);
      await app.close();
    } finally {
      jest.useRealTimers();
    }
  });

  test('sign-out ends the portal session and expires its cookie', async () => {
    const cookie = await portalCookie(await server.createToken(PHONE));
    const out = await send(server.baseUrl, '/logout', { method: 'POST', cookie });
    expect(out.status).toBe(204);
    expect(out.headers['cache-control']).toBe('no-store');
    const expired = String(out.headers['set-cookie']).split('; ');
    expect(expired).toEqual(expect.arrayContaining(['qavlin_session=', 'Max-Age=0', 'Path=/']));
    expect((await send(server.baseUrl, '/', { cookie })).text).toContain('id="not-signed-in"');
    expect(portalRows().n).toBe(0);
    // Without a session, or twice, it answers the same.
    expect((await send(server.baseUrl, '/logout', { method: 'POST', cookie })).status).toBe(204);
    expect((await send(server.baseUrl, '/logout', { method: 'POST' })).status).toBe(204);
  });
});

describe('test hooks with bodies they cannot use', () => {
  let server: DevServerHandle;
  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  test.each(['/__test/token', '/__test/nextToken'])(
    '%s with a token a session has already: HTTP 409',
    async (hook) => {
      await server.createToken(PHONE, 'chosen-token');
      const answer = await send(server.baseUrl, hook, {
        method: 'POST',
        body: { phone: PHONE, token: 'chosen-token' },
      });
      expect(answer.status).toBe(409);
      expect(JSON.parse(answer.text)).toEqual({ error: expect.stringContaining('token') });
    },
  );

  test.each([
    [MAX_BODY_DEPTH, 200],
    [MAX_BODY_DEPTH + 1, 400],
    [100_000, 400],
  ])('a wrongType body %i deep: HTTP %i', async (depth, status) => {
    const body = '['.repeat(depth) + ']'.repeat(depth);
    const fault = `{"path":"/api/application/v-1/getInfoApp","kind":"wrongType","body":${body}}`;
    const answer = await new Promise<number>((resolve, reject) => {
      const request = http.request(
        `${server.baseUrl}/__test/fault`,
        { method: 'POST', headers: { 'content-type': 'application/json' } },
        (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end(fault);
    });
    expect(answer).toBe(status);
    if (status === 200) {
      const faulted = await send(server.baseUrl, '/api/application/v-1/getInfoApp');
      expect(faulted.status).toBe(200);
    }
  });
});
