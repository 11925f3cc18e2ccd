import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, type JourneyFixtures, openApp, renderedFont, test } from './support/fixtures';
import { scrollToRow } from './support/message_list';

const VISIT_PATH = '/api/application/v-1/setVisit';
const VISIT_FAILURE_TEXT =
  'در برقراری ارتباط با سرور با خطا موجه شده ایم لطفا با پشتیبانی تماس بگیرید!!!';

const row = (page: Page, index: number) => page.getByTestId(`item-notify-${index}`);
const dot = (page: Page, index: number) => page.getByTestId(`unread-dot-${index}`);

/** Indices of the elements on screen whose test id is `prefix` and a number. */
async function indices(page: Page, prefix: string): Promise<number[]> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
  // The selector matches every id that begins with the prefix, so only rests made wholly of digits
  // are kept: `item-notify-12` gives 12. The sort compares numbers, because the default one
  // compares text and would put 10 before 2.
  return ids
    .map((id) => id?.slice(prefix.length) ?? '')
    .filter((rest) => /^\d+$/.test(rest))
    .map(Number)
    .sort((a, b) => a - b);
}

const dottedRows = (page: Page) => indices(page, 'unread-dot-');

/**
 * Scrolls the list down until the row is built. Rows of unknown height are measured as they
 * come, so the list grows a screenful at a time instead of jumping to its end.
 */
test.beforeEach(async ({ context }) => {
  // Message bodies and links may name outside addresses; nothing leaves this machine.
  await context.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => route.abort(),
  );
});

/** Opens the app signed in as the demo user with pictures, on the main page. */
async function signedIn(page: Page, returningUser: JourneyFixtures['returningUser']) {
  // The session is set up before the app opens, so that the app starts with it. Waiting for the
  // main page lets callers press its buttons straight away.
  await returningUser(DEMO_PHONES.withImage);
  await openApp(page);
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** From the main page by the app bar's unread icon, which puts the list in its place. */
async function openListByIcon(page: Page) {
  await page.getByRole('button', { name: 'مشاهده پیام های خوانده نشده' }).click();
  await expect(page.getByTestId('list-notify-page')).toBeVisible();
}

/** From the main page through the drawer's first entry, which puts the list on top. */
async function openListFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await page.getByTestId('drawer-messages').click();
  await expect(page.getByTestId('list-notify-page')).toBeVisible();
}

test.describe('messages', () => {
  test('the unread icon opens the list: the seeded messages, each unread one with its dot', async ({
    page,
    returningUser,
    shot,
  }) => {
    await signedIn(page, returningUser);
    await openListByIcon(page);
    await expect(page.getByText('پیغام های من')).toBeVisible();
    await expect(row(page, 6)).toBeVisible();
    expect(await indices(page, 'item-notify-')).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(await dottedRows(page)).toEqual([0, 2, 4]);
    await expect(page.getByText('به پلتفرم قاولین خوش آمدید')).toBeVisible();
    expect(await renderedFont(page, 'به پلتفرم قاولین خوش آمدید')).toEqual({
      family: 'VazirBold',
      loaded: true,
    });
    await shot('messages-list');

    await page.setViewportSize({ width: 320, height: 640 });
    await expect(row(page, 0)).toBeVisible();
    await shot('messages-list-320');
  });

  test('an unread message shows after its visit; coming back clears its dot and the count', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    await signedIn(page, returningUser);
    await openListByIcon(page);
    await expect(dot(page, 0)).toBeVisible();
    await server.setFault({ path: VISIT_PATH, kind: 'slow', delayMs: 1500, times: 1 });
    await row(page, 0).click();
    await expect(page.getByTestId('detail-notify-progress')).toBeVisible();
    await expect(page.getByText('خوش آمدید!')).toBeHidden();
    await expect(page.getByText('خوش آمدید!')).toBeVisible();
    await expect(page.getByTestId('detail-notify-picture')).toBeVisible();
    await expect(page.getByText('پیغام', { exact: true })).toBeVisible();
    await shot('message-detail');

    await page.getByRole('button', { name: 'بازگشت به فهرست پیام ها' }).click();
    await expect(row(page, 0)).toBeVisible();
    await expect(dot(page, 0)).toHaveCount(0);
    expect(await dottedRows(page)).toEqual([2, 4]);

    // A message without a picture shows no empty card.
    await row(page, 3).click();
    await expect(
      page.getByTestId('detail-notify-message').getByText('مهلت پرداخت عوارض سالانه تا'),
    ).toBeVisible();
    await expect(page.getByTestId('detail-notify-picture')).toHaveCount(0);
    await shot('message-detail-without-picture');
    await page.getByRole('button', { name: 'بازگشت به فهرست پیام ها' }).click();

    await page.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByRole('button', { name: 'مشاهده پیام های خوانده نشده' })).toBeVisible();
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await expect(page.getByTestId('drawer-badge')).toHaveText('2');
    await shot('main-after-messages');
  });

  test('a message with a link opens the link page', async ({ page, returningUser, shot }) => {
    await signedIn(page, returningUser);
    await openListFromDrawer(page);
    await row(page, 6).click();
    const linkPage = page.getByTestId('link-notification-page');
    await expect(linkPage).toBeVisible();
    await expect(linkPage.locator('iframe')).toHaveAttribute('src', /\/learning$/);
    await page.waitForTimeout(1000);
    await shot('message-link-page');
  });

  test('a link in a message body opens the address page', async ({
    page,
    server,
    returningUser,
    consoleLines,
    shot,
  }) => {
    await signedIn(page, returningUser);
    await openListFromDrawer(page);
    await row(page, 5).click();
    await page.getByText('صفحه قوانین').click();
    const addressPage = page.getByTestId('url-notifi-page');
    await expect(addressPage).toBeVisible();
    const rules = new URL('/rules', server.baseUrl).href;
    expect(consoleLines).toContain(rules);
    await expect(addressPage.locator('iframe')).toHaveAttribute('src', rules);
    await page.waitForTimeout(1000);
    await shot('message-body-link-page');
  });

  test('a failing visit shows the fixed failure text and never the message', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    await signedIn(page, returningUser);
    await openListFromDrawer(page);
    await server.setFault({ path: VISIT_PATH, kind: 'http500' });
    await row(page, 0).click();
    await expect(page.getByText(VISIT_FAILURE_TEXT)).toBeVisible();
    await expect(page.getByText('خوش آمدید!')).toHaveCount(0);
    await expect(page.getByTestId('detail-notify-picture')).toHaveCount(0);
    await shot('message-visit-failed');
    await page.getByRole('button', { name: 'بازگشت به فهرست پیام ها' }).click();
    // The list shows the row as read, although the server did not record the visit.
    await expect(dot(page, 0)).toHaveCount(0);
  });

  test('thousands of messages scroll to the last one', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    // Rows are built a screenful at a time on the way down; a busy machine takes longer.
    test.slow();
    await server.seedNotifications({ phone: DEMO_PHONES.withImage, count: 5000 });
    await signedIn(page, returningUser);
    await openListFromDrawer(page);
    await expect(row(page, 0)).toBeVisible();
    await scrollToRow(page, 'list-notify-list', 4999);
    await expect(row(page, 4999)).toBeVisible();
    // Rows far above were let go: the list stays light however long it is.
    expect((await indices(page, 'item-notify-')).length).toBeLessThan(200);
    expect(await dottedRows(page)).toContain(4998);
    await shot('messages-list-end');
    await row(page, 4999).click();
    await expect(page.getByTestId('detail-notify-message')).toBeVisible();
  });

  test('a long body with many links scrolls, and its last link opens the address page', async ({
    page,
    server,
    returningUser,
    consoleLines,
    shot,
  }) => {
    await server.seedNotifications({
      phone: DEMO_PHONES.withImage,
      count: 3,
      bodyBytes: 100_000,
      linksPerBody: 200,
    });
    await signedIn(page, returningUser);
    await openListFromDrawer(page);
    await row(page, 0).click();
    const message = page.getByTestId('detail-notify-message');
    await expect(message).toBeVisible();
    const lastLink = page.getByText('پیوند شماره 200', { exact: true });
    await lastLink.scrollIntoViewIfNeeded();
    await expect(lastLink).toBeInViewport();
    await message.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await shot('message-long-body-end');
    await lastLink.click();
    // The address lies outside this machine, which the journey does not reach, so the browser
    // failure page may come on top; the address page holds the tapped address all the same.
    await expect(page.getByTestId('url-notifi-page').locator('iframe')).toHaveAttribute(
      'src',
      'https://example.org/page/200',
    );
    expect(consoleLines).toContain('https://example.org/page/200');
  });
});

