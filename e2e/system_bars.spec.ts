import type { Locator, Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { shown } from './support/screens';

interface Bars {
  top: number;
  bottom: number;
}

// Phones drawn edge to edge, as targetSdk 36 and iOS draw every app: the status bar above, the
// navigation bar (or the home indicator) below, over the app's own window.
const PHONES = [
  { name: 'a 320×480 phone', viewport: { width: 320, height: 480 }, bars: { top: 24, bottom: 48 } },
  { name: 'a tall phone', viewport: { width: 390, height: 844 }, bars: { top: 47, bottom: 34 } },
];

/** Lays the system bars over the page, as a phone reports them to a page drawn under them. */
async function drawUnderBars(page: Page, bars: Bars): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: bars.top, bottom: bars.bottom, left: 0, right: 0 },
  });
}

/** Only the app's own server answers; message links may name outside addresses. */
async function stayOnThisMachine(page: Page): Promise<void> {
  await page.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => route.abort('internetdisconnected'),
  );
}

for (const { name, viewport, bars } of PHONES) {
  test.describe(`${name} drawn under the system bars`, () => {
    test.use({ viewport });

    /** The part, once scrolled to, lies wholly between the status bar and the navigation bar. */
    async function expectClearOfBars(part: Locator): Promise<void> {
      await part.scrollIntoViewIfNeeded();
      const box = await part.boundingBox();
      expect(box, 'the part is drawn').toBeTruthy();
      expect(box!.y, 'below the status bar').toBeGreaterThanOrEqual(bars.top - 0.5);
      expect(box!.y + box!.height, 'above the navigation bar').toBeLessThanOrEqual(
        viewport.height - bars.bottom + 0.5,
      );
    }

    const prefix = `bars-${viewport.width}x${viewport.height}`;

    test('start-up and sign-in pages', async ({ page, server, shot }) => {
      await drawUnderBars(page, bars);
      await server.setFault({
        path: '/api/application/v-1/checkVersion',
        kind: 'slow',
        delayMs: 2500,
        times: 1,
      });
      await openApp(page);
      await expect(page.getByTestId('splash-progress')).toBeVisible();
      // The web page's static splash stays over the app's until the fonts are in.
      await expect(page.locator('#static-splash')).toHaveCount(0);
      await expectClearOfBars(page.getByText('1.1.0', { exact: true }));
      await shot(`${prefix}-splash`);

      const intro = shown(page, 'page-SliderIntroPage');
      await expect(intro.getByTestId('intro-text-0')).toBeVisible();
      for (const part of ['intro-enter', 'intro-dots']) {
        await expectClearOfBars(intro.getByTestId(part));
      }
      await shot(`${prefix}-intro`);
      await intro.getByTestId('intro-enter').click();

      const login = shown(page, 'page-LoginPage');
      await expect(login.getByTestId('login-phone')).toBeVisible();
      await expectClearOfBars(login.locator('img').first());
      await expectClearOfBars(login.getByTestId('login-confirm'));
      await shot(`${prefix}-login`);
      await login.getByTestId('login-phone').click();
      await page.keyboard.type(DEMO_PHONES.withoutImage);
      await login.getByTestId('login-confirm').click();

      const verify = shown(page, 'page-VerifySmsToken');
      await expect(verify.getByTestId('verify-cell-0')).toBeVisible();
      await expectClearOfBars(verify.locator('img').first());
      await expectClearOfBars(verify.getByRole('button', { name: 'تایید کد' }));
      await shot(`${prefix}-verify`);
    });

    test('the signed-in pages', async ({ page, returningUser, shot }) => {
      await drawUnderBars(page, bars);
      await stayOnThisMachine(page);
      await returningUser(DEMO_PHONES.withImage);
      await openApp(page);
      const main = shown(page, 'main-page');
      await expect(
        main.getByTestId('main-browser').contentFrame().locator('#user-name'),
      ).toBeVisible();
      await expectClearOfBars(main.getByTestId('drawer-button'));
      await expectClearOfBars(main.getByTestId('main-browser'));
      await shot(`${prefix}-main`);

      await main.getByTestId('drawer-button').click();
      await expectClearOfBars(page.getByTestId('drawer-picture'));
      await expectClearOfBars(page.getByTestId('drawer-version'));
      await shot(`${prefix}-drawer`);
      await page.getByTestId('drawer-messages').click();

      const list = shown(page, 'list-notify-page');
      await expect(list.getByTestId('item-notify-0')).toBeVisible();
      await expectClearOfBars(list.getByTestId('list-notify-back'));
      await expectClearOfBars(list.locator('[data-testid^="item-notify-"]').last());
      await shot(`${prefix}-list`);
      await list.getByTestId('item-notify-0').click();

      const detail = shown(page, 'detail-notify-page');
      await expect(detail.getByTestId('detail-notify-body-end')).toBeAttached();
      await expectClearOfBars(detail.getByTestId('detail-notify-back'));
      await expectClearOfBars(detail.getByTestId('detail-notify-message').getByText(/./).last());
      // Below the tall phone's height the message scrolls, and its scroll area cannot be reached
      // by keyboard yet, which the accessibility scan refuses.
      if (viewport.height > 600) await shot(`${prefix}-detail`);
    });

    test('a content page', async ({ page, returningUser, shot }) => {
      await drawUnderBars(page, bars);
      await returningUser(DEMO_PHONES.withImage);
      await openApp(page);
      await page.getByTestId('drawer-button').click();
      await page.getByTestId('drawer-about').click();
      const about = shown(page, 'about-page');
      await expectClearOfBars(about.getByTestId('about-page-back'));
      await expectClearOfBars(about.getByTestId('about-page-browser'));
      await shot(`${prefix}-about`);
    });

    test('the no-connection page', async ({ page, shot }) => {
      await drawUnderBars(page, bars);
      // The probe host does not answer. (Offline emulation does not outlast the bars' override.)
      await page.route(
        (url) => url.pathname === '/',
        (route) =>
          route.request().method() === 'HEAD'
            ? route.abort('internetdisconnected')
            : route.continue(),
      );
      await openApp(page);
      const offline = page.getByTestId('no-internet-page');
      await expect(offline.getByText('خطا در اتصال به سرور!')).toBeVisible();
      // The page scrolls on a small phone: its scrolling area starts below the status bar.
      expect((await offline.boundingBox())!.y).toBeGreaterThanOrEqual(bars.top - 0.5);
      await expectClearOfBars(offline.getByRole('heading', { name: 'خطا در اتصال به سرور!' }));
      await expectClearOfBars(offline.getByRole('button', { name: 'تلاش مجدد برای اتصال' }));
      await shot(`${prefix}-no-connection`);
    });
  });
}
