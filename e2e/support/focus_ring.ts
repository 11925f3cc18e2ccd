import { expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

/** How far inside and outside a control's edge its ring is looked for, in CSS pixels. */
const BAND = 6;

/** The focused element's box on the page. */
const focusedBox = (page: Page) =>
  page.evaluate(() => {
    const box = document.activeElement!.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });

/**
 * The control with the focus shows a ring: the band along its edge looks different once it
 * loses the focus. A ring that a parent clips away, or none at all, changes nothing there.
 */
export async function expectFocusRing(page: Page, name: string): Promise<void> {
  const box = await focusedBox(page);
  const viewport = page.viewportSize()!;
  const x = Math.max(0, box.x - BAND);
  const y = Math.max(0, box.y - BAND);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + BAND) - x,
    height: Math.min(viewport.height, box.y + box.height + BAND) - y,
  };
  const focused = PNG.sync.read(await page.screenshot({ clip }));
  const control = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await control.evaluate((element) => element.blur());
  const blurred = PNG.sync.read(await page.screenshot({ clip }));
  await control.evaluate((element) => element.focus());

  const scale = focused.width / clip.width;
  const inner = {
    left: (box.x - x + BAND) * scale,
    top: (box.y - y + BAND) * scale,
    right: (box.x - x + box.width - BAND) * scale,
    bottom: (box.y - y + box.height - BAND) * scale,
  };
  let changed = 0;
  for (let row = 0; row < focused.height; row++) {
    for (let column = 0; column < focused.width; column++) {
      const inside =
        column > inner.left && column < inner.right && row > inner.top && row < inner.bottom;
      if (inside) continue;
      const at = (row * focused.width + column) * 4;
      if (focused.data.readUInt32BE(at) !== blurred.data.readUInt32BE(at)) changed++;
    }
  }
  // At least one device pixel's line all round the part of the control on the screen.
  const perimeter = 2 * (clip.width + clip.height - 4 * BAND) * scale;
  expect(changed, `focus ring of ${name}`).toBeGreaterThan(perimeter);
}

/**
 * Tabs through the screen's controls from the start, up to the embedded browser's frame or back
 * to a control already met, and checks that each one shows its ring.
 */
export async function expectRingsAllRound(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let stop = 1; ; stop++) {
    await page.keyboard.press('Tab');
    const met = await page.evaluate(() => {
      const control = document.activeElement;
      if (control === null || control === document.body || control.tagName === 'IFRAME')
        return true;
      if (control.hasAttribute('data-ring-checked')) return true;
      control.setAttribute('data-ring-checked', '');
      return false;
    });
    if (met) return;
    expect(stop, `controls of ${screen}`).toBeLessThan(30);
    await expectFocusRing(page, `control ${stop} of ${screen}`);
  }
}
