import fs from 'fs';
import path from 'path';

import { test as base, expect, type Page } from '@playwright/test';

import { scanScreen } from './a11y';
import { DevServerHooks } from './dev_server_hooks';

const ARTIFACTS = path.join(__dirname, '..', '..', 'e2e-artifacts');
const SETTLE_MS = 400;

export interface JourneyFixtures {
  /** The dev platform server's test hooks; the server is reset before every journey. */
  server: DevServerHooks;
  /** Every console line the app printed, in order. */
  consoleLines: string[];
  /**
   * Keeps a screenshot of the page as a test artifact, then scans the screen for accessibility:
   * a serious or critical violation fails the journey.
   */
  shot: (name: string) => Promise<void>;
  /** Stores preferences before the app starts, as an earlier session would have. */
  storePreferences: (values: Record<string, string>) => Promise<void>;
  /**
   * A returning user of the phone: a live session and the intro seen, stored before the app
   * starts. Gives the session token.
   */
  returningUser: (phone: string) => Promise<string>;
}

export const test = base.extend<JourneyFixtures>({
  server: [
    async ({ baseURL }, use) => {
      const hooks = new DevServerHooks(new URL(baseURL ?? '').origin);
      await hooks.reset();
      await use(hooks);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  shot: async ({ page }, use, testInfo) => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await use(async (name) => {
      const file = path.join(ARTIFACTS, `${name}.png`);
      // The app's fades, ripples and snack bars run on JS timers, which screenshots do not stop.
      await page.waitForTimeout(SETTLE_MS);
      await page.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
      const { blocking, small } = await scanScreen(page, testInfo, name);
      expect(blocking, `accessibility of ${name}`).toEqual([]);
      expect(small, `touch targets of ${name}`).toEqual([]);
    });
  },
  storePreferences: async ({ page }, use) => {
    await use(async (values) => {
      await page.addInitScript((stored) => {
        if (sessionStorage.getItem('journey-preferences-stored')) return;
        sessionStorage.setItem('journey-preferences-stored', '1');
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, values);
    });
  },
  returningUser: async ({ server, storePreferences }, use) => {
    await use(async (phone) => {
      const token = await server.createToken(phone);
      await storePreferences({ key_is_intro: 'true', key_token: token });
      return token;
    });
  },
});

export { expect };

/** The app's own address under the dev server. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
}

/** The font family a visible text is drawn in, and whether that font has loaded. */
export async function renderedFont(page: Page, text: string) {
  const element = page.getByText(text, { exact: true }).first();
  const family = await element.evaluate((node) =>
    getComputedStyle(node).fontFamily.replace(/"/g, '').split(',')[0].trim(),
  );
  const loaded = await page.evaluate(async (name) => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
    );
  }, family);
  return { family, loaded };
}