test.describe('script addresses in messages', () => {
  // Were it run, it would count itself on the app's window and copy the session token.
  const PROBE =
    "javascript:top.ran=(top.ran||0)+1;localStorage.setItem('leaked',localStorage.getItem('key_token'));void 0";
  // Builds a list item in the shape the server sends. `visit: 0` marks it unread, so its row
  // starts with a dot, which the test uses as a sign that the row was not opened.
  const message = (id: number, title: string, link: string | null, content: string) => ({
    title,
    img: null,
    content,
    sm_description: title,
    link,
    pivot: { user_id: 1, notification_id: id, visit: 0 },
  });

  test('a script row link and a script body link run nothing and leave the user where they were', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    // The same script address is tried in both places a message can hold one: as the row's own
    // link, and as an anchor inside the body.
    const data = [
      message(1, 'پیام با پیوند اسکریپت', PROBE, '<p>متن</p>'),
      message(2, 'پیام با متن اسکریپت', null, `<p>متن پیام <a href="${PROBE}">پیوند پیام</a></p>`),
    ];
    const body = { status: 'success', status_code: 200, message: 'ok', data };
    // Replaces the server's list with the two messages above. It is set before the sign-in so that
    // the first fetch already receives them.
    await server.setFault({ path: '/api/application/v-1/getNotifUser', kind: 'wrongType', body });
    await signedIn(page, returningUser);
    await openListByIcon(page);
    // Reads both traces the script would leave. `undefined` and `null` together mean that neither
    // the counter nor the stored copy was written.
    const ran = () =>
      page.evaluate(() => ({
        ran: (window as { ran?: number }).ran,
        leaked: localStorage.getItem('leaked'),
      }));

    await row(page, 0).click();
    // Nothing happening gives no event to wait for, so the page gets half a second in which a
    // script could have run before the checks.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('list-notify-page')).toBeVisible();
    await expect(page.getByTestId('link-notification-page')).toHaveCount(0);
    // The dot is still there: a tap that opened nothing does not mark the message as read.
    await expect(dot(page, 0)).toBeVisible();
    expect(await ran()).toEqual({ ran: undefined, leaked: null });

    await row(page, 1).click();
    await page.getByText('پیوند پیام', { exact: true }).click();
    await page.waitForTimeout(500);
    // This row has no link of its own, so the tap on it does open the message; the tap on the body
    // link must then leave that page in front.
    await expect(page.getByTestId('detail-notify-page')).toBeVisible();
    await expect(page.getByTestId('url-notifi-page')).toHaveCount(0);
    expect(await ran()).toEqual({ ran: undefined, leaked: null });
    await shot('message-script-body-link');
  });
});
