import type { SystemBackControl } from './contracts';

// Installed to the home screen or a desktop window of its own, the web app runs without the
// browser's controls: no back button. Safari on iOS says so through `navigator.standalone`.
const WITHOUT_BROWSER_BAR = '(display-mode: standalone), (display-mode: fullscreen)';

function withoutBrowserBar(): MediaQueryList | undefined {
  return typeof window === 'undefined' ? undefined : window.matchMedia?.(WITHOUT_BROWSER_BAR);
}

export const systemBackControl = {
  present: () => {
    const standalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
    return !(withoutBrowserBar()?.matches || standalone);
  },
  onChange: (listener) => {
    const query = withoutBrowserBar();
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
} satisfies SystemBackControl;
