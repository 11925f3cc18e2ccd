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

/** Loads the face parts the texts inside `root` are drawn with, and only those. */
function facesOf(root: unknown): Promise<unknown> {
  if (!(root instanceof Element)) return document.fonts.ready;
  const texts = [root, ...root.querySelectorAll('*')].filter((element) =>
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent),
  );
  return Promise.all(
    texts.map((element) => {
      const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(element);
      const text = element.textContent ?? '';
      return document.fonts.load(`${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`, text);
    }),
  );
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
    // Once the app splash's text has its face, the first frame lays it out beneath the static
    // one; the next shows it.
    void facesOf(appSplash)
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => requestAnimationFrame(remove)));
  },
} satisfies StaticSplash;
