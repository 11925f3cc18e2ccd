/*
 * Drives a running server over HTTP and checks what a browser would get from it: the token
 * sign-in, the portal and public pages, the fonts and the exported web app. The tests share one
 * server and one temporary export folder; the server is reset before each test but the folder is
 * not, so a file that a test writes there stays until the end. Requests mostly go through `page`,
 * HTML answers then pass through `html` for the checks common to all pages, and `signedInCookie`
 * gets its session by walking through the real sign-in route.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { TestServer } from './harness';
import webFontParts from '../../../assets/fonts/web_font_parts.json';
import { DEMO_PHONES, DEMO_USERS, fullName, PORTAL_LINKS } from '../../testing';
import { defaultFontsDir } from '../web/static';

let t: TestServer;
let webDir: string;

// The export is tiny on purpose: each file has a short, distinct body, so a test can compare the
// whole answer and know which file it came from.
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qavlin-web-'));
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.writeFileSync(path.join(webDir, '_expo', 'bundle.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.skipWaiting()');
  t = await TestServer.start({ webDir });
});
// Tests rename a user and move the server clock, so each one has to begin from a reset server. The
// promise is returned for Jest to wait on.
beforeEach(() => t.server.reset());
afterAll(async () => {
  // The server goes first, so that it is no longer serving from the folder when the folder is
  // removed.
  await t.close();
  fs.rmSync(webDir, { recursive: true });
});

/**
 * Redirects are not followed, because the tests read the 303 and 301 answers themselves. With the
 * default mode fetch would return the target page, and the `set-cookie` of the sign-in answer
 * would be lost.
 */
const page = (pathAndQuery: string, cookie?: string) =>
  fetch(t.base + pathAndQuery, { redirect: 'manual', headers: cookie ? { cookie } : {} });

/**
 * Makes an API token, trades it for a portal session and keeps only the `name=value` part of the
 * cookie, dropping the attributes after the first semicolon. If no cookie was set the result is an
 * empty string, which `page` sends as no cookie at all.
 */
async function signedInCookie(phone: string = DEMO_PHONES.withImage): Promise<string> {
  const token = await t.server.createToken(phone);
  const response = await page(`/loginWithToken?token=${token}`);
  return (response.headers.get('set-cookie') ?? '').split(';')[0] as string;
}

/**
 * Checks the status and the frame that the server's own pages share, then returns the text for
 * closer checks. It consumes the body, so a response can be passed in only once.
 */
async function html(response: Response, status: number): Promise<string> {
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  const text = await response.text();
  expect(text).toMatch(/^<!DOCTYPE html>\n<html lang="fa" dir="rtl">/);
  expect(text).toContain('<meta charset="utf-8">');
  expect(text).toContain('name="viewport"');
  return text;
}

/**
 * Finds the link only when `href` directly follows `id` in the tag. A missing link gives
 * undefined, which fails the caller's `toBe`.
 */
const hrefOf = (text: string, id: string) =>
  new RegExp(`id="${id}" href="([^"]+)"`).exec(text)?.[1];

describe('loginWithToken', () => {
  it('sets an HttpOnly Lax session cookie and sends the browser to the portal home', async () => {
    const token = await t.server.createToken(DEMO_PHONES.withImage);
    const response = await page(`/loginWithToken?token=${token}`);
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe('/');
    const cookie = response.headers.get('set-cookie') ?? '';
    // The first part is the session pair and the rest are attributes. Both lists are sorted, so
    // their order is free, but an added or missing attribute fails the test. Max-Age comes to
    // 2592000 seconds, 30 days.
    const [session = '', ...attributes] = cookie.split('; ');
    expect(attributes.sort()).toEqual(
      ['HttpOnly', `Max-Age=${30 * 24 * 3600}`, 'Path=/', 'SameSite=Lax'].sort(),
    );
    // A session id of the portal's own, not the API token.
    expect(session).toMatch(/^qavlin_session=[0-9a-f]{64}$/);
    expect(session).not.toContain(token);
    // The API token placed in the session cookie must count as no session. The next line shows
    // that the same check does find the name when the session is real.
    expect(await html(await page('/', `qavlin_session=${token}`), 200)).not.toContain('user-name');
    expect(await html(await page('/', session), 200)).toContain('user-name');
  });

  it('ends the portal session with the API session it came from', async () => {
    const session = await signedInCookie();
    // One second past 30 days. The cookie is sent by hand, so its Max-Age plays no part here and
    // the server itself has to turn the session down.
    await t.server.shiftClock(30 * 24 * 3600 * 1000 + 1000);
    expect(await html(await page('/', session), 200)).not.toContain('user-name');
  });

  it.each([
    ['an unknown token', '?token=nobody'],
    ['no token', ''],
  ])('shows the not-signed-in page for %s, without a cookie', async (_name, query) => {
    const response = await page(`/loginWithToken${query}`);
    expect(response.headers.get('set-cookie')).toBeNull();
    expect(await html(response, 401)).toContain('id="not-signed-in"');
  });
});

