import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { MIXED_BODY } from './support/message_bodies';
import { listOf, message } from './support/message_list';
import { partNamed, BODY_PARTS, STARTING_PARTS } from '../src/utils/web_font_parts';

const FONTS = '/app/fonts/';

/** A slow phone network: 400 kbit/s each way, 400 ms of latency. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 400_000 / 8,
    uploadThroughput: 400_000 / 8,
  });
}

const fileOf = (address: string) => address.slice(address.indexOf(FONTS) + FONTS.length);

/** The face parts the page has fetched so far. */
const fetchedFonts = (page: Page) =>
  page.evaluate(
    (fonts) =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => name)
        .filter((name) => name.includes(fonts)),
    FONTS,
  );

/** The face parts fetched before and after the main page first stood in the document. */
const fontsByStart = (page: Page) =>
  page.evaluate((fonts) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter(({ name }) => name.includes(fonts));
    const shown = window.__mainPageShown ?? Infinity;
    return {
      before: entries.filter(({ startTime }) => startTime < shown).map(({ name }) => name),
      after: entries.filter(({ startTime }) => startTime >= shown).map(({ name }) => name),
    };
  }, FONTS);

declare global {
  interface Window {
    __mainPageShown?: number;
    __versionFrames: { shown: boolean; inFace: boolean }[];
  }
}

/**
 * Notes on every frame whether the splash's version is on the screen, the static copy's or the
 * app's, and whether the face it is drawn in has loaded.
 */
