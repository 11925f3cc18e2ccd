import http from 'http';
import https from 'https';

import { startDevServer, type DevServerHandle } from '../../../server/testing';
import { probeHost } from '../../config';
import { closedOrigin } from '../../test_support/loopback';
import { SocketError } from '../contracts';
import { lookupHost } from '../host_lookup';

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
