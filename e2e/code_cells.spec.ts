import type { Page } from '@playwright/test';

import { DEMO_PHONES } from './support/dev_server_hooks';
import { expect, openApp, test } from './support/fixtures';

type Box = { left: number; right: number; top: number; bottom: number };

/** Each code cell's frame and its digit, as drawn. */
const cellBoxes = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2, 3].map((index) => {
      const cell = document.querySelector(`[data-testid="verify-cell-${index}"]`)!;
      const box = ({ left, right, top, bottom }: DOMRect): Box => ({ left, right, top, bottom });
      const digit = document.createRange();
      digit.selectNodeContents(cell);
      return {
        frame: box(cell.getBoundingClientRect()),
        digit: box(digit.getBoundingClientRect()),
      };
    }),
  );

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

// A 390-px phone at 200 % zoom is 195 CSS px wide.
for (const [width, cellWidth] of [
  [195, 39.75],
  [320, 40],
  [390, 40],
] as const) {
  test(`at ${width} px all four digits of the code sit inside their frames on the screen`, async ({
    page,
    server,
    storePreferences,
    shot,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    const phone = DEMO_PHONES.withoutImage;
    await storePreferences({ key_is_intro: 'true' });
    await openApp(page);
    await page.getByTestId('login-phone').fill(phone);
    await page.getByRole('button', { name: 'تایید شماره موبایل' }).click();
    await expect(page.getByTestId('page-VerifySmsToken')).toBeVisible();
    const code = (await server.smsCode(phone))!;
    await page.keyboard.type(code);
    await expect(page.getByTestId('verify-cell-3')).toHaveText(code[3]);

    const screen = { left: 0, right: width, top: 0, bottom: 844 };
    const cells = await cellBoxes(page);
    for (const [index, { frame, digit }] of cells.entries()) {
      expect(inside(frame, screen), `cell ${index} on the screen`).toBe(true);
      expect(inside(digit, frame), `digit ${index} inside its frame`).toBe(true);
      expect(frame.right - frame.left).toBeCloseTo(cellWidth, 1);
      expect(frame.bottom - frame.top).toBeCloseTo(45, 1);
      if (index > 0) expect(frame.left).toBeGreaterThan(cells[index - 1].frame.right);
    }
    await shot(`code-cells-${width}`);
  });
}
