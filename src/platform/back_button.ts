import { BackHandler } from 'react-native';

import type { BackButton } from './contracts';

export const backButton = {
  subscribe: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  closeApp: () => BackHandler.exitApp(),
} satisfies BackButton;
