import type { BrowserContext } from '@playwright/test';

/** Takes the browser offline; the test itself serves the app, so it still loads. */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.route('**/*', async (route) => route.fulfill({ response: await route.fetch() }));
  await context.setOffline(true);
}

/** The browser online again, fetching for itself. */
export async function comeBackOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await context.unrouteAll();
}
