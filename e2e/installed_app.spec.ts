import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { shown } from './support/screens';

/**
 * The app as installed from the browser: its own window, without the browser's bar and back
 * button. Chromium cannot emulate the display mode, so the page's media query is answered so.
 */
async function runInstalled(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      const answer = matchMedia(query);
      if (!query.includes('display-mode: standalone')) return answer;
      return Object.defineProperty(answer, 'matches', { value: true });
    };
  });
}

/** A message that links to a page of the platform's site, opened from the list. */
async function openLinkPage(page: Page): Promise<void> {
  await openApp(page);
  await expect(shown(page, 'main-browser').contentFrame().locator('#user-name')).toBeVisible();
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await page.getByTestId('drawer-messages').click();
  await expect(shown(page, 'list-notify-page')).toBeVisible();
  await page.getByText('پیام آزمایشی شماره 1', { exact: true }).click();
  await expect(shown(page, 'link-notification-page-browser')).toBeVisible();
}

async function seedLinkedMessage(
  server: { seedNotifications(request: object): Promise<number> },
  origin: string,
) {
  await server.seedNotifications({
    phone: DEMO_PHONES.withImage,
    count: 1,
    link: `${origin}/learning`,
  });
}

test('installed, the link page has a back arrow of its own, which goes back to the list', async ({
  page,
  server,
  returningUser,
  baseURL,
  shot,
}) => {
  await runInstalled(page);
  await returningUser(DEMO_PHONES.withImage);
  await seedLinkedMessage(server, new URL(baseURL!).origin);
  await openLinkPage(page);
  const arrow = shown(page, 'link-notification-page').getByRole('button', { name: 'بازگشت' });
  await expect(arrow).toBeVisible();
  await expect(arrow).toBeInViewport({ ratio: 1 });
  await shot('installed-link-page');
  await arrow.click();
  await expect(shown(page, 'list-notify-page')).toBeVisible();
});

test('in a browser tab the link page leaves back to the browser', async ({
  page,
  server,
  returningUser,
  baseURL,
}) => {
  await returningUser(DEMO_PHONES.withImage);
  await seedLinkedMessage(server, new URL(baseURL!).origin);
  await openLinkPage(page);
  await expect(
    shown(page, 'link-notification-page').getByRole('button', { name: 'بازگشت' }),
  ).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, 'list-notify-page')).toBeVisible();
});
