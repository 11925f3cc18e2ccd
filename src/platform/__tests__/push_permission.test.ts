import { PermissionsAndroid, Platform } from 'react-native';

import { AuthorizationStatus, requestPermission } from '@react-native-firebase/messaging';

import { firebasePush } from '@/platform/push_firebase';

// Firebase's native module has no JS fallback; only the calls this client makes are stood in.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1 },
  getMessaging: () => ({}),
  requestPermission: jest.fn(),
}));

const askFirebase = jest.mocked(requestPermission);
const permission = { sound: true, alert: true, badge: true, provisional: false };

function onPlatform(os: 'android' | 'ios', version: number | string): jest.SpyInstance {
  jest.replaceProperty(Platform, 'OS', os);
  return jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

let askAndroid: jest.SpyInstance;
beforeEach(() => {
  askFirebase.mockReset();
  askAndroid = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => jest.restoreAllMocks());

describe('asking to show notifications', () => {
  test.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED],
    ['refused', PermissionsAndroid.RESULTS.DENIED],
    ['refused for good', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
  ])(
    'Android 13 and later asks the system for POST_NOTIFICATIONS: %s ends quietly',
    async (_, answer) => {
      onPlatform('android', 33);
      askAndroid.mockResolvedValue(answer);
      await expect(firebasePush().requestPermission(permission)).resolves.toBeUndefined();
      expect(askAndroid).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      expect(askFirebase).not.toHaveBeenCalled();
    },
  );

  test('Android before 13 grants it at install: nothing is asked', async () => {
    onPlatform('android', 32);
    await expect(firebasePush().requestPermission(permission)).resolves.toBeUndefined();
    expect(askAndroid).not.toHaveBeenCalled();
    expect(askFirebase).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', AuthorizationStatus.AUTHORIZED],
    ['refused', AuthorizationStatus.DENIED],
  ])(
    'iOS asks through messaging with alert, badge and sound: %s ends quietly',
    async (_, status) => {
      onPlatform('ios', '17.4');
      askFirebase.mockResolvedValue(status);
      await expect(firebasePush().requestPermission(permission)).resolves.toBeUndefined();
      expect(askFirebase).toHaveBeenCalledWith(expect.anything(), permission);
      expect(askAndroid).not.toHaveBeenCalled();
    },
  );
});
