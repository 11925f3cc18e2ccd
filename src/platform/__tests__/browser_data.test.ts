import CookieManager from '@preeternal/react-native-cookie-manager';

import { browserData } from '@/platform/browser_data';

test('phones: clearing the browser data empties every cookie store the web view uses', async () => {
  await browserData.clear();
  expect(CookieManager.clearAllStores).toHaveBeenCalledTimes(1);
});
