import type { Page } from 'playwright-core';

import { type Watch } from './page_marks';
import { type Arrival, kindOf } from './sent_bytes';
import { STATIC_SPLASH_ID, STATIC_SPLASH_SHOWN } from '../../src/platform/static_splash_names';

/** The attribute a frame takes once a document of an address of its own has loaded in it. */
const FRAME_LOADED = 'data-bench-loaded';

/** The steps of a start the user sees, each the moment its element first matches. */
export const START_STEPS = {
  // The probe has answered, so the splash shows, and its logo is in and fading in.
  logo: `html.${STATIC_SPLASH_SHOWN} #${STATIC_SPLASH_ID} img.loaded`,
  // Drawn beneath the static splash, so not yet seen.
  appSplash: '[data-testid="animated-splash"]',
  // The static splash has gone with the app's own screen beneath it: its splash, or whichever
  // screen the app had come to by then.
  firstFrame: `html:not(:has(#${STATIC_SPLASH_ID})) #root [data-testid]`,
  main: '[data-testid="main-page"]',
  portal: `[data-testid="main-page"]:not(:has([data-testid="loading-cover"])) iframe[data-testid="main-browser"][${FRAME_LOADED}]`,
  intro: '[data-testid^="intro-slide-"]',
} as const;
export type StartStep = keyof typeof START_STEPS;

export const watchesOf = (steps: StartStep[]): Watch[] =>
  steps.map((name) => ({ name, selector: START_STEPS[name] }));

/** The attributes whose changes can make a step's element match. */
export const STEP_ATTRIBUTES = ['class', FRAME_LOADED];

/**
 * Runs in the page before the app: marks a frame once a document it was sent to has loaded (a
 * frame with no address yet loads an empty one first). Load events reach the document, not the
 * window.
 */
export const MARK_FRAME_LOADS = `
  document.addEventListener('load', (event) => {
    const frame = event.target;
    if (frame instanceof HTMLIFrameElement && frame.src) frame.setAttribute('${FRAME_LOADED}', '');
  }, true);
`;

/** The page's requests, its frames' included. */
export interface RequestWatch {
  /** Resolves once none has been open or begun for `forMs`. */
  quiet(forMs: number, timeoutMs: number): Promise<void>;
}

/** Follows the page's requests from before its first one. */
export function watchRequests(page: Page): RequestWatch {
  let open = 0;
  let changed = Date.now();
  const change = (by: number) => {
    open += by;
    changed = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet(forMs, timeoutMs) {
      const deadline = Date.now() + timeoutMs;
      while (open > 0 || Date.now() - changed < forMs) {
        if (Date.now() > deadline) throw new Error(`the network was never quiet (${open} open)`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

/** A file that began loading after the main page was drawn. */
export interface LaterLoad {
  /** Its address without the query, which can carry a token. */
  path: string;
  kind: string;
  sent: number;
  /** When it began, after the portal became visible (below 0: before). */
  afterPortal: number;
}

export function laterLoads(arrivals: Arrival[], main: number, portal: number): LaterLoad[] {
  return arrivals
    .filter((arrival) => !arrival.document && arrival.start >= main)
    .map((arrival) => ({
      path: new URL(arrival.url).pathname,
      kind: kindOf(arrival),
      sent: arrival.sent,
      afterPortal: arrival.start - portal,
    }));
}
