import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { longParagraph, MIXED_BODY, TABLED_BODY } from './support/message_bodies';
import { listOf, message } from './support/message_list';

test.beforeEach(async ({ context }) => {
  await context.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => route.abort(),
  );
});

/** How far the element's content reaches past its own width, sideways. */
const overflow = (element: Locator) =>
  element.evaluate((node) => node.scrollWidth - node.clientWidth);

const directionOf = (text: Locator) =>
  text.first().evaluate((node) => getComputedStyle(node).direction);

async function openMessage(page: Page, index: number) {
  await page.getByTestId(`item-notify-${index}`).click();
  await expect(page.getByTestId('detail-notify-body-end')).toBeAttached();
}

test.describe('message bodies', () => {
  test('a 3,000-character paragraph with inline bold stays one paragraph, right to left', async ({
    page,
    server,
    returningUser,
    shot,
  }) => {
    const paragraph = longParagraph(3000);
    expect(paragraph.length).toBeGreaterThan(3000);
    await listOf(page, server, returningUser, [message(1, 'پاراگراف بلند', paragraph)]);
    await openMessage(page, 0);
    const bold = page.getByText('این بخش پررنگ است', { exact: true });
    const block = bold.locator('xpath=..');
    const text = (await block.textContent()) ?? '';
    expect(text.startsWith('Qavlin نسخه 2.4')).toBe(true);
    expect(text.endsWith('پایان پاراگراف.')).toBe(true);
    const style = await block.evaluate((node) => {
      const computed = getComputedStyle(node);
      return { direction: computed.direction, align: computed.textAlign };
    });
    expect(style.direction).toBe('rtl');
    expect(['start', 'right']).toContain(style.align);
    await shot('message-long-paragraph');
  });
});

test.describe('mixed and tabled bodies', () => {
  for (const width of [390, 320]) {
    test(`at ${width} px: right to left, lists and quotes on the right, tables bordered and scrolling within`, async ({
      page,
      server,
      returningUser,
      shot,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await listOf(page, server, returningUser, [
        message(1, 'Qavlin 2.4: پیام با متن آمیخته', MIXED_BODY),
        message(2, 'گزارش هزینه‌ها در جدول', TABLED_BODY),
      ]);
      await openMessage(page, 0);
      const title = page.getByRole('heading', { name: 'Qavlin 2.4: پیام با متن آمیخته', level: 2 });
      await expect(title).toBeVisible();
      // Each opens with an English word or a figure, and each reads right to left all the same.
      for (const text of [
        title,
        page.getByText(/^Qavlin یک platform/),
        page.getByTestId('marker-box'),
      ]) {
        expect(await directionOf(text)).toBe('rtl');
      }
      await expect(page.getByText('پیام‌های Push برای همه کاربران')).toBeVisible();
      expect(await overflow(page.getByTestId('detail-notify-message'))).toBe(0);
      await shot(`message-mixed-${width}`);
      await page.getByRole('button', { name: 'بازگشت به فهرست پیام ها' }).click();

      await openMessage(page, 1);
      const cell = page.getByText('1,250,000', { exact: true }).first().locator('xpath=..');
      expect(
        await cell.evaluate((node) => {
          const style = getComputedStyle(node);
          return [parseFloat(style.borderTopWidth) > 0, parseFloat(style.paddingInlineStart) >= 6];
        }),
      ).toEqual([true, true]);
      const [narrow, wide] = await page.getByTestId('html-table').all();
      expect(await overflow(narrow)).toBe(0);
      expect(await overflow(wide)).toBeGreaterThan(0);
      expect(await overflow(page.getByTestId('detail-notify-message'))).toBe(0);
      await shot(`message-tabled-${width}`);
      await wide.evaluate((node) => node.scrollBy({ left: -node.scrollWidth }));
      await expect(page.getByText('مهر', { exact: true })).toBeInViewport();
      await shot(`message-tabled-scrolled-${width}`);
    });
  }
});

/** Whether the text is drawn left to right: its first letter stands left of its last. */
const drawnLeftToRight = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => {
    const textNode = [...node.childNodes].find((child) => child.nodeType === Node.TEXT_NODE)!;
    const length = textNode.textContent!.length;
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(textNode, index);
      range.setEnd(textNode, index + 1);
      return range.getBoundingClientRect().left;
    };
    return at(0) < at(length - 1);
  });

test('each part of a body keeps the direction its dir gives, right to left by default', async ({
  page,
  server,
  returningUser,
  shot,
}) => {
  const parts: [string, boolean][] = [
    ['<p>Qavlin پیام‌ها را می‌فرستد.</p>', false],
    ['<p dir="ltr">Write to help@qavlin.example, then wait.</p>', true],
    ['<div dir="ltr"><p>Inherited from the block around it.</p></div>', true],
    ['<p dir="auto">Hello from the team, سلام.</p>', true],
    ['<p dir="auto">سلام از گروه، hello.</p>', false],
    ['<div dir="ltr"><p dir="rtl">Back to right to left.</p></div>', false],
  ];
  await listOf(page, server, returningUser, [
    message(1, 'جهت‌ها', parts.map(([html]) => html).join('')),
  ]);
  await openMessage(page, 0);
  for (const [html, leftToRight] of parts) {
    const text = html.replace(/<[^>]+>/g, '');
    expect(await drawnLeftToRight(page, text), html).toBe(leftToRight);
  }
  await shot('message-directions');
});
