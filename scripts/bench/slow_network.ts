import type { BrowserContext, Page } from 'playwright-core';

/** A slow phone network: 400 kbit/s each way, 400 ms of latency. */
const SLOW = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

/**
 * The options of a context for the slow network. Chromium's network emulation does not reach a
 * service worker: its copying of the build would come over the loopback at full speed, and it
 * would then answer the page from its copies, so a slow start runs without one.
 */
export const SLOW_CONTEXT = { serviceWorkers: 'block' } as const;

/** Sends every later request of `page` over the slow network. */
export async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW);
}

/** A new page of `context` whose every request goes over the slow network. */
export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await slowDown(context, page);
  return page;
}
