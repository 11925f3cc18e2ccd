import Constants from 'expo-constants';

import type { PushClient } from './contracts';
import { noPush } from './push_none';

// Firebase is linked only into builds made with the project's Firebase files (see app.config.ts),
// and its module fails on load without them, so it is loaded only when it is there.
export function createPushClient(): PushClient {
  if (Constants.expoConfig?.extra?.firebase !== true) return noPush();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { firebasePush } = require('./push_firebase') as typeof import('./push_firebase');
  return firebasePush();
}
