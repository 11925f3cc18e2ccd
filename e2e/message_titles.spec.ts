/*
 * Measures in a real browser that long message titles stay inside their cards and off the unread
 * dot. Each narrow width gets its own test, which fills the list with the titles, reads the
 * laid-out boxes in a single page call and compares every card's answer with the same expected
 * pair.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { listOf, message } from './support/message_list';

const TITLES = [
  'Qavlin_notification_platform_release_notes_version_2.4.0_final',
  'اطلاع‌رسانی‌هایسامانه‌یپیام‌رسانیقاولینبرایهمهکاربرانگرامی',
  'پیام کوتاه',
];

/** Where each card's title and dot stand, and whether the title stays inside its card. */
function titlesInCards(page: Page) {
  return page.evaluate((count) => {
    const box = (element: Element | null) => element?.getBoundingClientRect();
    return Array.from({ length: count }, (_, index) => {
      const card = box(document.querySelector(`[data-testid="item-notify-${index}"]`));
      const dot = box(document.querySelector(`[data-testid="unread-dot-${index}"]`));
      // The title is taken to be the first `div` in the card that has text and no child elements.
      const title = [...document.querySelectorAll(`[data-testid="item-notify-${index}"] div`)]
        .filter((element) => element.textContent && element.children.length === 0)
        .map(box)[0];
      if (!card || !dot || !title) return 'missing';
      const inside = title.left >= card.left && title.right <= card.right;
      // The title may lie on either side of the dot. Ending at 300 with the dot starting at 310 is
      // clear, since 300 <= 310.
      const clear = title.right <= dot.left || title.left >= dot.right;
      return { inside, clear };
    });
  }, TITLES.length);
}

for (const width of [390, 320]) {
  test(`at ${width} px, a title with a long word wraps inside its card, clear of the unread dot`, async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await listOf(
      page,
      server,
      returningUser,
      TITLES.map((title, index) => message(index + 1, title, '<p>متن</p>')),
    );
    expect(await titlesInCards(page)).toEqual(TITLES.map(() => ({ inside: true, clear: true })));
    await shot(`messages-long-titles-${width}`);
  });
}
