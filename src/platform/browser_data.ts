import CookieManager from '@preeternal/react-native-cookie-manager';

import type { BrowserData } from './contracts';

// The web view's cookies live in the system's stores: Android's one shared store, and on iOS both
// Foundation's and WebKit's, whose website data goes with them.
export const browserData = {
  clear: async () => {
    await CookieManager.clearAllStores();
  },
} satisfies BrowserData;
