import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { expectFocusRing } from './support/focus_ring';
import { shown } from './support/screens';

const WRONG_NUMBER = 'شماره موبایل خود را به درستی وارد کنید';

/** Presses the key and checks where the focus went and that it shows. */
async function press(page: Page, key: string, name: string, testID: string): Promise<void> {
  await page.keyboard.press(key);
  await expect(shown(page, testID)).toBeFocused();
  await expectFocusRing(page, name);
}

/** From the menu button: opens the drawer, goes back round to its last row and asks to sign out. */
async function openSignOutDialog(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
  await press(page, 'Shift+Tab', 'the sign-out row', 'drawer-sign-out');
  await page.keyboard.press('Enter');
  // The dialog starts on خیر, the answer that changes nothing.
  await expect(page.getByTestId('sign-out-no')).toBeFocused();
}

test.describe('keyboard alone', () => {
  test('the whole sign-in: Tab, Enter, Space, typing and Escape', async ({
    page,
    server,
    shot,
  }) => {
    const phone = DEMO_PHONES.withImage;
    await openApp(page);
    await expect(page.getByTestId('intro-slide-2')).toBeVisible();
    await press(page, 'Tab', 'the ورود link', 'intro-enter');
    await shot('keyboard-1-intro-link');
    await page.keyboard.press('Enter');

    // The login page opens on its field.
    await expect(page.getByTestId('page-LoginPage')).toBeVisible();
    await expect(page.getByTestId('login-phone')).toBeFocused();
    await expectFocusRing(page, 'the phone field');
    await page.keyboard.type('0912');
    // Enter in the field confirms, as the button does; the field keeps the focus.
    await page.keyboard.press('Enter');
    await expect(page.getByText(WRONG_NUMBER)).toBeVisible();
    await expect(page.getByTestId('login-phone')).toBeFocused();
    await shot('keyboard-2-login-wrong-number');
    await page.keyboard.press('Escape');
    await expect(page.getByText(WRONG_NUMBER)).toBeHidden();

    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(phone);
    await press(page, 'Tab', 'the confirm button', 'login-confirm');
    await shot('keyboard-3-login-confirm');
    await page.keyboard.press('Space');

    // The code page takes the typed digits at once.
    await expect(page.getByTestId('page-VerifySmsToken')).toBeVisible();
    await expect(page.getByTestId('verify-code')).toBeFocused();
    const code = await server.smsCode(phone);
    await page.keyboard.type(code!);
    await expect(page.getByTestId('verify-cell-3')).toHaveText(code![3]);
    await expectFocusRing(page, 'the filled code field');
    await shot('keyboard-4-verify-code');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  });

  for (const [key, name] of [
    ['Enter', 'Enter'],
    ['Space', 'Space'],
  ]) {
    test(`${name} on the intro's ورود opens the login page`, async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('intro-slide-2')).toBeVisible();
      await page.getByRole('link', { name: 'ورود' }).focus();
      await page.keyboard.press(key);
      await expect(page.getByTestId('page-LoginPage')).toBeVisible();
      await expect(page.getByTestId('login-phone')).toBeFocused();
      expect(await page.evaluate(() => localStorage.getItem('key_is_intro'))).toBe('true');
    });
  }

  test('the drawer and the sign-out dialog keep the focus inside, close with Escape and give it back', async ({
    page,
    returningUser,
    shot,
  }) => {
    await returningUser(DEMO_PHONES.withImage);
    await openApp(page);
    await expect(shown(page, 'main-browser').contentFrame().locator('#user-name')).toBeVisible();
    // The page opens on its title, between the bar's two buttons.
    await expect(page.getByRole('heading', { name: 'پلتفرم قاولین' })).toBeFocused();
    await press(page, 'Shift+Tab', 'the unread-mail button', 'unread-mail-button');
    await press(page, 'Tab', 'the menu button', 'drawer-button');

    // Opened, the drawer has the focus; Tab goes round its five rows and never behind it.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drawer-messages')).toBeFocused();
    const rows = ['drawer-rules', 'drawer-about', 'drawer-contact', 'drawer-sign-out'];
    for (const row of rows) await press(page, 'Tab', row, row);
    await press(page, 'Tab', 'the first row again', 'drawer-messages');
    await press(page, 'Shift+Tab', 'the last row again', 'drawer-sign-out');
    await shot('keyboard-5-drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer-name')).toBeHidden();
    await expect(page.getByTestId('drawer-button')).toBeFocused();

    // The dialog keeps Tab between its two buttons and closes with Escape.
    await openSignOutDialog(page);
    await expectFocusRing(page, 'خیر');
    await press(page, 'Tab', 'بله', 'sign-out-yes');
    await press(page, 'Tab', 'خیر again', 'sign-out-no');
    await press(page, 'Shift+Tab', 'بله again', 'sign-out-yes');
    await shot('keyboard-6-sign-out-dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sign-out-dialog')).toBeHidden();
    await expect(page.getByTestId('drawer-button')).toBeFocused();

    // Enter on خیر closes it too; Enter on بله signs out.
    await openSignOutDialog(page);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-out-dialog')).toBeHidden();
    await expect(page.getByTestId('drawer-button')).toBeFocused();
    await openSignOutDialog(page);
    await press(page, 'Tab', 'بله', 'sign-out-yes');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible({ timeout: 15_000 });
  });

  test('Enter on a link in a message body opens its page', async ({ page, returningUser }) => {
    await returningUser(DEMO_PHONES.withImage);
    await openApp(page);
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await page.getByTestId('drawer-messages').click();
    await shown(page, 'item-notify-5').click();
    await expect(page.getByText('صفحه قوانین')).toBeVisible();
    // From the page's title, after the back button, Tab reaches the body.
    await expect(page.getByRole('heading', { name: 'پیغام', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: 'صفحه قوانین' })).toBeFocused();
    await expectFocusRing(page, 'the link in the body');
    await page.keyboard.press('Enter');
    await expect(shown(page, 'url-notifi-page')).toBeVisible();
  });

  // 390 px, and the same phone at 200 % zoom.
  for (const [key, width] of [
    ['Enter', 390],
    ['Space', 195],
  ] as const) {
    test(`the list at ${width} px: one Tab per row, ${key} opens it, and back returns to it`, async ({
      page,
      returningUser,
      shot,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await returningUser(DEMO_PHONES.withImage);
      await openApp(page);
      await page.getByRole('button', { name: 'باز کردن منو' }).click();
      await page.getByTestId('drawer-messages').click();
      await expect(shown(page, 'item-notify-0')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'پیغام های من' })).toBeFocused();

      await press(page, 'Tab', 'the first row', 'item-notify-0');
      await expect(shown(page, 'item-notify-0')).toHaveAccessibleName(
        'به پلتفرم قاولین خوش آمدید، خوانده نشده',
      );
      await press(page, 'Tab', 'the second row', 'item-notify-1');
      await expect(shown(page, 'item-notify-1')).toHaveAccessibleName(
        'به‌روزرسانی سامانه، خوانده شده',
      );
      await press(page, 'Tab', 'the third row', 'item-notify-2');
      await press(page, 'Shift+Tab', 'the second row again', 'item-notify-1');
      await shot(`keyboard-7-list-${width}`);

      await page.keyboard.press(key);
      await expect(shown(page, 'detail-notify-page')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'پیغام', exact: true })).toBeFocused();
      await page.getByRole('button', { name: 'بازگشت به فهرست پیام ها' }).focus();
      await page.keyboard.press('Enter');
      await expect(shown(page, 'item-notify-1')).toBeFocused();
    });
  }
});
