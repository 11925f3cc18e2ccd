import type { Page } from '@playwright/test';

/** What one frame showed of the splash: which copy, its logo's opacity and where its parts lie. */
export interface SplashFrame {
  from: 'page' | 'app';
  opacity: number;
  /** The logo has its picture; the app's draws it once loaded. */
  drawn: boolean;
  logo: number[];
  ring: number[];
  /** Measured once its font has loaded: until then the text is laid out in another, unseen. */
  version: number[];
}

declare global {
  interface Window {
    __splashFrames: SplashFrame[];
  }
}

/**
 * Notes on every frame from the page's start which splash is on top, the web page's static one
 * or the app's, with its logo's opacity and the boxes of the logo, the ring and the version.
 */
export async function watchSplashFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__splashFrames = [];
    const box = (element: Element | null | undefined) => {
      const rect = element?.getBoundingClientRect();
      return rect ? [rect.x, rect.y, rect.width, rect.height] : [];
    };
    const sample = () => {
      const splash = document.getElementById('static-splash');
      const onTop = splash && document.documentElement.classList.contains('static-splash-shown');
      const app = document.querySelector('[data-testid="splash-screen-page"]');
      const logo = onTop
        ? splash.querySelector('img')
        : app?.querySelector('[data-testid="animated-splash-logo"]');
      if (logo) {
        const texts = [...(onTop ? splash : app)!.querySelectorAll('div')];
        window.__splashFrames.push({
          from: onTop ? 'page' : 'app',
          opacity: Number(getComputedStyle(logo).opacity),
          drawn: onTop ? true : logo.querySelector('img') !== null,
          logo: box(logo),
          ring: box(
            onTop ? splash.querySelector('.ring') : app?.querySelector('[role="progressbar"]'),
          ),
          version: box(
            texts.find((node) => node.textContent === '1.1.0' && node.children.length === 0),
          ),
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

export const splashFrames = (page: Page) => page.evaluate(() => window.__splashFrames);
