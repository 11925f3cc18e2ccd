/*
 * Serves a page from a second local origin, links to it from a message and checks that it cannot
 * replace the app in the top window. One server runs for the whole file, and its list of requested
 * paths is the shared evidence: `/offer` is the page opened in the frame, `/taken` a takeover that
 * got through. The page counts its own attempts, so the test can tell a blocked attempt from one
 * that was never made.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { shown } from './support/screens';

/** A page of another origin that tries to replace the app with itself in every way it knows. */
function takeoverPage(origin: string): string {
  const taken = `${origin}/taken`;
  return `<!DOCTYPE html><html dir="rtl" lang="fa"><body>
<h1 id="attacker">صفحه بیرونی</h1>
<a id="top-link" href="${taken.replace(/^http:/, '')}" target="_top">پیوند به بالا</a>
<p id="tries">0</p>
<script>
  const tries = document.getElementById('tries');
  const away = () => {
    tries.textContent = String(Number(tries.textContent) + 1);
    try { top.location = ${JSON.stringify(taken)}; } catch (e) {}
  };
  setTimeout(away, 100);
  document.addEventListener('click', () => {
    away();
    try { window.open(${JSON.stringify(taken)}, '_top'); } catch (e) {}
  });
</script>
</body></html>`;
}

interface Attacker {
  origin: string;
  /** Paths asked for, in order. */
  requests: string[];
  close(): void;
}

// A second loopback port: another origin, as a message link to any outside page would be.
async function startAttacker(): Promise<Attacker> {
  const requests: string[] = [];
  const server = http.createServer((request, response) => {
    requests.push(request.url ?? '');
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // `origin` is declared further down, but this runs on a request, not when the server is
    // created.
    response.end(takeoverPage(origin));
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) =>
    server.listen(Number(process.env.E2E_ATTACKER_PORT ?? 0), '127.0.0.1', resolve),
  );
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // `requests` is the same array the handler fills, so the caller sees later paths too.
  return { origin, requests, close: () => server.close() };
}

async function openMessages(page: Page): Promise<void> {
  await openApp(page);
  await expect(shown(page, 'main-browser').contentFrame().locator('#user-name')).toBeVisible();
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await page.getByTestId('drawer-messages').click();
  await expect(shown(page, 'list-notify-page')).toBeVisible();
}

let attacker: Attacker;
// eslint-disable-next-line no-empty-pattern -- Playwright wants the fixtures object here
test.beforeAll(async ({}) => {
  attacker = await startAttacker();
});
test.afterAll(() => attacker.close());

test('a linked page of another origin that reaches for the top window stays in its frame', async ({
  page,
  server,
  returningUser,
  shot,
}) => {
  await returningUser(DEMO_PHONES.withImage);
  // Seeded before the app opens, so the message is in the list when it loads.
  await server.seedNotifications({
    phone: DEMO_PHONES.withImage,
    count: 1,
    link: `${attacker.origin}/offer`,
  });
  await openMessages(page);
  const appUrl = page.url();
  await page.getByText('پیام آزمایشی شماره 1', { exact: true }).click();
  const linked = shown(page, 'link-notification-page-browser').contentFrame();
  await expect(linked.locator('#attacker')).toBeVisible();

  await linked.locator('#attacker').click();
  // This tap tries twice over: the link's own `_top` target, and the click listener on the
  // document.
  await linked.locator('#top-link').click();
  // Something that must not happen cannot be waited for, so a fixed second gives a late navigation
  // time to show.
  await page.waitForTimeout(1000);

  expect(page.url()).toBe(appUrl);
  await expect(linked.locator('#attacker')).toBeVisible();
  await expect(shown(page, 'link-notification-page')).toBeVisible();
  expect(attacker.requests).not.toContain('/taken');
  // The page did try: once by itself, then on each of the two taps.
  await expect(linked.locator('#tries')).toHaveText('3');
  await shot('link-notification-page-foreign');
});
