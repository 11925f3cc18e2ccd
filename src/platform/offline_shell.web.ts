import type { OfflineShell } from './contracts';

// The export's base path (`/app`); the worker sits at its top, and its scope is the app.
const SCOPE = `${process.env.EXPO_BASE_URL ?? ''}/`;
const WORKER = `${SCOPE}sw.js`;

function register(): void {
  navigator.serviceWorker
    .register(WORKER, { scope: SCOPE })
    .catch((error: unknown) => console.log(`offline shell not kept: ${String(error)}`));
}

// Only an export has the worker (scripts/service-worker.ts writes it). It is registered after
// the page's load, so its copying never competes with the first screen.
export const offlineShell = {
  keep: () => {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
} satisfies OfflineShell;
