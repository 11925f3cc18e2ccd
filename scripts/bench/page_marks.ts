import type { Page } from 'playwright-core';

import type { Arrival } from './sent_bytes';

declare global {
  interface Window {
    __bench: {
      marks: Record<string, number>;
      watches: { name: string; selector: string }[];
      pointer: number;
    };
    __watch: (name: string, selector: string) => void;
  }
}

export interface Watch {
  name: string;
  selector: string;
}

/**
 * Runs in the page before the app: notes when the user last touched the screen and when each
 * watched element first appeared, on the page's own clock (0 is the start of navigation); with
 * `attributes`, also when a change of one of them makes an element match. Kept as text: tsx
 * wraps compiled functions in a helper that the page does not have.
 */
export function installMarks(watches: Watch | Watch[], attributes: string[] = []): string {
  const changes = attributes.length > 0 ? { attributes: true, attributeFilter: attributes } : {};
  return `
  const bench = { marks: {}, watches: ${JSON.stringify([watches].flat())}, pointer: 0 };
  window.__bench = bench;
  addEventListener('pointerdown', () => { bench.pointer = performance.now(); }, true);
  const check = () => {
    bench.watches = bench.watches.filter(({ name, selector }) => {
      if (!document.querySelector(selector)) return true;
      bench.marks[name] = performance.now();
      return false;
    });
  };
  new MutationObserver(check).observe(document, ${JSON.stringify({ childList: true, subtree: true, ...changes })});
  window.__watch = (name, selector) => { bench.watches.push({ name, selector }); check(); };
`;
}

export async function markOf(page: Page, name: string): Promise<number> {
  await page.waitForFunction((mark) => window.__bench.marks[mark] !== undefined, name, {
    timeout: 60_000,
  });
  return page.evaluate((mark) => window.__bench.marks[mark], name);
}

/** Milliseconds from the tap on `button` to the first appearance of `selector`; and both times. */
export async function tapUntil(page: Page, button: string, name: string, selector: string) {
  await page.evaluate(([mark, wanted]) => window.__watch(mark, wanted), [name, selector]);
  await page.getByTestId(button).click();
  const shown = await markOf(page, name);
  const tapped = await page.evaluate(() => window.__bench.pointer);
  return { ms: shown - tapped, tapped, shown };
}

/** When the last answer from an address holding `part` had fully arrived, on the page's clock. */
export function answerEnd(page: Page, part: string): Promise<number> {
  return page.evaluate((wanted) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(wanted));
    const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
    if (!last) throw new Error(`no answer from ${wanted}`);
    return last.responseEnd;
  }, part);
}

export interface ScriptBytes {
  /** Bytes of JS after decoding, as evaluated. */
  raw: number;
  /** Bytes of JS as sent over the wire. */
  sent: number;
  names: string[];
}

/** The JS files the page had fully received by `until`, on the page's clock. */
export function scriptsBefore(page: Page, until: number): Promise<ScriptBytes> {
  return page.evaluate((limit) => {
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= limit);
    return {
      raw: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      sent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      names: scripts.map((entry) => new URL(entry.name).pathname),
    };
  }, until);
}

/** The document and every file the page had fully received so far. */
export function arrivalsOf(page: Page): Promise<Arrival[]> {
  return page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        url: timing.name,
        document: timing.entryType === 'navigation',
        sent: timing.encodedBodySize,
        start: timing.startTime,
        end: timing.responseEnd,
      };
    }),
  );
}

/** The median time of `count` small requests to the page's own server. */
export function roundTrip(page: Page, address: string, count = 25): Promise<number> {
  return page.evaluate(
    async ([target, times]) => {
      const values: number[] = [];
      for (let i = 0; i < times; i += 1) {
        const start = performance.now();
        await (await fetch(target, { cache: 'no-store' })).arrayBuffer();
        values.push(performance.now() - start);
      }
      values.sort((a, b) => a - b);
      return values[Math.floor(values.length / 2)];
    },
    [address, count] as const,
  );
}

/** When the page first drew anything but its blank background, on the page's clock. */
export async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('nothing was painted')), 60_000);
        new PerformanceObserver((entries) => {
          const paint = entries.getEntriesByName('first-contentful-paint')[0];
          if (!paint) return;
          clearTimeout(timer);
          resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}
