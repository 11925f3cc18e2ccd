import fs from 'fs';
import path from 'path';

import type { Route } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, renderedFont, test } from './support/fixtures';
import { comeBackOnline, goOffline } from './support/offline';
import { splashFrames, watchSplashFrames } from './support/splash_frames';

const CHECK_VERSION = '/api/application/v-1/checkVersion';
const CHECK_TOKEN = '/api/application/v-1/checkToken';
const LIST = '/api/application/v-1/getNotifUser';
const LOGO_PNG = path.join(__dirname, '../assets/images/logo.png');

test.describe('start-up', () => {
  test('the app opens right to left in Vazir and shows the splash with its version', async ({
    page,
    server,
    shot,
  }) => {
    // Holding the version check keeps the splash on screen long enough to look at it.
    await server.setFault({ path: CHECK_VERSION, kind: 'slow', delayMs: 3000 });
    await openApp(page);
    await expect(page.getByTestId('splash-screen-page')).toBeVisible();
    // The app's own splash, once the web page's static copy has handed over to it.
    await expect(page.locator('#static-splash')).toHaveCount(0);
    await expect(page.getByText('1.1.0')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa-IR');
    expect(await renderedFont(page, '1.1.0')).toEqual({ family: 'VazirBold', loaded: true });
    await page.waitForTimeout(900);
    await shot('splash');
  });

  test('the page names a small favicon that the browser reads', async ({ page }) => {
    await openApp(page);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await page.request.get(new URL(href ?? '', page.url()).href);
    expect((await icon.body()).length).toBeLessThan(2048);
    const width = await page.evaluate(async (address) => {
      const picture = new Image();
      picture.src = address;
      await picture.decode();
      return picture.naturalWidth;
    }, href ?? '');
    expect(width).toBe(48);
  });

  test("the page's logo, drawn from its outline, is the phones' PNG picture", async ({ page }) => {
    await openApp(page);
    const outline = await page.locator('#static-splash .logo img').getAttribute('src');
    expect(outline).toMatch(/\/logo\.[0-9a-f]+\.svg$/);
    const png = `data:image/png;base64,${fs.readFileSync(LOGO_PNG).toString('base64')}`;
    const { alphaOff, colourOff, farthest } = await page.evaluate(
      async ([a, b]) => {
        const SIDE = 1024;
        const pixels = async (address: string) => {
          const picture = new Image();
          picture.src = address;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = SIDE;
          const context = canvas.getContext('2d') as CanvasRenderingContext2D;
          context.drawImage(picture, 0, 0, SIDE, SIDE);
          return context.getImageData(0, 0, SIDE, SIDE).data;
        };
        const [drawn, painted] = [await pixels(a), await pixels(b)];
        let alphaOff = 0;
        let colourOff = 0;
        let farthest = 0;
        for (let i = 0; i < drawn.length; i += 4) {
          const alpha = Math.abs(drawn[i + 3] - painted[i + 3]);
          farthest = Math.max(farthest, alpha);
          if (alpha > 16) alphaOff += 1;
          const opaque = drawn[i + 3] === 255 && painted[i + 3] === 255;
          const colour = [0, 1, 2].some((c) => Math.abs(drawn[i + c] - painted[i + c]) > 16);
          if (opaque && colour) colourOff += 1;
        }
        return {
          alphaOff: alphaOff / (SIDE * SIDE),
          colourOff: colourOff / (SIDE * SIDE),
          farthest,
        };
      },
      [new URL(outline ?? '', page.url()).href, png],
    );
    // Edges are smoothed a little differently; shapes, places and colours are the same.
    expect(alphaOff).toBeLessThan(0.005);
    expect(farthest).toBeLessThan(128);
    expect(colourOff).toBeLessThan(0.001);
  });

  for (const width of [390, 320]) {
    test(`at ${width} px the web page's splash becomes the app's in place: no flash, no jump, the fade goes on`, async ({
      page,
      server,
      shot,
    }) => {
      await server.setFault({ path: CHECK_VERSION, kind: 'slow', delayMs: 8000 });
      await page.setViewportSize({ width, height: 760 });
      // Held scripts keep the web page's own splash alone on the screen for its picture.
      const held: Route[] = [];
      await page.route('**/_expo/static/js/web/index-*', (route) => void held.push(route));
      await page.goto('./', { waitUntil: 'commit' });
      await expect(page.locator('#static-splash')).toBeVisible();
      await page.waitForTimeout(900);
      await shot(`splash-static-${width}`);
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute('**/_expo/static/js/web/index-*');
      await expect(page.locator('#static-splash')).toHaveCount(0);
      await shot(`splash-handed-over-${width}`);

      // Once more with nothing held, so the app takes over while the logo is still fading in.
      await watchSplashFrames(page);
      await openApp(page);
      await expect(page.getByTestId('splash-screen-page')).toBeVisible();
      await expect(page.locator('#static-splash')).toHaveCount(0);
      await page.waitForTimeout(900);
      const frames = await splashFrames(page);
      const handOver = frames.findIndex((frame) => frame.from === 'app');
      expect(handOver).toBeGreaterThan(0);
      // Once the app's splash is on top the static one never comes back, and nothing is missing.
      expect(frames.slice(handOver).every((frame) => frame.from === 'app' && frame.drawn)).toBe(
        true,
      );
      for (const part of ['logo', 'ring', 'version'] as const) {
        const measured = frames.filter((frame) => frame[part].length > 0);
        const boxes = new Set(measured.map((frame) => frame[part].map(Math.round).join(',')));
        expect([...boxes], `${part} stays where it is`).toHaveLength(1);
      }
      // The fade is not restarted: the logo never gets more transparent from one frame to the next.
      frames.slice(1).forEach((frame, index) => {
        expect(frame.opacity).toBeGreaterThanOrEqual(frames[index].opacity - 0.01);
      });
      expect(frames[frames.length - 1].opacity).toBe(1);
    });
  }

  test('offline at start shows the no-connection page; retry once online goes on', async ({
    page,
    context,
    shot,
  }) => {
    await goOffline(context);
    await openApp(page);
    await expect(page.getByText('خطا در اتصال به سرور!')).toBeVisible();
    await expect(
      page.getByText('لطفاً اتصال اینترنت دستگاه خود را بررسی کنید و دوباره امتحان کنید'),
    ).toBeVisible();
    const picture = await page.getByTestId('no-internet-page-picture').boundingBox();
    expect([Math.round(picture?.width ?? 0), Math.round(picture?.height ?? 0)]).toEqual([250, 250]);
    await shot('no-connection');

    await comeBackOnline(context);
    await expect(page.getByText('خطا در اتصال به سرور!')).toBeVisible();
    await page.getByRole('button', { name: 'تلاش مجدد برای اتصال' }).click();
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
  });

  test('a newer version on offer shows the update page, even signed in', async ({
    page,
    context,
    server,
    returningUser,
    consoleLines,
    shot,
  }) => {
    await server.setOfferedVersion('1.2.0', 'https://example.org/qavlin-1.2.0.apk');
    await returningUser(DEMO_PHONES.withImage);
    const sent: string[] = [];
    page.on('request', (request) => sent.push(request.url()));
    await openApp(page);
    await expect(page.getByText('نسخه جدید اپلیکیشن موجود میباشد!')).toBeVisible();
    await expect(page.getByTestId('update-page')).toBeVisible();
    expect(await renderedFont(page, 'نسخه جدید اپلیکیشن موجود میباشد!')).toEqual({
      family: 'VazirLight',
      loaded: true,
    });
    await shot('update');
    expect(consoleLines.some((line) => line.includes('/checkToken'))).toBe(false);
    // Neither the app nor the page checks the token when a newer version is on offer.
    expect(sent.filter((url) => url.includes(CHECK_TOKEN))).toEqual([]);

    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'download' }),
    );
    const popup = page.waitForEvent('popup');
    await page.getByTestId('update-button').click();
    expect((await popup).url()).toBe('https://example.org/qavlin-1.2.0.apk');
    await expect(page.getByTestId('update-page')).toBeVisible();
  });

  test('a first start reaches the intro slides', async ({ page, consoleLines }) => {
    await openApp(page);
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    expect(consoleLines).toContain('*** Request ***');
    expect(
      consoleLines.some((line) => line.startsWith('uri: ') && line.includes(CHECK_VERSION)),
    ).toBe(true);
    expect(consoleLines).toContain('FCM TOKEN GENERATED :)');
    expect(consoleLines).toContain('NetworkModule.getOSVersion OS_VERSION_UNRESOLVED');
  });

  for (const returning of [false, true]) {
    const calls = returning ? [CHECK_VERSION, CHECK_TOKEN, LIST] : [CHECK_VERSION];
    test(`${returning ? "a returning user's" : "a new user's"} start calls leave from the page while the code is on its way, each once`, async ({
      page,
      returningUser,
      consoleLines,
      shot,
    }) => {
      if (returning) await returningUser(DEMO_PHONES.withImage);
      const made: string[] = [];
      let allMade: () => void = () => undefined;
      const whenAllMade = new Promise<void>((resolve) => (allMade = resolve));
      page.on('request', (request) => {
        const call = calls.find((path) => request.url().includes(path));
        if (!call) return;
        made.push(call);
        if (calls.every((path) => made.includes(path))) allMade();
      });
      // The code comes only once the calls have left (or, should they never leave, after 10 s).
      let heldTillMade = true;
      const never = new Promise<void>((resolve) => setTimeout(resolve, 10_000)).then(() => {
        heldTillMade = false;
      });
      await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
        await Promise.race([whenAllMade, never]);
        await route.continue();
      });
      await openApp(page);
      await expect(
        page.getByTestId(returning ? 'main-page' : 'page-SliderIntroPage'),
      ).toBeVisible();
      expect(heldTillMade).toBe(true);
      expect(made).toEqual(calls);
      // The app still logs each call as its own, with its answer.
      for (const path of calls) {
        await expect
          .poll(() => consoleLines.some((line) => line.startsWith('uri: ') && line.includes(path)))
          .toBe(true);
      }
      await expect
        .poll(() => consoleLines.filter((line) => /^statusCode: \d+$/.test(line)).length)
        .toBeGreaterThanOrEqual(calls.length);
      await shot(`startup-calls-early-${returning ? 'main-page' : 'intro'}`);
    });
  }

  test('intro seen and a refused token reach the login page', async ({
    page,
    storePreferences,
    consoleLines,
  }) => {
    await storePreferences({ key_is_intro: 'true', key_token: 'no-such-token' });
    const sent: string[] = [];
    page.on('request', (request) => sent.push(request.url()));
    await openApp(page);
    await expect(page.getByTestId('page-LoginPage')).toBeVisible();
    // The token was checked once; a refused token's list is asked for by no one.
    expect(sent.filter((url) => url.includes(CHECK_TOKEN))).toHaveLength(1);
    expect(sent.filter((url) => url.includes(LIST))).toEqual([]);
    expect(
      consoleLines.some((line) => line.startsWith('response.statusCode is status_code: ')),
    ).toBe(true);
    expect(consoleLines.join('\n')).not.toContain('no-such-token');
  });

  test('a signed-in user reaches the main page with the unread messages counted', async ({
    page,
    returningUser,
    consoleLines,
  }) => {
    const token = await returningUser(DEMO_PHONES.withImage);
    await openApp(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Three of the demo user's seven messages are unread: the mail icon shows, the badge counts.
    await expect(page.getByTestId('unread-mail-button')).toBeVisible();
    await page.getByTestId('drawer-button').click();
    await expect(page.getByTestId('drawer-badge')).toHaveText('3');
    const log = consoleLines.join('\n');
    expect(log).toContain('/api/application/v-1/getNotifUser?token=');
    expect(log).not.toContain(token);
  });

  test('a failed list at start: the snack bar, then "تلاش مجدد" once the list answers reaches the main page', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    await returningUser(DEMO_PHONES.withImage);
    await server.setFault({
      path: '/api/application/v-1/getNotifUser',
      kind: 'refuse',
      message: 'فهرست پیام ها در دسترس نیست',
      times: 1,
    });
    await openApp(page);
    await expect(page.getByText('Exception: فهرست پیام ها در دسترس نیست')).toBeVisible();
    await expect(page.getByTestId('splash-progress')).toBeVisible();
    await shot('splash-list-failed');

    // Once the snack bar's time is up the indicator stops and the retry stands in its place.
    const retry = page.getByRole('button', { name: 'تلاش مجدد برای شروع' });
    await expect(retry).toBeVisible({ timeout: 12_000 });
    await expect(page.getByTestId('splash-progress')).toHaveCount(0);
    await shot('splash-retry');
    await retry.tap();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  });

  test('a list with one unreadable message still reaches the main page, with no unread count', async ({
    page,
    server,
    returningUser,
    consoleLines,
    shot,
  }) => {
    await returningUser(DEMO_PHONES.withImage);
    await server.setFault({
      path: '/api/application/v-1/getNotifUser',
      kind: 'wrongType',
      at: 'data.1.title',
    });
    await openApp(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(
      page.getByTestId('main-browser').contentFrame().locator('#user-name'),
    ).toBeVisible();
    await expect(page.getByTestId('unread-mail-button')).toHaveCount(0);
    expect(consoleLines).toContainEqual(
      expect.stringMatching(/^The notification list could not be read; .*"title"/),
    );
    await shot('main-page-unreadable-list');

    // The list page, which reads the same answer, says so in its own words.
    await page.getByRole('button', { name: 'باز کردن منو' }).click();
    await page.getByTestId('drawer-messages').click();
    await expect(page.getByText(/^TypeError: .*"title"/)).toBeVisible();
    await shot('list-notify-page-unreadable');
  });
});

test.describe('scripts off', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says in Persian, right to left, that it needs JavaScript', async ({ page }) => {
    await openApp(page);
    // Text look-ups pass over a noscript's content, so it is read from the element.
    const line = page.locator('noscript p');
    await expect(line).toBeVisible();
    await expect(line).toHaveText(
      'برای اجرای این برنامه باید جاوااسکریپت را در مرورگر خود فعال کنید.',
    );
    const root = page.locator('html');
    await expect(root).toHaveAttribute('lang', 'fa');
    await expect(root).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: 'e2e-artifacts/scripts-off.png' });
  });
});
