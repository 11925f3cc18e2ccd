import type { Page } from '@playwright/test';

import { DEMO_PHONES, DEMO_USERS, fullName, PORTAL_LINKS } from '../server/testing';
import { expect, openApp, test } from './support/fixtures';

const USER = DEMO_USERS.find((user) => user.cel === DEMO_PHONES.withImage)!;

/** The app's origin, which also serves the portal. */
const originOf = (page: Page) => new URL(page.url()).origin;

/** The screen shown on top: pages that failed stay below, hidden. */
const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last();

/** Waits for the drawer to finish fading in. */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  const name = page.getByTestId('drawer-name');
  await expect
    .poll(() =>
      name.evaluate((node) => {
        for (let at: Element | null = node; at; at = at.parentElement) {
          if (getComputedStyle(at).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

const frameOf = (page: Page, testID: string) => shown(page, testID).contentFrame();

async function unreadCount(origin: string, token: string): Promise<number> {
  const answer = await fetch(`${origin}/api/application/v-1/getNotifUser?token=${token}`);
  const body = (await answer.json()) as { data: { pivot: { visit: number } }[] };
  return body.data.filter((item) => item.pivot.visit === 0).length;
}

test.describe('portal', () => {
  let token = '';

  test.beforeEach(async ({ server, storePreferences, baseURL }) => {
    token = await server.createToken(DEMO_PHONES.withImage);
    await storePreferences({
      key_is_intro: 'true',
      key_token: token,
      key_first_name: USER.name ?? '',
      key_last_name: USER.family ?? '',
      key_image: `${new URL(baseURL ?? '').origin}${USER.image}`,
    });
  });

  test('a signed-in user sees the portal signed in and the drawer with name, picture, badge and version', async ({
    page,
    server,
    consoleLines,
    shot,
  }) => {
    await server.setFault({ path: '/loginWithToken', kind: 'slow', delayMs: 1500 });
    await openApp(page);
    await expect(page.getByTestId('loading-cover')).toBeVisible();
    await shot('main-page-loading');
    const portal = frameOf(page, 'main-browser');
    await expect(portal.locator('#user-name')).toHaveText(fullName(USER));
    await expect(page.getByTestId('loading-cover')).toBeHidden();
    await expect(page.getByText('پلتفرم قاولین', { exact: true })).toBeVisible();
    await expect(page.getByTestId('unread-mail-button')).toBeVisible();
    await shot('main-page');

    const origin = originOf(page);
    expect(consoleLines).toContain('onWebViewCreated');
    expect(consoleLines).toContain(`onLoadStart ${origin}/loginWithToken?token=***`);
    expect(consoleLines).toContain('100');
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);

    await openDrawer(page);
    await expect(page.getByTestId('drawer-name')).toHaveText(fullName(USER));
    const unread = String(await unreadCount(origin, token));
    await expect(page.getByTestId('drawer-badge')).toHaveText(unread);
    await expect(page.getByTestId('drawer-version')).toHaveText('نسخه: 1.1.0');
    const picture = page.getByTestId('drawer-picture').locator('img');
    await expect(picture).toHaveAttribute('src', `${origin}${USER.image}`);
    // A row is named by what it shows: the messages row says its badge's count too.
    const messagesRow = new RegExp(`^مشاهده پیام ها\\s*${unread}$`);
    await expect(page.getByRole('button', { name: messagesRow })).toBeVisible();
    for (const label of ['قوانین و یادگیری', 'درباره ما', 'ارتباط با ما']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'خروج از حساب کاربری' })).toBeVisible();
    await shot('main-drawer');
  });

  test('the drawer opens the rules, about and contact pages, and back returns to the portal', async ({
    page,
    consoleLines,
    shot,
  }) => {
    await openApp(page);
    await expect(frameOf(page, 'main-browser').locator('#user-name')).toBeVisible();

    const pages = [
      { label: 'قوانین و یادگیری', testID: 'rules-page', path: '/rules', heading: 'قوانین' },
      { label: 'درباره ما', testID: 'about-page', path: '/about', heading: 'درباره ما' },
      { label: 'ارتباط با ما', testID: 'contact-page', path: '/contact', heading: 'ارتباط با ما' },
    ];
    for (const { label, testID, path, heading } of pages) {
      await page.getByRole('button', { name: 'باز کردن منو' }).click();
      await page.getByRole('button', { name: label }).click();
      await expect(shown(page, testID)).toBeVisible();
      await expect(frameOf(page, `${testID}-browser`).locator('#page-title')).toHaveText(heading);
      await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
      await expect(page.getByTestId('loading-cover').filter({ visible: true })).toHaveCount(0);
      expect(consoleLines).toContain(`onLoadStop ${originOf(page)}${path}`);
      await shot(testID);

      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(shown(page, 'main-page')).toBeVisible();
      await expect(frameOf(page, 'main-browser').locator('#user-name')).toBeVisible();
    }
  });

  test('a click-to-chat link opens outside and the portal stays; portal and phone links keep the app', async ({
    page,
    context,
  }) => {
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'chat' }),
    );
    await openApp(page);
    const portal = frameOf(page, 'main-browser');
    await expect(portal.locator('#user-name')).toBeVisible();

    const chat = page.waitForEvent('popup');
    await portal.locator(`#${PORTAL_LINKS.chat.id}`).click();
    expect((await chat).url()).toBe(PORTAL_LINKS.chat.href);
    await expect(portal.locator('#user-name')).toBeVisible();
    expect(await portal.locator('body').evaluate(() => location.pathname)).toBe('/');

    await portal.locator(`#${PORTAL_LINKS.news.id}`).click();
    await expect(portal.locator('#page-title')).toHaveText('اخبار و اطلاعیه‌ها');

    // The browser hands a phone address to the device's dialer; the app and the portal stay.
    const appAddress = page.url();
    await portal.locator(`#${PORTAL_LINKS.home.id}`).click();
    await portal.locator(`#${PORTAL_LINKS.tel.id}`).click();
    await expect(portal.locator('#user-name')).toBeVisible();
    expect(page.url()).toBe(appAddress);
  });

  test('a portal navigation stopped before its page comes lifts the cover over the old page', async ({
    page,
    server,
  }) => {
    await openApp(page);
    const portal = frameOf(page, 'main-browser');
    await expect(portal.locator('#user-name')).toBeVisible();
    await server.setFault({ path: '/portal/news', kind: 'slow', delayMs: 5000 });
    await portal.locator(`#${PORTAL_LINKS.news.id}`).click();
    await expect(page.getByTestId('loading-cover')).toBeVisible();
    await page.evaluate(() => window.stop());
    await expect(page.getByTestId('loading-cover')).toBeHidden();
    await expect(portal.locator('#user-name')).toBeVisible();
  });

  test('sign-out: "خیر" keeps everything, "بله" clears the session and starts again', async ({
    page,
    shot,
  }) => {
    await openApp(page);
    await expect(frameOf(page, 'main-browser').locator('#user-name')).toBeVisible();

    const openDialog = async () => {
      await page.getByRole('button', { name: 'باز کردن منو' }).click();
      await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
      await expect(page.getByText('آیا مطمئن هستید میخواهید از حساب خود خارج شوید؟')).toBeVisible();
    };

    await openDialog();
    await shot('sign-out-dialog');
    await page.getByRole('button', { name: 'خیر، ماندن در حساب' }).click();
    await expect(page.getByText('آیا مطمئن هستید میخواهید از حساب خود خارج شوید؟')).toBeHidden();
    await expect(frameOf(page, 'main-browser').locator('#user-name')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('key_token'))).toBe(token);

    await openDialog();
    await page.getByRole('button', { name: 'بله، خروج از حساب' }).click();
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('key_token'))).toBeNull();
  });

  for (const [portalAnswers, fault] of [
    ['answers', undefined],
    ['never answers', { path: '/logout', kind: 'hang' as const }],
  ] as const) {
    test(`sign-out with a portal that ${portalAnswers}: the app starts again, and the portal's own page in this browser is signed out once it has heard`, async ({
      page,
      server,
    }) => {
      await openApp(page);
      await expect(frameOf(page, 'main-browser').locator('#user-name')).toBeVisible();
      if (fault) await server.setFault(fault);
      const signedOut = page.waitForRequest((request) => request.url().endsWith('/logout'));
      await page.getByRole('button', { name: 'باز کردن منو' }).click();
      await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
      await page.getByRole('button', { name: 'بله، خروج از حساب' }).click();
      expect((await signedOut).method()).toBe('POST');
      await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('key_token'))).toBeNull();

      // The next person at this browser opens the portal itself.
      await page.goto(`${originOf(page)}/`);
      await expect(page.locator(fault ? '#user-name' : '#not-signed-in')).toBeVisible();
    });
  }

  test('a portal that cannot be reached shows the failure page; retry brings the portal back', async ({
    page,
    server,
    shot,
  }) => {
    await server.setFault({ path: '/loginWithToken', kind: 'unreachable' });
    await openApp(page);
    await expect(page.getByText('خطا در اتصال به سرور!')).toBeVisible();
    await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
    await shot('no-internet-web-view-page');

    await page.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' }).click();
    await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();

    await server.clearFaults();
    await page.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' }).click();
    await expect(frameOf(page, 'main-browser').locator('#user-name')).toHaveText(fullName(USER));
    await expect(
      page.getByTestId('no-internet-web-view-page').filter({ visible: true }),
    ).toHaveCount(0);
  });

  test('a content page that cannot be reached shows the failure page; retry opens it again', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await expect(frameOf(page, 'main-browser').locator('#user-name')).toBeVisible();
    await server.setFault({ path: '/about', kind: 'unreachable' });
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await page.getByRole('button', { name: 'درباره ما' }).click();
    await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();

    await server.clearFaults();

    await page.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' }).click();
    await expect(frameOf(page, 'about-page-browser').locator('#page-title')).toHaveText(
      'درباره ما',
    );
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The new page took the place of the one that failed: back leads to the portal.
    await expect(shown(page, 'main-page')).toBeVisible();
    await expect(page.getByTestId('about-page')).toHaveCount(0);
  });
});

