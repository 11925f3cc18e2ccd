import { Platform } from 'react-native';

import Constants from 'expo-constants';

import type { PushClient } from './contracts';
import { noPush } from './push_none';

// Firebase is linked only into builds made with this platform's Firebase file (see app.config.ts),
// and its module fails on load without it, so it is loaded only when it is there.
export function createPushClient(): PushClient {
  const firebase = Constants.expoConfig?.extra?.firebase as Record<string, boolean> | undefined;
  if (firebase?.[Platform.OS] !== true) {
    // A store build always has it; anything else should say that it never registers.
    console.log(`No push messaging: this ${Platform.OS} build was made without its Firebase file`);
    return noPush();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { firebasePush } = require('./push_firebase') as typeof import('./push_firebase');
  return firebasePush();
}
