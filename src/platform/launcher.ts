import { Linking } from 'react-native';

import type { Launcher } from './contracts';

export const launcher = {
  canLaunch: (url) => (url ? Linking.canOpenURL(url) : Promise.resolve(false)),
  launch: (url) => Linking.openURL(url),
} satisfies Launcher;
