import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PushClient, PushMessage } from './contracts';
import { askNotificationPermission } from './notification_permission';

function asPushMessage(message: object): PushMessage {
  return { ...message };
}

/** Firebase Cloud Messaging through its native module. */
export const firebasePush = (): PushClient => {
  const messaging = getMessaging();
  return {
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    getToken: () => getToken(messaging),
    onForegroundMessage: (handler) => {
      onMessage(messaging, (message) => handler(asPushMessage(message)));
    },
    onLaunchedFromNotification: (handler) => {
      // Nobody waits for this; a failure ends silently.
      getInitialNotification(messaging)
        .then((message) => message && handler(asPushMessage(message)))
        .catch(() => undefined);
    },
    onResumedFromNotification: (handler) => {
      onNotificationOpenedApp(messaging, (message) => handler(asPushMessage(message)));
    },
    requestPermission: (permission) =>
      askNotificationPermission(() => requestPermission(messaging, permission)),
    // iOS reports its notification settings through the permission answer; no separate stream.
    onSettingsRegistered: () => undefined,
  };
};
