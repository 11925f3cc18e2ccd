/**
 * Prints the app's figures: the web build in headless Chromium against the dev platform server,
 * medians over several runs, and the web and Android bundle sizes. It measures and prints; it
 * never fails (the exit code is 0 whatever happened), so it stays out of every test run.
 *
 *   npm run bench              BENCH_RUNS=9 npm run bench
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { type Browser, type BrowserContext, chromium, devices, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { DEMO_PHONES, type DevServerHandle, startDevServer } from '../server/testing';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const PHONE = DEMO_PHONES.withImage;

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

/**
 * Runs in the page before the app: notes when the user last touched the screen and when each
 * watched element first appeared, on the page's own clock (0 is the start of navigation). Kept
 * as text: tsx wraps compiled functions in a helper that the page does not have.
 */
const INSTALL_MARKS = `
  const bench = { marks: {}, watches: [{ name: 'main', selector: '[data-testid="main-page"]' }], pointer: 0 };
  window.__bench = bench;
  addEventListener('pointerdown', () => { bench.pointer = performance.now(); }, true);
  const check = () => {
    bench.watches = bench.watches.filter(({ name, selector }) => {
      if (!document.querySelector(selector)) return true;
      bench.marks[name] = performance.now();
      return false;
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  window.__watch = (name, selector) => { bench.watches.push({ name, selector }); check(); };
`;

async function markOf(page: Page, name: string): Promise<number> {
  await page.waitForFunction((mark) => window.__bench.marks[mark] !== undefined, name, {
    timeout: 60_000,
  });
  return page.evaluate((mark) => window.__bench.marks[mark], name);
}

/** Milliseconds from the tap on `button` to the first appearance of `selector`. */
async function tapUntil(page: Page, button: string, name: string, selector: string) {
  await page.evaluate(([mark, wanted]) => window.__watch(mark, wanted), [name, selector]);
  await page.getByTestId(button).click();
  const shown = await markOf(page, name);
  return shown - (await page.evaluate(() => window.__bench.pointer));
}

class Bench {
  constructor(
    private readonly browser: Browser,
    private readonly server: DevServerHandle,
  ) {}

  /** A fresh browser profile, signed in as a returning user, on the main page. */
  async signedIn(): Promise<{ context: BrowserContext; page: Page; toMain: number }> {
    const token = await this.server.createToken(PHONE);
    const context = await this.browser.newContext({ ...devices['Pixel 7'] });
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    await context.addInitScript((stored) => {
      localStorage.setItem('key_is_intro', 'true');
      localStorage.setItem('key_token', stored);
    }, token);
    await context.addInitScript(INSTALL_MARKS);
    const page = await context.newPage();
    await page.goto(`${this.server.baseUrl}/app/`);
    const toMain = await markOf(page, 'main');
    // The portal loads behind the main page; let it settle before the next measure.
    await page.waitForLoadState('networkidle');
    return { context, page, toMain };
  }

  async startUp(): Promise<number> {
    const { context, toMain } = await this.signedIn();
    await context.close();
    return toMain;
  }

  async listFirstRows(): Promise<{ page: Page; context: BrowserContext; ms: number }> {
    const { context, page } = await this.signedIn();
    const ms = await tapUntil(page, 'unread-mail-button', 'rows', '[data-testid="item-notify-0"]');
    return { context, page, ms };
  }

