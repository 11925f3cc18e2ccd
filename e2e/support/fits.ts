import type { Page } from '@playwright/test';

/**
 * What does not fit on the screen shown: texts wider than their box (cut or ellipsised), and
 * buttons and links that stick out of a container at the side or cannot be scrolled into view.
 * The embedded browser's frame shows the portal's pages and is left out.
 */
export function unfitting(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const named = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);

    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (!shown(element) || element.clientWidth === 0) continue;
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (hasText && element.scrollWidth > element.clientWidth + 1) {
        found.push(`cut: ${named(element)} (${element.scrollWidth} in ${element.clientWidth})`);
      }
    }

    for (const control of document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"]',
    )) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      for (let at = control.parentElement; at && at !== document.body; at = at.parentElement) {
        // A sideways scroller, such as the intro's pager, shows the rest of its row when scrolled.
        if (['auto', 'scroll'].includes(getComputedStyle(at).overflowX)) break;
        const frame = at.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1) {
          found.push(`sticks out: ${named(control)}`);
          break;
        }
      }
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const seen = control.getBoundingClientRect();
      const outside = seen.top < -1 || seen.left < -1 || seen.bottom > innerHeight + 1;
      if (outside || seen.right > innerWidth + 1) {
        found.push(`out of reach: ${named(control)}`);
      }
    }
    return found;
  });
}
