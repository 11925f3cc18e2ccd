import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';
import { SLOW_CONTEXT, slowDown } from '../scripts/bench/slow_network';

/** What one frame showed of the cover: its ring's box and the ring's drawn parts. */
interface CoverFrame {
  ring: number[];
  parts: number;
}

declare global {
  interface Window {
    __coverFrames: CoverFrame[];
  }
}

/** Notes, on every frame from the page's start on which the cover is on screen, what its ring drew. */
async function watchCoverFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__coverFrames = [];
    const sample = () => {
      const cover = document.querySelector('[data-testid="loading-cover"]');
      if (cover && cover.getBoundingClientRect().width > 0) {
        const ring = cover.querySelector('svg');
        const box = ring?.getBoundingClientRect();
        window.__coverFrames.push({
          ring: box ? [box.width, box.height] : [],
          parts: ring?.querySelectorAll('circle').length ?? 0,
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const coverFrames = (page: Page) => page.evaluate(() => window.__coverFrames);

const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

for (const viewport of PHONES) {
  test.describe(`a ${viewport.width} px wide phone at 400 kbit/s`, () => {
    test.use({ viewport, ...SLOW_CONTEXT });

    test('the cover over the portal turns its ring from its first frame, downloading nothing for it', async ({
      page,
      context,
      server,
      returningUser,
      shot,
    }) => {
      await returningUser(DEMO_PHONES.withoutImage);
      // Keeps the cover up for the screenshot, whatever the link does.
      await server.setFault({ path: '/loginWithToken', kind: 'slow', delayMs: 3000 });
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
      });
      await watchCoverFrames(page);
      await slowDown(context, page);
      await openApp(page);

      const cover = page.getByTestId('loading-cover');
      await expect(cover).toBeVisible({ timeout: 40_000 });
      const frames = await coverFrames(page);
      expect(frames[0]).toEqual({ ring: [50, 50], parts: 3 });
      const turning = await cover
        .locator('svg')
        .evaluate((ring) => ring.parentElement!.getAnimations().map((turn) => turn.playState));
      expect(turning).toEqual(['running']);
      await shot(`main-page-cover-slow-${viewport.width}`);
      expect(pictures.filter((picture) => picture.includes('loading'))).toEqual([]);
    });
  });
}
