import type { OfflineShell } from './contracts';

// A phone app's files are on the phone already.
export const offlineShell = {
  keep: () => undefined,
} satisfies OfflineShell;
