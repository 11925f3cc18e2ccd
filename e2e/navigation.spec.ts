/*
 * Checks that moving about the app leaves no extra pages behind: after double taps, repeated
 * trips, retries and sign-out. Two kinds of check work together. `shown` looks for the page in
 * front, while a plain count by test id takes in the whole document, so a leftover page is caught
 * even when it is hidden. Each test starts with a returning user and waits until the embedded
 * portal has loaded before it navigates.
 */
import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { shown } from './support/screens';

/**
 * Counts the frames of the app's own document, one for each embedded browser that is still
 * mounted.
 */
const frames = (page: Page) => page.locator('iframe');
const retryButton = (page: Page) =>
  page.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await expect(page.getByTestId('drawer-messages')).toBeVisible();
}

async function openListFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-messages').click();
  await expect(shown(page, 'list-notify-page')).toBeVisible();
}

async function mainPageShown(page: Page): Promise<void> {
  await expect(shown(page, 'main-page')).toBeVisible();
  // The page's container can be visible before its content is. Waiting for the user name inside
  // the frame makes sure the portal itself has loaded.
  await expect(shown(page, 'main-browser').contentFrame().locator('#user-name')).toBeVisible();
}

// Outside addresses fail as if the device were offline, which is what makes the message link in
// the retry test below a dead one. The user is set up here, so each test only has to open the app.
test.beforeEach(async ({ context, returningUser }) => {
  // Message links may name outside addresses; nothing leaves this machine.
  await context.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  await returningUser(DEMO_PHONES.withImage);
});

test.describe('one tap, one page', () => {
  test('a double tap on a row opens one message; one back shows the list', async ({
    page,
    shot,
  }) => {
    await openApp(page);
    await mainPageShown(page);
    await openListFromDrawer(page);
    // Both clicks go to the same spot, the second before the first has been answered for long; it
    // must not open the message again.
    await page.getByTestId('item-notify-0').dblclick();
    await expect(shown(page, 'detail-notify-message')).toBeVisible();
    await expect(page.getByTestId('detail-notify-page')).toHaveCount(1);
    await page.getByRole('button', { name: 'بازگشت به فهرست پیام ها' }).click();
    await expect(shown(page, 'list-notify-page')).toBeVisible();
    await expect(page.getByTestId('detail-notify-page')).toHaveCount(0);
    await shot('navigation-list-after-double-tap');
  });

  test('a double tap on retry for a dead message link returns to the list and stays there', async ({
    page,
    shot,
  }) => {
    await openApp(page);
    await mainPageShown(page);
    await openListFromDrawer(page);
    await page.getByText('ثبت‌نام دوره آموزشی آغاز شد', { exact: true }).click();
    await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
    // The first click leads back to the list, so the second may land on whatever row now lies
    // under the pointer.
    await retryButton(page).dblclick();
    await expect(shown(page, 'list-notify-page')).toBeVisible();
    // A page opened by the second click could come a little late, so the list is checked again
    // after half a second.
    await page.waitForTimeout(500);
    await expect(shown(page, 'list-notify-page')).toBeVisible();
    // Nothing under the second tap opened: the list stands where the link page was opened from.
    await expect(page.getByTestId('detail-notify-page')).toHaveCount(0);
    await expect(page.getByTestId('link-notification-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toHaveCount(1);
    await shot('navigation-list-after-double-retry');
  });
});

test.describe('a stack that does not grow', () => {
  test('three trips main page → list → back leave one main page with one embedded browser', async ({
    page,
    shot,
  }) => {
    await openApp(page);
    await mainPageShown(page);
    for (let trip = 0; trip < 3; trip += 1) {
      await openListFromDrawer(page);
      await page.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
      await mainPageShown(page);
    }
    // Were each trip to leave a page behind, there would be four here: the first one and three
    // more.
    await expect(page.getByTestId('main-page')).toHaveCount(1);
    await expect(frames(page)).toHaveCount(1);
    await shot('navigation-main-after-three-trips');
  });

  test('retries of a page that keeps failing leave one page of its kind', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await mainPageShown(page);
    // Set after the main page is up, so only the about page meets the failure.
    await server.setFault({ path: '/about', kind: 'unreachable' });
    await openDrawer(page);
    await page.getByRole('button', { name: 'درباره ما' }).click();
    // The first opening and these two retries fail three times in all; the failure page must be
    // back before each new press.
    for (let retry = 0; retry < 2; retry += 1) {
      await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
      await retryButton(page).click();
    }
    await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
    // Three attempts, yet one about page in the document: each retry takes the place of the one
    // before.
    await expect(page.getByTestId('about-page')).toHaveCount(1);
    await server.clearFaults();
    // The fault was cleared first, so this retry is the one that gets through.
    await retryButton(page).click();
    await expect(
      shown(page, 'about-page-browser').contentFrame().locator('#page-title'),
    ).toHaveText('درباره ما');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await mainPageShown(page);
    // Going back also removes the about page's frame; the portal's is the one left.
    await expect(frames(page)).toHaveCount(1);
  });
});

test.describe('sign-out', () => {
  test('after "بله" no embedded browser is left and the start-up path shows', async ({
    page,
    shot,
  }) => {
    await openApp(page);
    await mainPageShown(page);
    // A cookie the portal's scripts could read: the app ends it with the session.
    await page.evaluate(() => {
      document.cookie = 'portal_seen=1; path=/';
    });
    await openDrawer(page);
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByRole('button', { name: 'بله، خروج از حساب' }).click();
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    // Counted over the whole document, so a portal frame kept hidden under the intro page would
    // fail here.
    await expect(frames(page)).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toHaveCount(0);
    expect(await page.evaluate(() => document.cookie)).toBe('');
    await shot('navigation-after-sign-out');
  });
});
