/*
 * Presses the browser's own back button on pages reached through the app and checks which screen
 * is left. `shown` finds the screen that must be in front, while a count of zero demands that the
 * page just left is gone from the document, not merely hidden. The shared hook blocks outside
 * hosts first, then the signed-in group adds a returning user; both run before the app is opened.
 * The code page test stands outside that group, so it starts without a signed-in user.
 */
import type { Page } from '@playwright/test';

import { PORTAL_LINKS } from '../server/testing';
import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { shown } from './support/screens';

/**
 * A frame locator looks the frame up anew on each use, so the same call works before and after the
 * portal moves to another page.
 */
const portal = (page: Page) => shown(page, 'main-browser').contentFrame();

/** The browser's own back button; the app must stay on its own address. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  // The pattern is anchored at the end: `/app` and `/app/` pass, while `/app/messages` or
  // `/app?x=1` would fail. It is checked after the press and retried until the address settles.
  await expect(page).toHaveURL(/\/app\/?$/);
}

/**
 * Waits for the user name inside the portal before touching the menu, so the main page is fully up
 * and the tests begin with the same pages behind them.
 */
async function openMessages(page: Page): Promise<void> {
  await openApp(page);
  await expect(portal(page).locator('#user-name')).toBeVisible();
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await page.getByTestId('drawer-messages').click();
  await expect(shown(page, 'list-notify-page')).toBeVisible();
}

// `URL.hostname` keeps the brackets of an IPv6 address, which is why the list holds `[::1]` and
// not `::1`.
test.beforeEach(async ({ context }) => {
  // Message links may name outside addresses; nothing leaves this machine.
  await context.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => route.abort('internetdisconnected'),
  );
});

test.describe('the browser back button on the signed-in pages', () => {
  test.beforeEach(async ({ returningUser }) => {
    await returningUser(DEMO_PHONES.withImage);
  });

  // This message opens its linked page straight from the list, with no message page in between, so
  // a single press has to lead to the list.
  test('from the link page it returns to the list, which marks the row read', async ({
    page,
    shot,
  }) => {
    await openMessages(page);
    await page.getByText('راهنمای کار با پرتال', { exact: true }).click();
    const link = shown(page, 'link-notification-page-browser').contentFrame();
    await expect(link.locator('#page-title')).toHaveText('آموزش کار با پرتال');
    await browserBack(page);
    await expect(shown(page, 'list-notify-page')).toBeVisible();
    await expect(page.getByTestId('link-notification-page')).toHaveCount(0);
    await shot('browser-back-link-page-to-list');
  });

  test('from the address page it returns to the message', async ({ page }) => {
    await openMessages(page);
    await page.getByText('قوانین تازه استفاده از پرتال', { exact: true }).click();
    await page.getByText('صفحه قوانین', { exact: true }).click();
    const tapped = shown(page, 'url-notifi-page-browser').contentFrame();
    await expect(tapped.locator('#page-title')).toHaveText('قوانین');
    // A page the address page moved on to is still left by one press.
    await tapped.locator(`#${PORTAL_LINKS.learning.id}`).click();
    // The title proves that the move inside the frame has finished. Pressing back earlier could
    // test only the frame's first page.
    await expect(tapped.locator('#page-title')).toHaveText('آموزش کار با پرتال');
    await browserBack(page);
    await expect(shown(page, 'detail-notify-message')).toBeVisible();
    await expect(page.getByTestId('url-notifi-page')).toHaveCount(0);
  });

  test('a dead body link, then back on the failure page, returns to the message', async ({
    page,
    server,
    shot,
  }) => {
    await openMessages(page);
    await page.getByText('قوانین تازه استفاده از پرتال', { exact: true }).click();
    // Set once the message is open and before its link is tapped: the list and the message load
    // normally, and only `/rules` fails.
    await server.setFault({ path: '/rules', kind: 'unreachable' });
    await page.getByText('صفحه قوانین', { exact: true }).click();
    await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
    await browserBack(page);
    await expect(shown(page, 'detail-notify-message')).toBeVisible();
    await expect(page.getByTestId('no-internet-web-view-page')).toHaveCount(0);
    // The failure page came up in the course of opening the address page, so one press has to
    // clear both, not uncover the second.
    await expect(page.getByTestId('url-notifi-page')).toHaveCount(0);
    await shot('browser-back-failure-page-to-message');
  });

  // The first press undoes the step from the first page to the news inside the portal's frame; the
  // app's own page stays the same throughout.
  test('on the main page it moves the portal back; a second press closes nothing', async ({
    page,
  }) => {
    await openApp(page);
    await expect(portal(page).locator('#user-name')).toBeVisible();
    await portal(page).locator(`#${PORTAL_LINKS.news.id}`).click();
    await expect(portal(page).locator('#page-title')).toHaveText('اخبار و اطلاعیه‌ها');
    await browserBack(page);
    await expect(portal(page).locator('#user-name')).toBeVisible();
    // Within 1.2 seconds: a phone would close the app; a browser tab stays as it is.
    await browserBack(page);
    await expect(shown(page, 'main-page')).toBeVisible();
    await expect(portal(page).locator('#user-name')).toBeVisible();
    // The portal's first page has nothing behind it, and the app stays.
    await page.waitForTimeout(1300);
    // The 1300 ms wait outlasts the 1.2 seconds, so this is a lone press again and not the second
    // of a quick pair.
    await browserBack(page);
    await expect(portal(page).locator('#user-name')).toBeVisible();
  });

  test('after sign-out it finds no signed-in page', async ({ page }) => {
    await openApp(page);
    await expect(portal(page).locator('#user-name')).toBeVisible();
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByRole('button', { name: 'بله، خروج از حساب' }).click();
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    // Two presses, so that a signed-in page lying deeper in the history than the last entry would
    // come up as well.
    await browserBack(page);
    await browserBack(page);
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test('on the code page it returns to the login page, which keeps the number', async ({
  page,
  storePreferences,
}) => {
  // Stored before the app opens, so that it starts on the login page instead of the intro.
  await storePreferences({ key_is_intro: 'true' });
  await openApp(page);
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  await page.getByTestId('login-phone').fill(DEMO_PHONES.withImage);
  await page.getByRole('button', { name: 'تایید شماره موبایل' }).click();
  await expect(page.getByTestId('page-VerifySmsToken')).toBeVisible();
  await browserBack(page);
  await expect(shown(page, 'page-LoginPage')).toBeVisible();
  await expect(page.getByTestId('page-VerifySmsToken')).toHaveCount(0);
  await expect(page.getByTestId('login-phone')).toHaveValue(DEMO_PHONES.withImage);
});
