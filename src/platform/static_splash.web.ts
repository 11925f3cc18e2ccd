import type { StaticSplash } from './contracts';
import {
  STATIC_SPLASH_FADE,
  STATIC_SPLASH_ID,
  STATIC_SPLASH_SHOWN,
  STATIC_SPLASH_TURN,
} from './static_splash_names';

const shownSplash = () =>
  document.documentElement.classList.contains(STATIC_SPLASH_SHOWN)
    ? document.getElementById(STATIC_SPLASH_ID)
    : null;

/** The document-timeline start of a running animation of the static splash, by keyframes name. */
function startOf(splash: Element, name: string): number | undefined {
  const animation = splash
    .getAnimations({ subtree: true })
    .find((running) => running instanceof CSSAnimation && running.animationName === name);
  const start = animation?.startTime;
  return typeof start === 'number' ? start : undefined;
}

/**
 * Runs the app splash's animations in step with the static copy's: its ring (a CSS animation)
 * with the copy's ring, its logo's fade with the copy's fade.
 */
function inStep(splash: Element, appSplash: Element): void {
  const turn = startOf(splash, STATIC_SPLASH_TURN);
  const fade = startOf(splash, STATIC_SPLASH_FADE);
  for (const animation of appSplash.getAnimations({ subtree: true })) {
    const start = animation instanceof CSSAnimation ? turn : fade;
    if (start !== undefined) animation.startTime = start;
  }
}

function remove(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
  document.documentElement.classList.remove(STATIC_SPLASH_SHOWN);
}

// The web page draws the splash before the app's scripts have loaded; the app's splash is drawn
// beneath it with its animations at the same point, and the static copy goes once that is on
// the screen, so nothing restarts or moves.
export const staticSplash = {
  handOver: (appSplash) => {
    const splash = shownSplash();
    if (splash && appSplash instanceof Element) inStep(splash, appSplash);
    // Once the text fonts are in, the first frame lays the app's splash out beneath the static
    // one; the next shows it.
    void document.fonts.ready.then(() =>
      requestAnimationFrame(() => requestAnimationFrame(remove)),
    );
  },
} satisfies StaticSplash;
