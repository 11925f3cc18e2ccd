import type { APIRequestContext, Page, Route } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, type JourneyFixtures, openApp, test } from './support/fixtures';

// The detail page's own script file, loaded after the first screens.
const LATER_CODE = /\/later_pages-[0-9a-f]+\.js$/;

/**
 * The part of a list item the counts rest on: `visit` is 0 while the message is unread and 1 once
 * its visit is stored.
 */
interface Listed {
  pivot: { notification_id: number; visit: number };
}

/** The user's messages as the server has them now. */
async function storedList(request: APIRequestContext, baseUrl: string, token: string) {
  // Asked over HTTP and not through the app, so the answer does not depend on what the app holds
  // or shows.
  const answer = await request.get(`${baseUrl}/api/application/v-1/getNotifUser?token=${token}`);
  return ((await answer.json()) as { data: Listed[] }).data;
}

const unreadIn = (list: Listed[]) => list.filter((item) => item.pivot.visit === 0).length;

async function signedIn(page: Page, returningUser: JourneyFixtures['returningUser']) {
  const token = await returningUser(DEMO_PHONES.withImage);
  await openApp(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
  return token;
}

/** On the main page with 20,000 messages; gives how many of them are unread. */
async function signedInWithLongList(
  page: Page,
  server: JourneyFixtures['server'],
  returningUser: JourneyFixtures['returningUser'],
): Promise<number> {
  await server.seedNotifications({ phone: DEMO_PHONES.withImage, count: 20_000 });
  const token = await signedIn(page, returningUser);
  const unread = unreadIn(await storedList(page.request, server.baseUrl, token));
  // Makes sure the list is worth the test: with more than 6000 unread, a count taken from the
  // first rows alone could not pass for the whole.
  expect(unread).toBeGreaterThan(6000);
  return unread;
}

/**
 * Taps the control the moment the list's first row is in the page, before anything else can run:
 * the rest of a long list is still on its way then.
 */
async function tapOnFirstRow(page: Page, testId: string) {
  // The observer must be in place before the list opens, so callers call this first and press the
  // list button afterwards. Its callback runs as a microtask right after the change to the page,
  // ahead of any timer that would bring more rows.
  await page.evaluate((id) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="item-notify-0"]')) return;
      // Disconnected before the click, because the click itself changes the page and would
      // otherwise set off further taps.
      observer.disconnect();
      document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, testId);
}

test('a 20,000-message list left as soon as its first rows show leaves the whole count', async ({
  page,
  server,
  returningUser,
  shot,
}) => {
  test.slow();
  const unread = await signedInWithLongList(page, server, returningUser);
  // Only arms the tap. The list opens on the next line, and its back button is pressed from inside
  // the page when row 0 appears.
  await tapOnFirstRow(page, 'list-notify-back');
  await page.getByRole('button', { name: 'مشاهده پیام های خوانده نشده' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'مشاهده پیام های خوانده نشده' })).toBeVisible();
  await shot('main-after-long-list');
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  // The badge must show the server's full number even though the list was left before all its rows
  // had come.
  await expect(page.getByTestId('drawer-badge')).toHaveText(String(unread));
});

test('a row of a 20,000-message list tapped as soon as it shows opens its message', async ({
  page,
  server,
  returningUser,
}) => {
  test.slow();
  const unread = await signedInWithLongList(page, server, returningUser);
  await tapOnFirstRow(page, 'item-notify-0');
  await page.getByRole('button', { name: 'مشاهده پیام های خوانده نشده' }).click();
  await expect(page.getByTestId('detail-notify-message')).toBeVisible();
  await expect(
    page.getByTestId('detail-notify-message').getByText('پیام آزمایشی شماره 1', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به فهرست پیام ها' }).click();
  await expect(page.getByTestId('unread-dot-0')).toHaveCount(0);
  // Only the opened row loses its dot; row 3 stays unread.
  await expect(page.getByTestId('unread-dot-3')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  // One unread message was opened, so the badge is exactly one below the server's count from
  // before.
  await expect(page.getByTestId('drawer-badge')).toHaveText(String(unread - 1));
});

test.describe("the later pages' code", () => {
  // The code held or lost on its way is a first start's: once the app's service worker has
  // kept the build, the code comes from the device, not the network these routes stand in for.
  test.use({ serviceWorkers: 'block' });

  test('held back until the portal has loaded, then the list and a message open at once', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    const held: Route[] = [];
    const coversWhenAsked: number[] = [];
    await page.route(LATER_CODE, async (route) => {
      coversWhenAsked.push(await page.getByTestId('loading-cover').count());
      held.push(route);
    });
    const token = await signedIn(page, returningUser);
    // Asked for once the portal is in and its cover gone, not before.
    await expect.poll(() => held.length).toBe(1);
    expect(coversWhenAsked).toEqual([0]);

    await page.getByRole('button', { name: 'مشاهده پیام های خوانده نشده' }).click();
    await expect(page.getByTestId('page-code-loading')).toBeVisible();
    await shot('later-code-on-the-way');
    await Promise.all(held.map((route) => route.continue()));
    await expect(page.getByTestId('item-notify-0')).toBeVisible();
    await page.getByTestId('item-notify-0').click();
    await expect(page.getByTestId('detail-notify-message')).toBeVisible();
    await expect
      .poll(async () => (await storedList(page.request, server.baseUrl, token))[0].pivot.visit)
      .toBe(1);
  });

  test('that cannot load: the failure view, whose retry brings the list once it can', async ({
    page,
    returningUser,
    shot,
  }) => {
    let reachable = false;
    await page.route(LATER_CODE, (route) => (reachable ? route.continue() : route.abort()));
    await signedIn(page, returningUser);
    await page.getByRole('button', { name: 'مشاهده پیام های خوانده نشده' }).click();
    await expect(page.getByTestId('page-code-failed')).toBeVisible();
    await expect(page.getByText('خطا در اتصال به سرور!')).toBeVisible();
    await shot('later-code-failed');
    reachable = true;
    await page.getByTestId('page-code-retry').click();
    await expect(page.getByTestId('item-notify-0')).toBeVisible();
  });
});