describe('portal home', () => {
  it('greets the signed-in user by full name and links out four ways', async () => {
    const text = await html(await page('/', await signedInCookie()), 200);
    // Relies on the first demo user being the owner of the phone that `signedInCookie` uses by
    // default.
    const user = DEMO_USERS[0] as (typeof DEMO_USERS)[number];
    expect(text).toContain(`<span id="user-name">${fullName(user)}</span>`);
    for (const name of ['news', 'outside', 'tel', 'chat'] as const) {
      expect(hrefOf(text, PORTAL_LINKS[name].id)).toBe(PORTAL_LINKS[name].href);
    }
    // The loop above compares the page with the shared constants, so a wrong constant would pass
    // it. These literals pin the constants themselves.
    expect(PORTAL_LINKS.tel.href).toBe('tel:+982100000000');
    expect(PORTAL_LINKS.chat.href).toBe('https://wa.me/989121234567');
    expect(text).toMatch(/#1D9C90/);
    expect(text).toMatch(/#F7951D/);
    // Checks both ways: the two drawn families must be referenced by the page, and any other
    // family with this prefix must not be.
    for (const { family, file } of webFontParts.filter(({ family }) =>
      family.startsWith('Vazir'),
    )) {
      const drawn = family === 'VazirLight' || family === 'VazirBold';
      expect(text.includes(`url('/app/fonts/${file}')`)).toBe(drawn);
    }
  });

  it('shows a name with markup as text', async () => {
    // Written straight to the database, past any input checks, so that escaping in the page is
    // what gets tested. User 1 must be the one who signs in below.
    t.server.app.platform.database.db
      .prepare("UPDATE users SET name = '<b>x</b>' WHERE id = 1")
      .run();
    const text = await html(await page('/', await signedInCookie()), 200);
    expect(text).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(text).not.toContain('<b>x</b>');
  });

  it.each([
    ['/', 200],
    ['/portal/news', 401],
  ])('%s asks a visitor without a session to sign in', async (pathname, status) => {
    expect(await html(await page(pathname), status)).toContain('id="not-signed-in"');
    // A made-up session id has to give the same answer as no cookie.
    expect(await html(await page(pathname, 'qavlin_session=forged'), status)).toContain(
      'id="not-signed-in"',
    );
  });

  it('opens the news page with the session', async () => {
    const text = await html(await page('/portal/news', await signedInCookie()), 200);
    expect(hrefOf(text, PORTAL_LINKS.home.id)).toBe('/');
  });
});

describe('site pages', () => {
  it.each([
    ['/about', ['tel:', 'mailto:']],
    ['/contact', ['tel:+982100000000', 'mailto:', 'https://wa.me/']],
    ['/rules', ['mailto:', '/learning']],
    ['/learning', ['/rules']],
  ])('%s is a public Persian page with its links', async (pathname, links) => {
    const text = await html(await page(pathname), 200);
    expect(text).toContain('id="page-title"');
    // The closing quote is left out, so this matches the start of an address: `tel:` accepts any
    // number, while the longer entry for the contact page pins the number too.
    for (const link of links) expect(text).toContain(`href="${link}`);
  });

  it('answers an unknown page with a Persian 404 page', async () => {
    expect(await html(await page('/nowhere'), 404)).toContain('id="not-found"');
  });
});

describe('files', () => {
  it('serves the face parts of the app for good, with or without an export', async () => {
    // The export folder made above holds no fonts, so these bytes must come from the server's own
    // font folder.
    for (const { file } of webFontParts) {
      const response = await page(`/app/fonts/${file}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('font/woff2');
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      const expected = fs.readFileSync(path.join(defaultFontsDir(), file));
      expect(Buffer.from(await response.arrayBuffer()).equals(expected)).toBe(true);
    }
  });

  // The slashes are escaped because fetch would resolve a plain `../` before sending, and the
  // server would never see the attempt to climb out of the folder.
  it.each([
    '/fonts/Vazir-Bold.woff2',
    '/app/fonts/Vazir-Bold.woff2',
    '/app/fonts/..%2F..%2Fpackage.json',
    '/public/..%2F..%2Fpackage.json',
  ])('does not serve %s', async (pathname) => {
    expect((await page(pathname)).status).toBe(404);
  });

  it('redirects /app to /app/ and serves the web app there', async () => {
    const redirect = await page('/app');
    expect([redirect.status, redirect.headers.get('location')]).toEqual([301, '/app/']);
    expect(await (await page('/app/')).text()).toBe('<!DOCTYPE html><title>app</title>');
    expect(await (await page('/app/_expo/bundle.js')).text()).toBe('console.log(1)');
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('sends the bundle as the browser takes it: %s', async (accepted, encoding) => {
    // fetch unpacks the body itself but leaves the header readable, so the text is the same in all
    // three cases and only `content-encoding` differs. `vary` is expected even on the plain
    // answer, since a shared cache must not hand one browser's encoding to another.
    const response = await fetch(`${t.base}/app/_expo/bundle.js`, {
      headers: { 'accept-encoding': accepted },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toBe('accept-encoding');
    expect(await response.text()).toBe('console.log(1)');
  });

  it("sends the build's own Brotli copy of a file, unless the file is newer", async () => {
    const file = path.join(webDir, '_expo', 'packed.js');
    const copy = `${file}.br`;
    const brotli = (text: string) => zlib.brotliCompressSync(Buffer.from(text));
    const fetchPacked = async () =>
      (
        await fetch(`${t.base}/app/_expo/packed.js`, { headers: { 'accept-encoding': 'br' } })
      ).text();

    // File and copy hold different text, so the body tells which of them was sent.
    fs.writeFileSync(file, 'console.log("file")');
    fs.writeFileSync(copy, brotli('console.log("copy")'));
    expect(await fetchPacked()).toBe('console.log("copy")');

    // The file changed after its copy was made: the copy is stale.
    const later = new Date(Date.now() + 60_000);
    fs.writeFileSync(file, 'console.log("newer")');
    // The time is pushed a minute ahead because writes this close together could end up with equal
    // timestamps, and the file would not count as newer.
    fs.utimesSync(file, later, later);
    expect(await fetchPacked()).toBe('console.log("newer")');
  });

  it('lets the app run only its own scripts and be framed only by its own pages', async () => {
    const policy = (await page('/app/')).headers.get('content-security-policy') ?? '';
    // Turns the policy into a map from directive name to its sources. The comparisons below are
    // exact, so an extra source beside `'self'` fails the test.
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    expect(directives.get('frame-ancestors')).toBe("'self'");
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('object-src')).toBe("'none'");
  });

  // The worker keeps one address between builds, so browsers must ask again each time, while files
  // under `_expo` may be kept for a year.
  it.each([
    ['the service worker', '/app/sw.js', 'no-cache'],
    ['a bundle', '/app/_expo/bundle.js', 'public, max-age=31536000, immutable'],
  ])('serves %s (%s) under the app policy, cached as %s', async (_what, file, caching) => {
    const response = await page(file);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe(caching);
    expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
  });

  it('gives the index page for client routes and 404 for missing files', async () => {
    // A path with no file behind it gets the index, so that the app can route it. A missing bundle
    // must not, or the browser would receive HTML where it expects a script.
    const route = await page('/app/notifications/12');
    expect([route.status, await route.text()]).toEqual([200, '<!DOCTYPE html><title>app</title>']);
    expect((await page('/app/_expo/missing.js')).status).toBe(404);
  });

  it('says how to build the web app when it is missing', async () => {
    // Needs a server of its own, because the shared one has an export. `page` is tied to the
    // shared server, hence the direct fetch.
    const other = await TestServer.start({ webDir: path.join(webDir, 'absent') });
    try {
      const text = await html(await fetch(`${other.base}/app/`), 503);
      expect(text).toContain('scripts/export-web.sh');
    } finally {
      await other.close();
    }
  });
});
