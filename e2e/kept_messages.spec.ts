import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { scrollToRow } from './support/message_list';
import { comeBackOnline, goOffline } from './support/offline';

const API = '/api/application/v-1/';

/** How many messages the browser keeps for anyone: the device's store, read from the page. */
function keptMessages(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('qavlin-kept-messages');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('chunks')) return resolve(0);
          const all = db.transaction('chunks').objectStore('chunks').getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as { messages: unknown[] }[]).reduce(
                (sum, part) => sum + part.messages.length,
                0,
              ),
            );
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Each message's title with its visit count, as the server holds them for `token`. */
async function serverVisits(page: Page, token: string): Promise<Map<string, number>> {
  const answer = await page.request.get(`${API}getNotifUser?token=${encodeURIComponent(token)}`);
  const { data } = (await answer.json()) as { data: { title: string; pivot: { visit: number } }[] };
  return new Map(data.map((item) => [item.title, item.pivot.visit]));
}

test.beforeEach(async ({ context }) => {
  // Message bodies may name outside addresses; nothing leaves this machine.
  await context.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => route.abort(),
  );
});

test.describe('kept messages', () => {
  test('a start with the network cut reads the kept list and a message; the visit goes once when it returns', async ({
    page,
    context,
    returningUser,
    shot,
  }) => {
    const token = await returningUser(DEMO_PHONES.withImage);
    await openApp(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    const visits = await serverVisits(page, token);
    await expect.poll(() => keptMessages(page)).toBe(visits.size);
    const [FIRST_TITLE] = visits.keys();
    expect(visits.get(FIRST_TITLE)).toBe(0);

    await goOffline(context);
    await page.reload();
    await page.getByRole('button', { name: 'پیام‌های ذخیره‌شده' }).click();
    await expect(page.getByTestId('kept-list-page')).toBeVisible();
    await expect(page.getByTestId('kept-list-time')).toHaveText(
      /^ذخیره‌شده در [۰-۹]+ .+ [۰-۹]{4}، ساعت [۰-۹]+:[۰-۹]{2}$/,
    );
    await expect(page.getByTestId('unread-dot-0')).toBeVisible();
    await shot('kept-list-offline');

    await page.getByTestId('item-notify-0').click();
    await expect(page.getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
    await expect(page.getByTestId('detail-notify-picture')).toBeVisible();
    await shot('kept-message-offline');
    await page.getByRole('button', { name: 'بازگشت به فهرست پیام ها' }).click();
    await expect(page.getByTestId('item-notify-0')).toBeVisible();
    await expect(page.getByTestId('unread-dot-0')).toHaveCount(0);
    expect((await serverVisits(page, token)).get(FIRST_TITLE)).toBe(0);

    await comeBackOnline(context);
    await expect(page.getByText('اتصال اینترنت برقرار شد')).toBeVisible();
    await shot('kept-list-connection-back');
    await page.getByRole('button', { name: 'ادامه' }).dblclick();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(async () => (await serverVisits(page, token)).get(FIRST_TITLE)).toBe(1);

    // The next start sends nothing again, and counts the message read.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await expect(page.getByTestId('drawer-badge')).toHaveText('2');
    expect((await serverVisits(page, token)).get(FIRST_TITLE)).toBe(1);
  });

  test('a long kept list draws its first rows at once and the rest after them, down to the last', async ({
    page,
    context,
    server,
    returningUser,
    shot,
  }) => {
    // More than the device reads in its first part.
    const count = await server.seedNotifications({ phone: DEMO_PHONES.withImage, count: 450 });
    await returningUser(DEMO_PHONES.withImage);
    await openApp(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(() => keptMessages(page)).toBe(count);

    await goOffline(context);
    await page.reload();
    await page.getByRole('button', { name: 'پیام‌های ذخیره‌شده' }).click();
    await expect(page.getByTestId('item-notify-0')).toBeVisible();
    await scrollToRow(page, 'kept-list', count - 1);
    await expect(page.getByTestId(`item-notify-${count - 1}`)).toBeVisible();
    await shot('kept-list-end');
    await page.getByTestId(`item-notify-${count - 1}`).click();
    await expect(page.getByTestId('detail-notify-message')).toBeVisible();
  });

  test('nothing is kept after sign-out', async ({ page, returningUser }) => {
    const token = await returningUser(DEMO_PHONES.withImage);
    await openApp(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(() => keptMessages(page)).toBe((await serverVisits(page, token)).size);
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByRole('button', { name: 'بله، خروج از حساب' }).click();
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    await expect.poll(() => keptMessages(page)).toBe(0);
  });
});
