import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './dev_server_hooks';
import { expect, type JourneyFixtures, openApp } from './fixtures';

/** One message of a list answer, unread. */
export const message = (id: number, title: string, content: string) => ({
  title,
  img: null,
  content,
  sm_description: title,
  link: null,
  pivot: { user_id: 1, notification_id: id, visit: 0 },
});

/** Signed in with these messages in the list, on the list page. */
export async function listOf(
  page: Page,
  server: JourneyFixtures['server'],
  returningUser: JourneyFixtures['returningUser'],
  data: ReturnType<typeof message>[],
): Promise<void> {
  const body = { status: 'success', status_code: 200, message: 'ok', data };
  await server.setFault({ path: '/api/application/v-1/getNotifUser', kind: 'wrongType', body });
  await returningUser(DEMO_PHONES.withImage);
  await openApp(page);
  await page.getByRole('button', { name: 'مشاهده پیام های خوانده نشده' }).click();
  await expect(page.getByTestId('item-notify-0')).toBeVisible();
}

/** Scrolls the list of that test id down until the row of `index` is drawn. */
export async function scrollToRow(page: Page, listTestId: string, index: number): Promise<void> {
  await page.getByTestId(listTestId).evaluate(async (list, wanted) => {
    const deadline = Date.now() + 150_000;
    while (!list.querySelector(`[data-testid="item-notify-${wanted}"]`) && Date.now() < deadline) {
      list.scrollTop = list.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }, index);
}
