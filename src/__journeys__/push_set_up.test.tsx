import { Platform } from 'react-native';

import { onPage, phoneServer, startPhone } from '../test_support/phone';
import { device } from '../test_support/phone_device';
import { pushRequests } from '../test_support/phone_push';
import { requestsSettled } from '../test_support/requests_in_flight';

jest.mock('../platform/push', () => ({
  createPushClient: () => jest.requireActual('../test_support/phone_push').phonePush(),
}));

phoneServer();

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const SHOW_ALL = { sound: true, alert: true, badge: true, provisional: false };

beforeEach(() => {
  pushRequests.topics = [];
  pushRequests.permissions = [];
});

/** A start: the root sets push up while the gate and the splash run on to the intro. */
async function startFresh(): Promise<void> {
  await startPhone();
  await onPage('page-SliderIntroPage');
  await requestsSettled();
  expect(pushRequests.topics).toEqual(['AllUser', 'update']);
}

interface Case {
  device: string;
  apiLevel?: number;
  /** What the system's own dialog was asked for. */
  system: string[];
  /** What the push service was asked to show. */
  pushService: (typeof SHOW_ALL)[];
}

const CASES: Record<'android' | 'ios', Case[]> = {
  android: [
    { device: 'Android 12 (API 32)', apiLevel: 32, system: [], pushService: [] },
    { device: 'Android 13 (API 33)', apiLevel: 33, system: [NOTIFICATIONS], pushService: [] },
    { device: 'Android 14 (API 34)', apiLevel: 34, system: [NOTIFICATIONS], pushService: [] },
  ],
  ios: [{ device: 'iOS', system: [], pushService: [SHOW_ALL] }],
};

test.each(CASES[Platform.OS as 'android' | 'ios'])(
  'push set-up on $device asks to show notifications where the system wants it asked',
  async ({ apiLevel, system, pushService }) => {
    if (apiLevel !== undefined) device.androidApiLevel = apiLevel;
    await startFresh();
    expect(device.permissionsAsked).toEqual(system);
    expect(pushRequests.permissions).toEqual(pushService);
  },
);
