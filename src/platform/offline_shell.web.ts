import type { OfflineShell } from './contracts';

// The export's base path (`/app`); the worker sits at its top, and its scope is the app.
const SCOPE = `${process.env.EXPO_BASE_URL ?? ''}/`;
const WORKER = `${SCOPE}sw.js`;

function register(): void {
  navigator.serviceWorker
    .register(WORKER, { scope: SCOPE })
    .catch((error: unknown) => console.log(`offline shell not kept: ${String(error)}`));
}

// Only an export has the worker (scripts/service-worker.ts writes it). The app registers it once
// the start has settled, so its copying never competes with the first screens or the portal.
export const offlineShell = {
  keep: () => {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    register();
  },
} satisfies OfflineShell;
