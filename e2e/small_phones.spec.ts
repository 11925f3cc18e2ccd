import type { Locator } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { expectApart } from './support/layout';
import { comeBackOnline, goOffline } from './support/offline';
import { shown } from './support/screens';

const SERVER_FAILED = 'خطا در اتصال به سرور!';

/** The control can be brought on screen and is then wholly inside it. */
async function expectReachable(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport({ ratio: 1 });
}

test.describe('a 320×480 phone', () => {
  test.use({ viewport: { width: 320, height: 480 } });

  test('the failure page scrolls to its retry, which brings the portal back', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    await returningUser(DEMO_PHONES.withoutImage);
    await server.setFault({ path: '/loginWithToken', kind: 'unreachable' });
    await openApp(page);
    const failure = shown(page, 'no-internet-web-view-page');
    await expect(failure.getByText(SERVER_FAILED)).toBeVisible();
    await shot('small-failure-page');

    const retry = failure.getByRole('button', { name: 'تلاش مجدد برای بارگذاری صفحه' });
    await expectReachable(retry);
    await expectApart([failure.getByText(SERVER_FAILED), failure.getByText(/^لطفاً/), retry]);
    await shot('small-failure-page-retry');
    await server.clearFaults();
    await retry.tap();
    await expect(shown(page, 'main-browser').contentFrame().locator('#user-name')).toBeVisible();
  });

  test('the no-connection page scrolls to its retry, which goes on once online', async ({
    page,
    context,
    shot,
  }) => {
    await goOffline(context);
    await openApp(page);
    await expect(page.getByText(SERVER_FAILED)).toBeVisible();
    const retry = page.getByRole('button', { name: 'تلاش مجدد برای اتصال' });
    await expectReachable(retry);
    const picture = await page.getByTestId('no-internet-page-picture').boundingBox();
    expect([Math.round(picture?.width ?? 0), Math.round(picture?.height ?? 0)]).toEqual([250, 250]);
    await shot('small-no-connection');

    await comeBackOnline(context);
    await retry.tap();
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
  });

  test('login and verification keep field and button on screen and sign in', async ({
    page,
    server,
    storePreferences,
    shot,
  }) => {
    const phone = DEMO_PHONES.withoutImage;
    await storePreferences({ key_is_intro: 'true' });
    await openApp(page);
    const field = page.getByTestId('login-phone');
    const confirm = page.getByRole('button', { name: 'تایید شماره موبایل' });
    await expect(field).toBeVisible();
    await field.tap();
    await page.keyboard.type(phone);
    await expectReachable(confirm);
    await expectApart([field, confirm]);
    await shot('small-login');
    await confirm.tap();

    await expect(page.getByTestId('page-VerifySmsToken')).toBeVisible();
    const code = await server.smsCode(phone);
    await page.getByTestId('verify-code').tap();
    await page.keyboard.type(code!);
    const verify = page.getByRole('button', { name: 'تایید کد' });
    await expectReachable(verify);
    await expectApart([
      page.getByText('کد تایید خود را وارد کنید'),
      page.getByTestId('verify-cell-0'),
      verify,
    ]);
    await shot('small-verify');
    await verify.tap();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  });

  test('the update page keeps its button on screen', async ({ page, server, shot }) => {
    await server.setOfferedVersion('1.2.0', 'https://example.org/qavlin-1.2.0.apk');
    await openApp(page);
    const update = page.getByRole('button', { name: 'دریافت نسخه جدید' });
    await expectReachable(update);
    await expectApart([page.getByText('نسخه جدید اپلیکیشن موجود میباشد!'), update]);
    await shot('small-update');
  });
});