async function watchVersion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__versionFrames = [];
    const sample = () => {
      const splash = document.getElementById('static-splash');
      const onTop = splash && document.documentElement.classList.contains('static-splash-shown');
      const version = onTop
        ? splash.querySelector('.version')
        : [...document.querySelectorAll('[data-testid="splash-screen-page"] div')].find(
            (node) => node.textContent === '1.1.0' && node.children.length === 0,
          );
      if (version) {
        const style = getComputedStyle(version);
        window.__versionFrames.push({
          shown: style.visibility === 'visible',
          inFace: document.fonts.check(`${style.fontSize} ${style.fontFamily}`, '1.1.0'),
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

test.describe('web fonts', () => {
  test('a start fetches only the parts the first screens draw, and the portal then none of its own', async ({
    page,
    returningUser,
    shot,
  }) => {
    await returningUser(DEMO_PHONES.withImage);
    // When the main page first stands in the document, on the page's clock.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[data-testid="main-page"]')) return;
        window.__mainPageShown = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await expect(page.getByText('پلتفرم قاولین', { exact: true })).toBeVisible();
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
        (link) => (link as HTMLLinkElement).href,
      ),
    );
    expect(preloaded.map(fileOf).join(' ')).not.toMatch(/IranYekan|latin/);
    // Beside the preloaded part, the start fetches the main page's as the app runs; the body
    // faces follow once the main page is drawn.
    const starting = STARTING_PARTS.map((name) => partNamed(name).file);
    const bodies = BODY_PARTS.map((name) => partNamed(name).file);
    await expect.poll(async () => (await fontsByStart(page)).after.length).toBe(bodies.length);
    const { before, after } = await fontsByStart(page);
    expect(
      before
        .filter((name) => !preloaded.includes(name))
        .map(fileOf)
        .sort(),
    ).toEqual([...starting].sort());
    expect(after.map(fileOf).sort()).toEqual([...bodies].sort());

    const portal = page.getByTestId('main-browser').filter({ visible: true }).last().contentFrame();
    await expect(portal.locator('#user-name')).toBeVisible();
    await expect(page.getByTestId('loading-cover')).toBeHidden();
    const portalFonts = await portal.locator('body').evaluate(async (body, fonts) => {
      await document.fonts.ready;
      return {
        family: getComputedStyle(body).fontFamily,
        loaded: [...document.fonts].filter((face) => face.status === 'loaded').length,
        fetched: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(fonts))
          .map((entry) => ({
            name: entry.name,
            transferSize: (entry as PerformanceResourceTiming).transferSize,
          })),
      };
    }, FONTS);
    expect(portalFonts.family).toMatch(/^Vazir,/);
    expect(portalFonts.loaded).toBeGreaterThan(0);
    expect(portalFonts.fetched.length).toBeGreaterThan(0);
    // Served from the cache the app's own fetches filled: no byte over the network.
    expect(portalFonts.fetched.filter(({ transferSize }) => transferSize > 0)).toEqual([]);
    const appFetched = await fetchedFonts(page);
    expect(portalFonts.fetched.filter(({ name }) => !appFetched.includes(name))).toEqual([]);
    await shot('fonts-main-page-portal');
  });

  for (const held of [false, true]) {
    test(`on a slow network${held ? ', its face held past the block period,' : ''} the splash version shows in its face or not at all`, async ({
      page,
      shot,
    }) => {
      test.setTimeout(120_000);
      await slowNetwork(page);
      if (held) {
        await page.route('**/fonts/VazirBold-digits.*', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 5000));
          await route.continue();
        });
      }
      // The start's first call holds the app's splash until it has been seen.
      let releaseCheck: () => void = () => undefined;
      const checkHeld = new Promise<void>((resolve) => (releaseCheck = resolve));
      await page.route('**/checkVersion*', async (route) => {
        await checkHeld;
        await route.continue();
      });
      await watchVersion(page);
      await openApp(page);
      await expect(page.locator('#static-splash')).toHaveCount(0, { timeout: 60_000 });
      await expect(page.getByText('1.1.0')).toBeVisible();
      const frames = await page.evaluate(() => window.__versionFrames);
      expect(frames.filter(({ shown }) => shown).length).toBeGreaterThan(0);
      if (held) expect(frames.filter(({ shown }) => !shown).length).toBeGreaterThan(0);
      expect(frames.filter(({ shown, inFace }) => shown && !inFace)).toEqual([]);
      await shot(`fonts-slow-splash${held ? '-held' : ''}`);
      releaseCheck();
    });
  }

  test("a new user's start fetches the intro's faces while the version check is on its way", async ({
    page,
    shot,
  }) => {
    const bodies = BODY_PARTS.map((name) => partNamed(name).file);
    const requested = new Set<string>();
    let allRequested: () => void = () => undefined;
    const faces = new Promise<void>((resolve) => (allRequested = resolve));
    page.on('request', (request) => {
      const file = bodies.find((name) => request.url().endsWith(`${FONTS}${name}`));
      if (file) requested.add(file);
      if (requested.size === bodies.length) allRequested();
    });
    // The check's answer waits for the faces (or, should they never be asked for, 10 s).
    let answeredAfterFaces = true;
    const noFaces = new Promise<void>((resolve) => setTimeout(resolve, 10_000)).then(() => {
      answeredAfterFaces = false;
    });
    await page.route('**/checkVersion*', async (route) => {
      await Promise.race([faces, noFaces]);
      await route.continue();
    });
    await openApp(page);
    await expect(page.getByTestId('page-SliderIntroPage')).toBeVisible();
    expect(answeredAfterFaces).toBe(true);
    await shot('fonts-new-user-intro');
  });

  test('a message body with Latin words and digits is drawn in the Vazir parts for each', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    await listOf(page, server, returningUser, [message(1, 'Qavlin 2.4: پیام آمیخته', MIXED_BODY)]);
    await page.getByTestId('item-notify-0').click();
    const paragraph = page.getByText(/^Qavlin یک platform/);
    await expect(paragraph).toBeVisible();
    const family = await paragraph.evaluate((node) => getComputedStyle(node).fontFamily);
    const text = (await paragraph.textContent()) ?? '';
    const faces = await page.evaluate(
      async ([font, drawn]) => {
        const loaded = await document.fonts.load(font, drawn);
        return loaded.map((face) => `${face.family} ${face.status}`);
      },
      [`16px ${family}`, text],
    );
    expect(family.replace(/"/g, '')).toBe('VazirLight');
    // Persian with its spaces, the digits and point, the other punctuation and the Latin
    // letters: four parts.
    expect(faces).toEqual(Array(4).fill('VazirLight loaded'));
    const fetched = await fetchedFonts(page);
    expect(
      fetched.filter((name) => /VazirLight-(arabic|digits|common|latin)\./.test(name)),
    ).toHaveLength(4);
    await shot('fonts-message-mixed');
  });
});
