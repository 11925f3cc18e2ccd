import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  devices,
  type Page,
} from 'playwright-core';

import {
  keepingWindow,
  keptRowsOffline,
  longestTaskIn,
  NO_STORE,
  WATCH_LONG_TASKS,
} from './kept_list';
import {
  answerEnd,
  arrivalsOf,
  firstPaint,
  installMarks,
  markOf,
  scriptsBefore,
  tapUntil,
} from './page_marks';
import type { Arrival } from './sent_bytes';
import { SLOW_CONTEXT, slowPage } from './slow_network';
import {
  MARK_FRAME_LOADS,
  STEP_ATTRIBUTES,
  type StartStep,
  watchRequests,
  watchesOf,
} from './slow_start';
import { DEMO_PHONES, type DevServerHandle } from '../../server/testing';

const PHONE = DEMO_PHONES.withImage;
const MAIN = { name: 'main', selector: '[data-testid="main-page"]' };
const FIRST_ROW = '[data-testid="item-notify-0"]';
const RETURNING_STEPS: StartStep[] = ['logo', 'appSplash', 'firstFrame', 'main', 'portal'];
// What loads after the portal has come in: once the network has been quiet this long.
const SETTLED_MS = 2_000;
const SETTLE_TIMEOUT_MS = 120_000;

/** A returning user's start on the slow network, each step on the page's clock. */
export interface SlowStart {
  firstPixel: number;
  logo: number;
  appSplash: number;
  firstFrame: number;
  main: number;
  portal: number;
  /** Everything the page received up to the network's settling after the portal. */
  arrivals: Arrival[];
}

export interface Opened {
  context: BrowserContext;
  page: Page;
}

/** The app's own figures, each from a fresh browser profile signed in as a returning user. */
export class AppSession {
  constructor(
    private readonly browser: Browser,
    readonly server: DevServerHandle,
  ) {}

  seed(count: number, bodyBytes = 0): Promise<number> {
    return this.server.seedNotifications({ phone: PHONE, count, bodyBytes });
  }

  /** A fresh profile of a returning user: a live session and the intro seen. */
  private async returningUser(options: BrowserContextOptions = {}): Promise<BrowserContext> {
    const token = await this.server.createToken(PHONE);
    const context = await this.browser.newContext({ ...devices['Pixel 7'], ...options });
    await context.addInitScript((stored) => {
      localStorage.setItem('key_is_intro', 'true');
      localStorage.setItem('key_token', stored);
    }, token);
    return context;
  }

  /** Start of navigation to the splash's first pixel. */
  async firstPaint(): Promise<number> {
    const context = await this.returningUser();
    const page = await context.newPage();
    await page.goto(`${this.server.baseUrl}/app/`, { waitUntil: 'commit' });
    const painted = await firstPaint(page);
    await context.close();
    return painted;
  }

  /** A returning user's start over the slow network, in a fresh profile, until it settles. */
  async slowStart(): Promise<SlowStart> {
    const context = await this.returningUser(SLOW_CONTEXT);
    await context.addInitScript(installMarks(watchesOf(RETURNING_STEPS), STEP_ATTRIBUTES));
    await context.addInitScript(MARK_FRAME_LOADS);
    const page = await slowPage(context);
    const requests = watchRequests(page);
    await page.goto(`${this.server.baseUrl}/app/`, { waitUntil: 'commit' });
    const [logo, appSplash, firstFrame, main, portal] = await Promise.all(
      RETURNING_STEPS.map((step) => markOf(page, step)),
    );
    const firstPixel = await firstPaint(page);
    await requests.quiet(SETTLED_MS, SETTLE_TIMEOUT_MS);
    const arrivals = await arrivalsOf(page);
    await context.close();
    return { firstPixel, logo, appSplash, firstFrame, main, portal, arrivals };
  }

  /** A new user's start over the slow network: start of navigation to the intro's first slide. */
  async slowIntro(): Promise<number> {
    const context = await this.browser.newContext({ ...devices['Pixel 7'], ...SLOW_CONTEXT });
    await context.addInitScript(installMarks(watchesOf(['intro'])));
    const page = await slowPage(context);
    await page.goto(`${this.server.baseUrl}/app/`, { waitUntil: 'commit' });
    const intro = await markOf(page, 'intro');
    await context.close();
    return intro;
  }

  /** On the main page: the time it took from the start of navigation. */
  async signedIn(...initScripts: string[]): Promise<Opened & { toMain: number }> {
    const context = await this.returningUser();
    await context.addInitScript(installMarks(MAIN));
    for (const script of initScripts) await context.addInitScript(script);
    const page = await context.newPage();
    await page.goto(`${this.server.baseUrl}/app/`);
    const toMain = await markOf(page, 'main');
    // The portal loads behind the main page; let it settle before the next measure.
    await page.waitForLoadState('networkidle');
    return { context, page, toMain };
  }

  async startUp() {
    const { context, page, toMain } = await this.signedIn();
    const scripts = await scriptsBefore(page, toMain);
    await context.close();
    return { toMain, scripts };
  }

  /** Tap on the unread icon to the first row; and from the list's answer to the first row. */
  async listFirstRows(): Promise<Opened & { ms: number; own: number }> {
    const opened = await this.signedIn();
    const { ms, shown } = await tapUntil(opened.page, 'unread-mail-button', 'rows', FIRST_ROW);
    const own = shown - (await answerEnd(opened.page, '/getNotifUser'));
    return { ...opened, ms, own };
  }

  /** Used JS heap after scrolling to the last row and a full collection. */
  async heapAfterScrollingToEnd(last: number): Promise<number> {
    const { context, page } = await this.listFirstRows();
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
    await context.close();
    return usedSize;
  }

  /** Tap on the first row to its message on the screen, and to the whole of its body drawn. */
  async detail(): Promise<{ ms: number; whole: number }> {
    const { context, page } = await this.listFirstRows();
    await page.evaluate(() => window.__watch('end', '[data-testid="detail-notify-body-end"]'));
    const { ms, tapped } = await tapUntil(
      page,
      'item-notify-0',
      'detail',
      '[data-testid="detail-notify-message"]',
    );
    const whole = (await markOf(page, 'end')) - tapped;
    await context.close();
    return { ms, whole };
  }

  /** The kept list, read at the start online, drawn with the network cut: tap to first row. */
  async keptListOffline(): Promise<number> {
    const { context, page } = await this.signedIn();
    await keepingWindow(page);
    const ms = await keptRowsOffline(context, page);
    await context.close();
    return ms;
  }

  /**
   * The longest main-thread task while the start's list is kept; and the longest in the same
   * span of the same start with nothing kept.
   */
  async longestTaskWhileKeeping(): Promise<{ keeping: number; without: number }> {
    const kept = await this.signedIn(WATCH_LONG_TASKS);
    const { start, length } = await keepingWindow(kept.page);
    const keeping = await longestTaskIn(kept.page, start, length);
    await kept.context.close();
    const bare = await this.signedIn(WATCH_LONG_TASKS, NO_STORE);
    const bareStart = (await keepingWindow(bare.page)).start;
    await bare.page.waitForTimeout(length);
    const without = await longestTaskIn(bare.page, bareStart, length);
    await bare.context.close();
    return { keeping, without };
  }
}
