/*
 * Opens the app's screens in a window half as wide and half as high as a phone's and checks that
 * they remain usable. Each test walks to a screen, waits for something on it, then hands it to
 * `expectFits` for a picture and the checks on heading, layout and focus rings. The wait has to
 * come first, because the layout is measured only once. Server faults, the offered version and the
 * lost connection are set before the app opens, since they decide which screen appears.
 */
import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { unfitting } from './support/fits';
import { expect, openApp, test } from './support/fixtures';
import { expectRingsAllRound } from './support/focus_ring';
import { goOffline } from './support/offline';
import { shown } from './support/screens';

/** The screen shown: its heading, nothing cut or sticking out, a ring on every control, axe clean. */
async function expectFits(
  page: Page,
  shot: (name: string) => Promise<void>,
  name: string,
  heading: string | undefined,
): Promise<void> {
  // Taken before the checks, so a failing screen still leaves its picture behind.
  await shot(name);
  if (heading !== undefined) {
    const headings = page.getByRole('heading', { level: 1 });
    // Role queries skip elements hidden from assistive technology, so a page kept underneath must
    // be hidden that way or its heading would be counted as a second one.
    await expect(headings).toHaveCount(1);
    await expect(headings).toHaveAccessibleName(heading);
  }
  // Compared with an empty list rather than counted, so a failure prints the items that do not
  // fit. Nothing is retried here.
  expect(await unfitting(page), `what does not fit on ${name}`).toEqual([]);
  await expectRingsAllRound(page, name);
}

const mainPageShown = async (page: Page) =>
  expect(shown(page, 'main-browser').contentFrame().locator('#user-name')).toBeVisible();

/**
 * Names match by part unless `exact` is set, and the short بازگشت is contained in the longer back
 * labels, so it could otherwise match another page's button.
 */
const back = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

// 200 % zoom of a 390×844 phone: every CSS pixel twice the size.
test.describe('200 % zoom: a 195×422 screen', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test('the intro, the login page with its snack bar and the code page', async ({
    page,
    server,
    shot,
  }) => {
    const phone = DEMO_PHONES.withoutImage;
    await openApp(page);
    await expect(page.getByTestId('intro-slide-2')).toBeVisible();
    await expectFits(page, shot, 'zoom-intro', 'ورود');

    await page.getByRole('link', { name: 'ورود' }).click();
    await expect(page.getByTestId('page-LoginPage')).toBeVisible();
    await expectFits(page, shot, 'zoom-login', 'ورود به قاولین');
    await page.getByTestId('login-phone').click();
    await page.keyboard.type('0912');
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).click();
    await expect(page.getByText('شماره موبایل خود را به درستی وارد کنید')).toBeVisible();
    // The snack bar must still be up here: the point is the login page together with it.
    await expectFits(page, shot, 'zoom-login-wrong-number', 'ورود به قاولین');

    // `fill` replaces the whole value, so the `0912` typed earlier needs no clearing.
    await page.getByTestId('login-phone').fill(phone);
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).click();
    await expect(page.getByTestId('page-VerifySmsToken')).toBeVisible();
    // Typed to the page and not to a field, so it relies on the code page having focused its
    // input.
    await page.keyboard.type((await server.smsCode(phone))!);
    await expectFits(page, shot, 'zoom-verify', 'کد تایید خود را وارد کنید');
  });

  test('the main page, its drawer and dialog, the list, a message and the content pages', async ({
    page,
    returningUser,
    shot,
  }) => {
    await returningUser(DEMO_PHONES.withImage);
    await openApp(page);
    await mainPageShown(page);
    await expectFits(page, shot, 'zoom-main', 'پلتفرم قاولین');

    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await expect(page.getByTestId('drawer-version')).toBeVisible();
    // The drawer and the dialog lie over the main page, so the heading expected stays that of the
    // main page.
    await expectFits(page, shot, 'zoom-drawer', 'پلتفرم قاولین');
    await page.getByTestId('drawer-sign-out').click();
    await expect(page.getByTestId('sign-out-no')).toBeVisible();
    await expectFits(page, shot, 'zoom-sign-out-dialog', 'پلتفرم قاولین');
    await page.getByTestId('sign-out-no').click();
    // Waits for the dialog to go, so that the next tap on the menu button does not meet it on its
    // way out.
    await expect(page.getByTestId('sign-out-no')).toBeHidden();

    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await page.getByTestId('drawer-messages').click();
    await expect(shown(page, 'item-notify-0')).toBeVisible();
    await expectFits(page, shot, 'zoom-list', 'پیغام های من');
    await shown(page, 'item-notify-5').click();
    await expect(page.getByText('صفحه قوانین')).toBeVisible();
    await expectFits(page, shot, 'zoom-detail', 'پیغام');
    await page.getByText('صفحه قوانین').click();
    await expect(shown(page, 'url-notifi-page')).toBeVisible();
    // This screen holds a linked page in a frame, so no heading of the app is asked for; the other
    // checks still run.
    await expectFits(page, shot, 'zoom-address-page', undefined);
    // The way back has three steps: browser back to the message, then its button to the list, then
    // the list's button to the main page.
    await page.goBack();
    await back(page, 'بازگشت به فهرست پیام ها');
    await back(page, 'بازگشت به صفحه اصلی');
    await mainPageShown(page);

    // Each title serves as the drawer row's name, the page's heading and part of the picture's
    // name. Every round ends on the main page, where the next one starts.
    for (const title of ['قوانین و یادگیری', 'درباره ما', 'ارتباط با ما']) {
      await page.getByRole('button', { name: 'باز کردن منو' }).click();
      await page.getByRole('button', { name: title }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expectFits(page, shot, `zoom-${title}`, title);
      await back(page, 'بازگشت');
      await mainPageShown(page);
    }
  });

  test('the update page', async ({ page, server, shot }) => {
    // Higher than the 1.1.0 in the app's config, which is what brings up the update page.
    await server.setOfferedVersion('1.2.0', 'https://example.org/qavlin-1.2.0.apk');
    await openApp(page);
    await expect(page.getByRole('button', { name: 'دریافت نسخه جدید' })).toBeVisible();
    await expectFits(page, shot, 'zoom-update', 'به روز رسانی');
  });

  test('the no-connection page', async ({ page, context, shot }) => {
    await goOffline(context);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'تلاش مجدد برای اتصال' })).toBeVisible();
    await expectFits(page, shot, 'zoom-no-connection', 'خطا در اتصال به سرور!');
  });

  test('the browser failure page', async ({ page, server, returningUser, shot }) => {
    await returningUser(DEMO_PHONES.withoutImage);
    // Only the portal's sign-in address fails, so the app itself loads and the failure page
    // replaces just the portal.
    await server.setFault({ path: '/loginWithToken', kind: 'unreachable' });
    await openApp(page);
    const retry = page.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' });
    await expect(retry).toBeVisible();
    await expectFits(page, shot, 'zoom-browser-failure', 'خطا در اتصال به سرور!');
  });
});