  /** Scrolls to the last row; rows of unknown height are measured on the way down. */
  async heapAfterScrollingToEnd(page: Page, context: BrowserContext, last: number) {
    await page.getByTestId('list-notify-list').evaluate(async (list, wanted) => {
      const deadline = Date.now() + 120_000;
      while (!list.querySelector(`[data-testid="item-notify-${wanted}"]`)) {
        if (Date.now() > deadline) throw new Error(`row ${wanted} never came`);
        list.scrollTop = list.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
    }, last);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }

  async detail(): Promise<number> {
    const { context, page } = await this.listFirstRows();
    await page.getByTestId('item-notify-0').waitFor();
    const ms = await tapUntil(
      page,
      'item-notify-0',
      'detail',
      '[data-testid="detail-notify-message"]',
    );
    await context.close();
    return ms;
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function line(label: string, text: string): void {
  console.log(`  ${label.padEnd(50)} ${text}`);
}

/** Runs `measure` RUNS times and prints the median with the spread. */
async function figure(label: string, unit: (v: number) => string, measure: () => Promise<number>) {
  const values: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) values.push(await measure());
    line(
      label,
      `${unit(median(values))}  (${unit(Math.min(...values))} to ${unit(Math.max(...values))})`,
    );
  } catch (error) {
    line(label, `not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  }
}

function jsBytes(dir: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && /\.(js|hbc)$/.test(entry.name)) {
      total += fs.statSync(path.join(entry.parentPath, entry.name)).size;
    }
  }
  return total;
}

// A release phone bundle needs an https server address; the web build uses its page's origin.
const PHONE_SERVER_URL = process.env.EXPO_PUBLIC_SERVER_URL || 'https://platform.example.test';

function exportBundle(platform: 'web' | 'android', dir: string): number {
  const env =
    platform === 'web' ? process.env : { ...process.env, EXPO_PUBLIC_SERVER_URL: PHONE_SERVER_URL };
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: ROOT,
    env,
    stdio: 'ignore',
  });
  return jsBytes(path.join(dir, '_expo'));
}

async function main(): Promise<void> {
  const temp = fs.mkdtempSync(path.join(os.tmpdir(), 'qavlin-bench-'));
  const webDir = path.join(temp, 'web');
  let server: DevServerHandle | undefined;
  let browser: Browser | undefined;
  try {
    console.log(`bench: ${RUNS} runs each, median (min to max); ${os.cpus().length} cores`);
    console.log('exporting the web and Android bundles...');
    const bundles: [string, () => number][] = [
      ['web bundle, JS', () => exportBundle('web', webDir)],
      [
        'Android bundle, JS (Hermes bytecode)',
        () => exportBundle('android', path.join(temp, 'android')),
      ],
    ];
    const sizes = bundles.map(([label, size]): [string, string] => {
      try {
        return [label, mb(size())];
      } catch (error) {
        return [
          label,
          `not measured: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        ];
      }
    });

    const devServer = await startDevServer({ webDir });
    server = devServer;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--headless', ...CHROMIUM_ARGS],
    });
    console.log(
      `web build in headless Chromium ${browser.version()}, dev server at ${devServer.baseUrl}`,
    );
    const bench = new Bench(browser, devServer);

    await devServer.reset();
    await figure('app open to main page, signed in', ms, () => bench.startUp());

    for (const count of [50, 5000]) {
      await devServer.seedNotifications({ phone: PHONE, count });
      await figure(`list open to first rows, ${count} messages`, ms, async () => {
        const { context, ms: shown } = await bench.listFirstRows();
        await context.close();
        return shown;
      });
    }
    await figure('JS heap after scrolling 5000 messages to the end', mb, async () => {
      const { context, page } = await bench.listFirstRows();
      const used = await bench.heapAfterScrollingToEnd(page, context, 4999);
      await context.close();
      return used;
    });

    await figure('detail page with a 100 KB body, tap to shown', ms, async () => {
      // Afresh each run: the run before read the message, and the unread icon went with it.
      await devServer.seedNotifications({ phone: PHONE, count: 1, bodyBytes: 100_000 });
      return bench.detail();
    });

    for (const [label, text] of sizes) line(label, text);
  } catch (error) {
    console.log(`bench stopped early: ${error instanceof Error ? error.message : error}`);
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    fs.rmSync(temp, { recursive: true, force: true });
  }
}

main().finally(() => process.exit(0));
