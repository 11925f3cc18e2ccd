import type { PushClient, PushPermission } from '@/platform/contracts';
import { askNotificationPermission } from '@/platform/notification_permission';

/** What the app asked of the push service. */
export const pushRequests = {
  topics: [] as string[],
  /** Permission requests that reached the push service itself (iOS asks through it). */
  permissions: [] as PushPermission[],
};

export const PHONE_PUSH_TOKEN = 'phone-push-token';

/**
 * Stands in for Firebase messaging at the platform layer: it answers with a token and records
 * topics; asking to show notifications takes the platform's own path (Android's system dialog,
 * or the push service on iOS).
 */
export function phonePush(): PushClient {
  return {
    subscribeToTopic: async (topic) => {
      pushRequests.topics.push(topic);
    },
    getToken: async () => PHONE_PUSH_TOKEN,
    onForegroundMessage: () => undefined,
    onLaunchedFromNotification: () => undefined,
    onResumedFromNotification: () => undefined,
    requestPermission: (permission) =>
      askNotificationPermission(async () => {
        pushRequests.permissions.push(permission);
      }),
    onSettingsRegistered: () => undefined,
  };
}
