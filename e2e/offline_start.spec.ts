import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { Page } from '@playwright/test';

import { startDevServer } from '../server/testing';
import { expect, openApp, test } from './support/fixtures';

const ROOT = path.join(__dirname, '..');
const NO_CONNECTION = 'خطا در اتصال به سرور!';

/** The app's service worker has kept the build and answers for the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

const keptBuilds = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('qavlin-')));

const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const requests = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return requests.flat().map((request) => new URL(request.url).pathname);
  });

/** What a fetch from the page got: its status, or the failure's name. */
const fetched = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    try {
      return (await fetch(address)).status;
    } catch (error) {
      return (error as Error).name;
    }
  }, url);

/** A second build: the first one's files with a page of its own, its worker written anew. */
function nextBuild(dir: string, mark: string): void {
  const index = path.join(dir, 'index.html');
  fs.writeFileSync(
    index,
    fs.readFileSync(index, 'utf8').replace('<head>', `<head><meta name="build" content="${mark}">`),
  );
  execFileSync('npx', ['tsx', 'scripts/service-worker.ts', dir], { cwd: ROOT });
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

test.describe('a start without a network', () => {
  test('after one start online, a start with the network cut entirely draws the app’s own no-connection page', async ({
    page,
    context,
    shot,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    await controlledByWorker(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await expect(page.getByRole('button', { name: 'تلاش مجدد برای اتصال' })).toBeVisible();
    const picture = page.getByTestId('no-internet-page-picture').locator('img');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await shot('offline-start');
  });

  test('only the app’s own files are kept: API calls, the portal and the test hooks never come from the worker', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    await controlledByWorker(page);
    // The start itself asked the API, the portal's host probe and the test hooks went out too.
    for (const address of await keptAddresses(page)) expect(address).toMatch(/^\/app\/./);

    await context.setOffline(true);
    const answers = Object.fromEntries(
      await Promise.all(
        [
          '/api/application/v-1/checkVersion',
          '/',
          '/about',
          '/loginWithToken?token=x',
          '/__test/reset',
          'https://example.org/',
          '/app/favicon.ico',
        ].map(async (url) => [url, await fetched(page, url)]),
      ),
    );
    expect(answers).toEqual({
      '/api/application/v-1/checkVersion': 'TypeError',
      '/': 'TypeError',
      '/about': 'TypeError',
      '/loginWithToken?token=x': 'TypeError',
      '/__test/reset': 'TypeError',
      'https://example.org/': 'TypeError',
      '/app/favicon.ico': 200,
    });
  });

  test('a new build replaces the kept one at the next start, online and then offline', async ({
    page,
    context,
  }) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qavlin-builds-'));
    fs.cpSync(path.join(ROOT, 'dist'), dir, { recursive: true });
    const server = await startDevServer({ webDir: dir });
    try {
      const app = `${server.baseUrl}/app/`;
      await page.goto(app);
      await controlledByWorker(page);
      const [first] = await keptBuilds(page);

      nextBuild(dir, 'second');
      await page.goto(app);
      expect(await buildMark(page)).toBe('second');
      await expect.poll(() => keptBuilds(page)).toEqual([expect.not.stringMatching(first)]);

      await context.setOffline(true);
      await page.goto(app);
      expect(await buildMark(page)).toBe('second');
      await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true });
    }
  });
});
