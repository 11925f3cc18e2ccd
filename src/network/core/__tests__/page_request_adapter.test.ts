import http from 'http';

import { G } from '@/global';
import { apiUrl } from '@/network/api/answer';
import { API_PATH, CHECK_TOKEN_PATH, versionCheckPath } from '@/network/api/api_path';
import { CheckTokenApi } from '@/network/api/check_token_api';
import { VersionUpdateApi } from '@/network/api/version_update_api';
import { flushLog } from '@/network/core/log_queue';
import { dropPageRequests } from '@/platform/page_requests';
import type { PageCall } from '@/platform/static_splash_names';
import { closedOrigin, loopbackServer } from '@/test_support/loopback';

import { DEMO_PHONES } from '../../../../server/testing';

// The WHATWG answer a browser's fetch gives (the test set-up's global fetch is a stub).
const { Response: BrowserResponse } = jest.requireActual<{ Response: typeof Response }>(
  'whatwg-fetch',
);

// The browser's own module: the page's requests exist only there.
jest.mock('@/platform/page_requests', () => jest.requireActual('@/platform/page_requests.web'));

const NEWER = '9.0.0';
const { server, log } = loopbackServer();
afterEach(dropPageRequests);

/** The page's fetch: a real request, its answer as a browser's fetch gives it. */
function browserFetch(url: string, { method, body }: Omit<PageCall, 'url'>): Promise<Response> {
  const headers = {
    Accept: 'application/json, text/plain, */*',
    ...(body ? { 'Content-Type': 'application/json' } : {}),
  };
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const init = {
          status: answer.statusCode,
          statusText: answer.statusMessage,
          headers: Object.entries(answer.headers).map(([name, value]): [string, string] => [
            name,
            String(value),
          ]),
          url,
        };
        resolve(new BrowserResponse(Buffer.concat(chunks).toString('utf8'), init));
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

const versionCheck = (): PageCall => ({ method: 'get', url: apiUrl(versionCheckPath(G.version)) });
const tokenCheck = (token: string): PageCall => ({
  method: 'post',
  url: apiUrl(CHECK_TOKEN_PATH),
  body: JSON.stringify({ token }),
});

/** The page makes `call` (to `sentTo`, should it go elsewhere); done once it has answered. */
function pageMakes(call: PageCall, sentTo = call.url): Promise<void> {
  const answer = browserFetch(sentTo, call);
  window.__pageRequests = [{ ...call, answer }];
  return answer.then(
    () => undefined,
    () => undefined,
  );
}

/** The version the app is offered, or the message of the call's failure. */
const offered = () =>
  new VersionUpdateApi().getVersionUpdate().then(
    (model) => model.data?.update?.version,
    (error: Error) => error.message,
  );

/** Whether the server accepts `token`, or the message of the call's refusal. */
const accepts = (token: string) =>
  new CheckTokenApi().apiCheckToken(token).then(
    () => true,
    (error: Error) => error.message,
  );

describe("the calls the page makes before the app's code has come", () => {
  it("give the app's first version check its answer, logged as the app's own call", async () => {
    await server().setOfferedVersion(NEWER);
    await pageMakes(versionCheck());
    // Had the app asked again, it would no longer be offered anything.
    await server().reset();
    expect(await offered()).toBe(NEWER);
    flushLog();
    expect(log().join('\n')).toMatch(/checkVersion[\s\S]*statusCode: 200/);
    expect(await offered()).not.toBe(NEWER);
  });

  it('give the token check its answer only for the token the page sent', async () => {
    const token = await server().createToken(DEMO_PHONES.withImage);
    const other = await server().createToken(DEMO_PHONES.withoutImage);
    await pageMakes(tokenCheck(token));
    await server().reset();
    expect(await accepts(other)).not.toBe(true);
    expect(await accepts(token)).toBe(true);
  });

  it.each([
    ['has failed', async () => pageMakes(versionCheck(), await closedOrigin())],
    [
      'was dropped as the start settled',
      async () => {
        await pageMakes(versionCheck());
        dropPageRequests();
      },
    ],
  ])("leave the app to ask itself when the page's request %s", async (_case, pageDid) => {
    await pageDid();
    await server().setOfferedVersion(NEWER);
    expect(await offered()).toBe(NEWER);
  });

  it("fail as the app's own call would when the server fails them", async () => {
    const fault = { path: `${API_PATH}checkVersion`, kind: 'http500', times: 1 } as const;
    await server().setFault(fault);
    const own = await offered();
    await server().setFault(fault);
    await pageMakes(versionCheck());
    await server().clearFaults();
    expect(await offered()).toBe(own);
  });
});
