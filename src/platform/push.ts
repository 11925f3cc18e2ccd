import Constants from 'expo-constants';

import { firebasePush } from './push_firebase';
import { noPush } from './push_none';

// Firebase is only linked into builds made with the project's Firebase files (see app.config.ts).
export const createPushClient = () =>
  Constants.expoConfig?.extra?.firebase === true ? firebasePush() : noPush();
