import type { PushClient } from './contracts';

const unavailable = () => Promise.reject(new Error('Push messaging is not set up in this build'));

/** Stands in where there is no push service: every request fails quietly, no message comes. */
export const noPush = (): PushClient => ({
  subscribeToTopic: unavailable,
  getToken: unavailable,
  onForegroundMessage: () => undefined,
  onLaunchedFromNotification: () => undefined,
  onResumedFromNotification: () => undefined,
  requestPermission: unavailable,
  onSettingsRegistered: () => undefined,
});
