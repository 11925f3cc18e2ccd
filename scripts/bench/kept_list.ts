import type { BrowserContext, Page } from 'playwright-core';

import { tapUntil } from './page_marks';

const FIRST_ROW = '[data-testid="item-notify-0"]';
const KEEPING_STARTED = 'qavlin-keeping-started';
const KEEPING_ENDED = 'qavlin-keeping-ended';

/** Runs in the page before the app: every main-thread task over 50 ms, from the start. */
export const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
`;

/** Runs in the page before the app: the browser has no IndexedDB, so nothing can be kept. */
export const NO_STORE = `Object.defineProperty(window, 'indexedDB', { value: undefined });`;

/** The user-timing mark of that name, once the page has made it. */
async function timelineMark(page: Page, name: string): Promise<number> {
  await page.waitForFunction((wanted) => performance.getEntriesByName(wanted).length > 0, name, {
    timeout: 120_000,
  });
  return page.evaluate((wanted) => performance.getEntriesByName(wanted)[0].startTime, name);
}

/** The keeping of the list read at the start: when it began and how long it took. */
export async function keepingWindow(page: Page): Promise<{ start: number; length: number }> {
  const start = await timelineMark(page, KEEPING_STARTED);
  const end = await timelineMark(page, KEEPING_ENDED);
  return { start, length: end - start };
}

/** The longest main-thread task that began in the window; 0 when none passed 50 ms. */
export async function longestTaskIn(page: Page, start: number, length: number): Promise<number> {
  // A task still running at the window's end is reported when it ends.
  await page.waitForTimeout(200);
  return page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((task) => task.start >= from && task.start < to)
          .map((task) => task.duration),
      ),
    [start, start + length],
  );
}

/**
 * Cuts the network of a page whose list was kept and starts the app again: the app's own files
 * are served by the bench, every other request fails. Tap on «پیام‌های ذخیره‌شده» to rows drawn.
 */
export async function keptRowsOffline(context: BrowserContext, page: Page): Promise<number> {
  await context.route('**/*', async (route) => {
    if (route.request().url().includes('/api/')) return route.abort('internetdisconnected');
    return route.fulfill({ response: await route.fetch() });
  });
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('kept-messages-button').waitFor({ timeout: 60_000 });
  const { ms } = await tapUntil(page, 'kept-messages-button', 'kept', FIRST_ROW);
  return ms;
}
