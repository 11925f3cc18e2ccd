import { PermissionsAndroid, Platform } from 'react-native';

// Android 13 made showing notifications a run-time permission; earlier versions grant it at
// install, and Firebase's own request does nothing on Android.
const ANDROID_13 = 33;

/**
 * Asks the system to let the app show notifications: on Android directly, on iOS through
 * `askIos` (the push service's own request). A refusal is an answer, not a failure.
 */
export async function askNotificationPermission(askIos: () => Promise<unknown>): Promise<void> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) >= ANDROID_13) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return;
  }
  await askIos();
}
