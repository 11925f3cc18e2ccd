import http from 'http';

import { G } from '@/global';
import { VersionUpdateApi } from '@/network/api/version_update_api';
import { flushLog } from '@/network/core/log_queue';
import { dropPageRequests } from '@/platform/page_requests';
import { captureLog, closedOrigin } from '@/test_support/loopback';

import { startDevServer, type DevServerHandle } from '../../../../server/testing';

// The WHATWG answer a browser's fetch gives (the test set-up's global fetch is a stub).
const { Response: BrowserResponse } = jest.requireActual<{ Response: typeof Response }>(
  'whatwg-fetch',
);

// The browser's own module: the page's requests exist only there.
jest.mock('@/platform/page_requests', () => jest.requireActual('@/platform/page_requests.web'));

const NEWER = '9.0.0';
let server: DevServerHandle;
let log: string[];

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
  await server.reset();
  log = captureLog();
});
afterEach(() => {
  dropPageRequests();
  jest.restoreAllMocks();
});

/** The page's fetch: a real request, its answer as a browser's fetch gives it. */
function browserFetch(url: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { Accept: 'application/json, text/plain, */*' } }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const headers = Object.entries(answer.headers).map(([name, value]): [string, string] => [
            name,
            String(value),
          ]);
          const init = {
            status: answer.statusCode,
            statusText: answer.statusMessage,
            headers,
            url,
          };
          resolve(new BrowserResponse(Buffer.concat(chunks).toString('utf8'), init));
        });
      })
      .on('error', reject);
  });
}

const versionUrl = () =>
  `${server.baseUrl}/api/application/v-1/checkVersion?version=${encodeURIComponent(G.version)}`;

/** The page asks `url` for the version check, as its script does once the probe has answered. */
function pageAsks(url = versionUrl()): void {
  const answer = browserFetch(url);
  answer.catch(() => undefined);
  window.__pageRequests = { [versionUrl()]: answer };
}

/** The version the app is offered, or the message of the call's failure. */
const offered = () =>
  new VersionUpdateApi().getVersionUpdate().then(
    (model) => model.data?.update?.version,
    (error: Error) => error.message,
  );

describe("the page's early version check", () => {
  it("is the answer of the app's first check, logged as the app's own call", async () => {
    await server.setOfferedVersion(NEWER);
    pageAsks();
    await window.__pageRequests?.[versionUrl()];
    // Had the app asked again, it would no longer be offered anything.
    await server.reset();
    expect(await offered()).toBe(NEWER);
    flushLog();
    expect(log.join('\n')).toMatch(/checkVersion[\s\S]*statusCode: 200/);
    expect(await offered()).not.toBe(NEWER);
  });

  it.each([
    ['has failed', async () => pageAsks(await closedOrigin())],
    [
      'was dropped as the start settled',
      async () => {
        pageAsks();
        dropPageRequests();
      },
    ],
  ])("is asked again by the app when the page's request %s", async (_case, pageDid) => {
    await pageDid();
    await server.setOfferedVersion(NEWER);
    expect(await offered()).toBe(NEWER);
  });

  it("fails as the app's own call would when the server fails it", async () => {
    const fault = { path: '/api/application/v-1/checkVersion', kind: 'http500', times: 1 } as const;
    await server.setFault(fault);
    const own = await offered();
    await server.setFault(fault);
    pageAsks();
    await window.__pageRequests?.[versionUrl()];
    await server.clearFaults();
    expect(await offered()).toBe(own);
  });
});
