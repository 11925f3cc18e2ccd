import { Platform } from 'react-native';

import type { SystemBackControl } from './contracts';

// Android has its back key (and gesture); iOS has only the edge swipe, which nobody sees.
export const systemBackControl = {
  present: () => Platform.OS === 'android',
  onChange: () => () => undefined,
} satisfies SystemBackControl;
