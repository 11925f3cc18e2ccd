import type { StaticSplash } from './contracts';

// Phones have no web page to draw a splash in before the app; their launch screen is native.
export const staticSplash: StaticSplash = {
  handOver: () => undefined,
};
