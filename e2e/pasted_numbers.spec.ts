/*
 * Pastes one phone number in several written forms into the login field and expects the same plain
 * number each time. The field is filled through the real clipboard, which needs the permissions
 * granted before each test, and the server must then hold a four-digit code for that number.
 */
import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';

const PHONE = DEMO_PHONES.withImage;

/** Pastes the text into the focused field from the clipboard, as a person does. */
async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  // The key press pastes into whatever has the focus, so the caller clicks the field first.
  await page.keyboard.press('Control+V');
}

test.describe('numbers as people paste them', () => {
  test.beforeEach(async ({ context, storePreferences }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await storePreferences({ key_is_intro: 'true' });
  });

  for (const [form, pasted] of [
    ['+98', '+98 912 123 4567'],
    ['0098', '00989121234567'],
    ['no-break spaces', '0912\u00A0123\u00A04567'],
    ['narrow no-break and thin spaces in direction marks', '\u200F0912\u202F123\u20094567\u200E'],
  ]) {
    test(`a number pasted with ${form} reaches the code page`, async ({ page, server, shot }) => {
      await openApp(page);
      await page.getByTestId('login-phone').click();
      await paste(page, pasted);
      await expect(page.getByTestId('login-phone')).toHaveValue(PHONE);
      // The first word of each form is enough for distinct picture names: `+98`, `0098`,
      // `no-break` and `narrow`.
      await shot(`pasted-number-${form.split(' ')[0]}`);
      await page.getByRole('button', { name: 'تایید شماره موبایل' }).click();
      await expect(page.getByTestId('page-VerifySmsToken')).toBeVisible();
      expect(await server.smsCode(PHONE)).toMatch(/^\d{4}$/);
    });
  }
});
