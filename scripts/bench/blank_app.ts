import { execFileSync } from 'child_process';
import path from 'path';

import { type Browser, devices } from 'playwright-core';

import {
  arrivalsOf,
  firstPaint,
  installMarks,
  markOf,
  roundTrip,
  scriptsBefore,
  type ScriptBytes,
} from './page_marks';
import type { Arrival } from './sent_bytes';
import { SLOW_CONTEXT, slowPage } from './slow_network';
import { type DevServerHandle, startDevServer } from '../../server/testing';

const FIXTURE = path.join(__dirname, 'blank');
const DRAWN = { name: 'blank', selector: '[data-testid="blank-page"]' };
// Each of them takes a slow round trip; their median is steady with a few.
const SLOW_ROUND_TRIPS = 5;

/** The blank app's start on the slow network, on the page's clock. */
export interface SlowBlank {
  firstPaint: number;
  drawn: number;
  roundTrip: number;
  arrivals: Arrival[];
}

/** Exports the blank fixture app for `platform` into `dir`, with the app's own packages. */
export function exportBlank(dir: string, platform: 'web' | 'android' = 'web'): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: FIXTURE,
    stdio: 'ignore',
  });
}

/** The references: the blank app served by its own dev server, opened in a fresh profile. */
export class BlankApp {
  private constructor(
    private readonly browser: Browser,
    private readonly server: DevServerHandle,
  ) {}

  static async serve(browser: Browser, webDir: string): Promise<BlankApp> {
    return new BlankApp(browser, await startDevServer({ webDir }));
  }

  /** Start of navigation to the blank page drawn; its JS; the server's loopback round trip. */
  async open(): Promise<{ firstRender: number; scripts: ScriptBytes; roundTrip: number }> {
    const context = await this.browser.newContext({ ...devices['Pixel 7'] });
    await context.addInitScript(installMarks(DRAWN));
    const page = await context.newPage();
    await page.goto(`${this.server.baseUrl}/app/`);
    const firstRender = await markOf(page, 'blank');
    const scripts = await scriptsBefore(page, firstRender);
    const trip = await roundTrip(page, `${this.server.baseUrl}/app/metadata.json`);
    await context.close();
    return { firstRender, scripts, roundTrip: trip };
  }

  /** Start of navigation to the first paint, in a fresh profile. */
  async firstPaint(): Promise<number> {
    const context = await this.browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await page.goto(`${this.server.baseUrl}/app/`, { waitUntil: 'commit' });
    const painted = await firstPaint(page);
    await context.close();
    return painted;
  }

  /**
   * A start over the slow network in a fresh profile: its first paint, its page drawn, what had
   * arrived, and then the round trip on that network.
   */
  async slowOpen(): Promise<SlowBlank> {
    const context = await this.browser.newContext({ ...devices['Pixel 7'], ...SLOW_CONTEXT });
    await context.addInitScript(installMarks(DRAWN));
    const page = await slowPage(context);
    await page.goto(`${this.server.baseUrl}/app/`, { waitUntil: 'commit' });
    const drawn = await markOf(page, DRAWN.name);
    const painted = await firstPaint(page);
    const arrivals = await arrivalsOf(page);
    const trip = await roundTrip(
      page,
      `${this.server.baseUrl}/app/metadata.json`,
      SLOW_ROUND_TRIPS,
    );
    await context.close();
    return { firstPaint: painted, drawn, roundTrip: trip, arrivals };
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
