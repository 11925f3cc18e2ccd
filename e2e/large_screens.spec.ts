import type { Locator, Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { expectApart } from './support/layout';
import { shown } from './support/screens';

// Android 16 ignores the portrait lock from 600 dp on, and split screen gives any window: a
// tablet held upright and a phone-sized window on its side.
const SCREENS = [
  { name: 'a tablet', viewport: { width: 800, height: 1280 } },
  { name: 'a landscape window', viewport: { width: 844, height: 390 } },
];

// About 75 Persian characters at the body size: longer lines are hard to follow back.
const READABLE_LINE = 680;

/** Nothing is wider than the window: no part is cut at its side. */
async function expectNoSideways(page: Page): Promise<void> {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }));
  expect(widths.page, 'the page is no wider than the window').toBeLessThanOrEqual(widths.window);
}

/** The control can be brought on screen and is then wholly inside it (to a fraction of a pixel). */
async function expectReachable(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const { width, height } = control.page().viewportSize()!;
  expect(box, 'the control is drawn').toBeTruthy();
  expect(box!.x).toBeGreaterThanOrEqual(-0.5);
  expect(box!.y).toBeGreaterThanOrEqual(-0.5);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(height + 0.5);
}

async function expectReadable(text: Locator): Promise<void> {
  const box = await text.boundingBox();
  expect(box, 'the text is drawn').toBeTruthy();
  expect(box!.width, 'a line of a readable length').toBeLessThanOrEqual(READABLE_LINE);
}

/** The part fills the window's width (a browser, a list). */
async function expectFullWidth(page: Page, part: Locator): Promise<void> {
  const box = await part.boundingBox();
  const width = page.viewportSize()!.width;
  expect(box!.width).toBeGreaterThanOrEqual(width - 1);
}

for (const { name, viewport } of SCREENS) {
  test.describe(name, () => {
    test.use({ viewport });
    const prefix = `large-${viewport.width}x${viewport.height}`;

    test('start-up and sign-in pages', async ({ page, server, shot }) => {
      await openApp(page);
      const intro = shown(page, 'page-SliderIntroPage');
      await expect(intro.getByTestId('intro-text-0')).toBeVisible();
      await expectNoSideways(page);
      await expectReadable(intro.getByTestId('intro-text-0'));
      await expectReachable(intro.getByTestId('intro-enter'));
      await expectApart([intro.getByTestId('intro-text-0'), intro.getByTestId('intro-enter')]);
      await shot(`${prefix}-intro`);
      await intro.getByTestId('intro-enter').click();

      const login = shown(page, 'page-LoginPage');
      const field = login.getByTestId('login-phone');
      const confirm = login.getByRole('button', { name: 'تایید شماره موبایل' });
      await expect(field).toBeVisible();
      await expectNoSideways(page);
      await expectReadable(field);
      await expectReachable(confirm);
      await expectApart([login.locator('img').first(), field, confirm]);
      await shot(`${prefix}-login`);
      await field.click();
      await page.keyboard.type(DEMO_PHONES.withoutImage);
      await confirm.click();

      const verify = shown(page, 'page-VerifySmsToken');
      const button = verify.getByRole('button', { name: 'تایید کد' });
      await expect(verify.getByTestId('verify-cell-0')).toBeVisible();
      await expectNoSideways(page);
      await expectReachable(button);
      await expectApart([
        verify.locator('img').first(),
        verify.getByTestId('verify-cell-0'),
        button,
      ]);
      await shot(`${prefix}-verify`);
      const code = await server.smsCode(DEMO_PHONES.withoutImage);
      await verify.getByTestId('verify-code').click();
      await page.keyboard.type(code!);
      await button.click();
      await expect(shown(page, 'main-page')).toBeVisible({ timeout: 15_000 });
    });

    test('the signed-in pages', async ({ page, returningUser, shot }) => {
      await returningUser(DEMO_PHONES.withImage);
      await openApp(page);
      const main = shown(page, 'main-page');
      await expect(
        main.getByTestId('main-browser').contentFrame().locator('#user-name'),
      ).toBeVisible();
      await expectNoSideways(page);
      await expectFullWidth(page, main.getByTestId('main-browser'));
      await shot(`${prefix}-main`);

      await main.getByTestId('drawer-button').click();
      await expectReachable(page.getByTestId('drawer-sign-out'));
      await expectReachable(page.getByTestId('drawer-version'));
      await shot(`${prefix}-drawer`);
      await page.getByTestId('drawer-messages').click();

      const list = shown(page, 'list-notify-page');
      await expect(list.getByTestId('item-notify-0')).toBeVisible();
      await expectNoSideways(page);
      await expectReadable(list.getByTestId('item-notify-0'));
      await shot(`${prefix}-list`);
      await list.getByTestId('item-notify-0').click();

      const detail = shown(page, 'detail-notify-page');
      await expect(detail.getByTestId('detail-notify-body-end')).toBeAttached();
      await expectNoSideways(page);
      await expectReadable(detail.getByRole('heading', { level: 2 }));
      await shot(`${prefix}-detail`);
    });

    test('the content pages and the failure page', async ({
      page,
      server,
      returningUser,
      shot,
    }) => {
      await returningUser(DEMO_PHONES.withImage);
      await openApp(page);
      await page.getByTestId('drawer-button').click();
      await page.getByTestId('drawer-about').click();
      const about = shown(page, 'about-page');
      await expect(about.getByTestId('about-page-browser')).toBeVisible();
      await expectNoSideways(page);
      await expectFullWidth(page, about.getByTestId('about-page-browser'));
      await shot(`${prefix}-about`);

      await server.setFault({ path: '/about', kind: 'unreachable' });
      await page.reload();
      await page.getByTestId('drawer-button').click();
      await page.getByTestId('drawer-about').click();
      const failure = shown(page, 'no-internet-web-view-page');
      const retry = failure.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' });
      await expect(failure.getByText('خطا در اتصال به سرور!')).toBeVisible();
      await expectNoSideways(page);
      await expectReadable(failure.getByText(/^لطفاً/));
      await expectReachable(retry);
      await shot(`${prefix}-failure`);
    });

    test('the update page', async ({ page, server, shot }) => {
      await server.setOfferedVersion('1.2.0', 'https://example.org/qavlin-1.2.0.apk');
      await openApp(page);
      const update = page.getByRole('button', { name: 'دریافت نسخه جدید' });
      await expectReachable(update);
      await expectNoSideways(page);
      await expectReadable(page.getByText('نسخه جدید اپلیکیشن موجود میباشد!'));
      await shot(`${prefix}-update`);
    });
  });
}
