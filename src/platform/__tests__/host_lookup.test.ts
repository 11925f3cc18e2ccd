import http from 'http';
import https from 'https';

import { probeHost } from '@/config';
import { SocketError } from '@/platform/contracts';
import { lookupHost } from '@/platform/host_lookup';
import { closedOrigin } from '@/test_support/loopback';

import { startDevServer, type DevServerHandle } from '../../../server/testing';
import '@/platform/static_splash_names';

/** The phone's fetch over real sockets: any answer resolves, a failed exchange rejects. */
function socketFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = new URL(String(input));
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.request(url, {
      method: init?.method,
      signal: init?.signal ?? undefined,
    });
    request.on('error', reject);
    request.on('response', (answer) => {
      answer.resume();
      resolve(new Response(null, { status: answer.statusCode }));
    });
    request.end();
  });
}

let server: DevServerHandle;
const platformFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startDevServer();
  globalThis.fetch = socketFetch;
});
afterAll(() => {
  globalThis.fetch = platformFetch;
  return server.close();
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_SERVER_URL;
});

describe('host lookup on a phone', () => {
  test('the server host resolves when the server speaks plain http on loopback', async () => {
    process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
    await expect(lookupHost(probeHost(), 2000)).resolves.toEqual([{ address: probeHost() }]);
  });

  test('a host that answers nothing fails with a socket error', async () => {
    process.env.EXPO_PUBLIC_SERVER_URL = await closedOrigin();
    await expect(lookupHost(probeHost(), 2000)).rejects.toBeInstanceOf(SocketError);
  });
});

describe('host lookup in the web page', () => {
  // By its own name: the phone's variant is the one the plain name reaches.
  const lookupInPage: typeof lookupHost = (host, limitMs) =>
    jest
      .requireActual<{ lookupHost: typeof lookupHost }>('../host_lookup.web')
      .lookupHost(host, limitMs);
  const probeOf = (answer: Promise<unknown>) => ({ host: probeHost(), answer });

  beforeEach(() => {
    process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
  });
  afterEach(() => {
    window.__pageProbe = undefined;
    Reflect.deleteProperty(window, 'location');
  });

  test("the first lookup of the probe host takes the page's own probe, once", async () => {
    window.__pageProbe = probeOf(socketFetch(`${server.baseUrl}/`, { method: 'HEAD' }));
    await expect(lookupInPage(probeHost(), 2000)).resolves.toEqual([{ address: probeHost() }]);
    expect(window.__pageProbe).toBeUndefined();
  });

  test('a page probe that found no host is a socket error; one that ran out of time stays so', async () => {
    window.__pageProbe = probeOf(socketFetch(`${await closedOrigin()}/`, { method: 'HEAD' }));
    await expect(lookupInPage(probeHost(), 2000)).rejects.toBeInstanceOf(SocketError);
    const timedOut = Object.assign(new Error('aborted'), { name: 'AbortError' });
    window.__pageProbe = probeOf(Promise.reject(timedOut));
    await expect(lookupInPage(probeHost(), 2000)).rejects.toBe(timedOut);
  });

  test('a page probe of another host is left for its own lookup', async () => {
    const elsewhere = { host: 'elsewhere.example:1', answer: Promise.resolve() };
    window.__pageProbe = elsewhere;
    // The page's own address, whose scheme the lookup's request takes.
    Object.defineProperty(window, 'location', {
      value: new URL(server.baseUrl),
      configurable: true,
    });
    await expect(lookupInPage(probeHost(), 2000)).resolves.toEqual([{ address: probeHost() }]);
    expect(window.__pageProbe).toBe(elsewhere);
  });
});
