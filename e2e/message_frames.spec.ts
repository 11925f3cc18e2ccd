import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { shown } from './support/screens';
import { LOAD_TIME_LIMIT_MS } from '../src/ui/use_load_time_limit';

const PHONE = DEMO_PHONES.withImage;
const MESSAGE = 'پیام آزمایشی شماره 1';

/** A page served from the app's own origin that reaches for the app in every way it knows. */
const REACHING_PAGE = `<!DOCTYPE html><html dir="rtl" lang="fa"><body>
<h1 id="reacher">صفحه پیام</h1>
<ul id="tries"></ul>
<script>
  const tries = document.getElementById('tries');
  const attempt = (name, reach) => {
    let outcome;
    try { outcome = 'reached: ' + String(reach()); } catch (e) { outcome = 'refused'; }
    const item = document.createElement('li');
    item.id = name;
    item.textContent = outcome;
    tries.append(item);
  };
  attempt('own-storage', () => localStorage.getItem('key_token'));
  attempt('app-storage', () => parent.localStorage.getItem('key_token'));
  attempt('app-document', () => parent.document.title);
  attempt('app-history', () => { parent.history.back(); return 'back'; });
  attempt('app-address', () => { top.location.href = '/app/taken'; return 'moved'; });
  attempt('app-script', () => parent.eval('1 + 1'));
</script>
</body></html>`;

async function openTheMessage(page: Page): Promise<void> {
  await openApp(page);
  await expect(shown(page, 'main-browser').contentFrame().locator('#user-name')).toBeVisible();
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await page.getByTestId('drawer-messages').click();
  await expect(shown(page, 'list-notify-page')).toBeVisible();
  await page.getByText(MESSAGE, { exact: true }).click();
}

test("a page of the app's own origin opened from a message cannot read the app's storage or reach its window", async ({
  page,
  context,
  baseURL,
  server,
  returningUser,
  shot,
}) => {
  const token = await returningUser(PHONE);
  const origin = new URL(baseURL ?? '').origin;
  await context.route(`${origin}/offer`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: REACHING_PAGE }),
  );
  await server.seedNotifications({ phone: PHONE, count: 1, link: `${origin}/offer` });
  await openTheMessage(page);
  const appUrl = page.url();

  const frame = shown(page, 'link-notification-page-browser');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  const linked = frame.contentFrame();
  for (const name of [
    'own-storage',
    'app-storage',
    'app-document',
    'app-history',
    'app-address',
    'app-script',
  ]) {
    await expect(linked.locator(`#${name}`), name).toHaveText('refused');
  }
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appUrl);
  await expect(shown(page, 'link-notification-page')).toBeVisible();
  await expect(page.getByTestId('loading-cover').filter({ visible: true })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('key_token'))).toBe(token);
  await shot('link-notification-page-same-origin');
});

test("a message link to the app's own address does not load the app inside itself", async ({
  page,
  baseURL,
  server,
  returningUser,
}) => {
  await returningUser(PHONE);
  await server.seedNotifications({ phone: PHONE, count: 1, link: `${baseURL}` });
  await openTheMessage(page);
  await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
  const linked = page.getByTestId('link-notification-page-browser').contentFrame();
  await expect(linked.getByTestId('main-page')).toHaveCount(0);
  await page.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' }).click();
  await expect(shown(page, 'list-notify-page')).toBeVisible();
});

test('a link page that never answers ends on the failure page, whose retry returns to the list', async ({
  page,
  baseURL,
  server,
  returningUser,
  shot,
}) => {
  await returningUser(PHONE);
  const origin = new URL(baseURL ?? '').origin;
  await server.seedNotifications({ phone: PHONE, count: 1, link: `${origin}/never` });
  await server.setFault({ path: '/never', kind: 'hang' });
  // The page's timers run on a clock that flows as ever and that the journey can move on, so it
  // need not wait the whole limit.
  await page.clock.install();
  await openTheMessage(page);
  await expect(shown(page, 'link-notification-page')).toBeVisible();
  await expect(shown(page, 'loading-cover')).toBeVisible();
  await page.clock.fastForward(LOAD_TIME_LIMIT_MS - 1_000);
  await expect(shown(page, 'link-notification-page')).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
  await shot('link-page-time-out');
  await page.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' }).click();
  await expect(shown(page, 'list-notify-page')).toBeVisible();
});