test.describe('message links', () => {
  test.beforeEach(async ({ returningUser }) => {
    await returningUser(DEMO_PHONES.withImage);
  });

  async function openMessages(page: Page): Promise<void> {
    await openApp(page);
    await expect(frameOf(page, 'main-browser').locator('#user-name')).toBeVisible();
    await openDrawer(page);
    await page.getByTestId('drawer-messages').click();
    await expect(shown(page, 'list-notify-page')).toBeVisible();
  }

  test("a message's link opens in the link page; a foreign page that loads lifts the cover", async ({
    page,
    context,
    shot,
  }) => {
    await context.route('https://example.org/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<html dir="rtl"><body><h1 id="outside">ثبت‌نام دوره</h1></body></html>',
      }),
    );
    await openMessages(page);
    await page.getByText('راهنمای کار با پرتال', { exact: true }).click();
    const link = frameOf(page, 'link-notification-page-browser');
    await expect(link.locator('#page-title')).toHaveText('آموزش کار با پرتال');
    await expect(page.getByTestId('loading-cover').filter({ visible: true })).toHaveCount(0);
    await shot('link-notification-page');

    await page.reload();
    await expect(shown(page, 'main-page')).toBeVisible();
    await openDrawer(page);
    await page.getByTestId('drawer-messages').click();
    await page.getByText('ثبت‌نام دوره آموزشی آغاز شد', { exact: true }).click();
    await expect(frameOf(page, 'link-notification-page-browser').locator('#outside')).toBeVisible();
    await expect(page.getByTestId('loading-cover').filter({ visible: true })).toHaveCount(0);
  });

  test('a link that cannot be loaded shows the failure page; retry returns to the list', async ({
    page,
    context,
  }) => {
    await context.route('https://example.org/**', (route) => route.abort('internetdisconnected'));
    await openMessages(page);
    await page.getByText('ثبت‌نام دوره آموزشی آغاز شد', { exact: true }).click();
    await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
    await page.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' }).click();
    await expect(shown(page, 'list-notify-page')).toBeVisible();
    await expect(page.getByTestId('link-notification-page').filter({ visible: true })).toHaveCount(
      0,
    );
  });

  test('a link tapped in a message body opens the address page; after a failure retry opens it again', async ({
    page,
    server,
    shot,
  }) => {
    await openMessages(page);
    await page.getByText('قوانین تازه استفاده از پرتال', { exact: true }).click();
    await page.getByText('صفحه قوانین', { exact: true }).click();
    const tapped = frameOf(page, 'url-notifi-page-browser');
    await expect(tapped.locator('#page-title')).toHaveText('قوانین');
    await expect(page.getByTestId('loading-cover').filter({ visible: true })).toHaveCount(0);
    await shot('url-notifi-page');

    // A message's page runs in an origin of its own, so the app does not see its moves within
    // it; a tapped link moves the page, and the back key closes it.
    await tapped.locator(`#${PORTAL_LINKS.learning.id}`).click();
    await expect(tapped.locator('#page-title')).toHaveText('آموزش کار با پرتال');
    await page.goBack();
    await expect(shown(page, 'detail-notify-page')).toBeVisible();

    // After a failure of the tapped address, the retry opens it again.
    await server.setFault({ path: '/rules', kind: 'unreachable' });
    await page.getByText('صفحه قوانین', { exact: true }).click();
    await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
    await server.clearFaults();
    await page.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' }).click();
    await expect(frameOf(page, 'url-notifi-page-browser').locator('#page-title')).toHaveText(
      'قوانین',
    );
  });
});

test.describe('portal on a 320-point-wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the main page, its drawer and the failure page hold', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    await returningUser(DEMO_PHONES.withoutImage);
    await openApp(page);
    await expect(frameOf(page, 'main-browser').locator('#user-name')).toBeVisible();
    await shot('main-page-320');
    await openDrawer(page);
    await expect(page.getByTestId('drawer-name')).toHaveText('کاربر قاولین');
    await shot('main-drawer-320');

    await server.setFault({ path: '/rules', kind: 'unreachable' });
    await page.getByRole('button', { name: 'قوانین و یادگیری' }).click();
    await expect(shown(page, 'no-internet-web-view-page')).toBeVisible();
    await shot('no-internet-web-view-page-320');
  });
});
