import { Platform } from 'react-native';

import { G, resetSession } from '@/global';
import { consoleLines, onPage, phoneServer, startPhone } from '@/test_support/phone';
import { buildConfig, FIREBASE_FILES, installBuild } from '@/test_support/phone_build';
import { device } from '@/test_support/phone_device';
import { PHONE_PUSH_TOKEN, pushRequests } from '@/test_support/phone_push';
import { requestsSettled } from '@/test_support/requests_in_flight';

// Firebase's own client is the thin platform module; the choice between it and none is the app's.
jest.mock('../platform/push_firebase', () => ({
  firebasePush: () => jest.requireActual('../test_support/phone_push').phonePush(),
}));

phoneServer();

type Phone = 'android' | 'ios';
const phone = Platform.OS as Phone;
const otherPhone: Phone = phone === 'android' ? 'ios' : 'android';

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
const SHOW_ALL = { sound: true, alert: true, badge: true, provisional: false };
const NO_PUSH_LINE = `No push messaging: this ${phone} build was made without its Firebase file`;

beforeEach(() => {
  resetSession();
  pushRequests.topics = [];
  pushRequests.permissions = [];
  installBuild(buildConfig(FIREBASE_FILES[phone]));
});

afterAll(() => installBuild(undefined));

/** A start: the root sets push up while the gate and the splash run on to the intro. */
async function startFresh(): Promise<void> {
  await startPhone();
  await onPage('page-SliderIntroPage');
  await requestsSettled();
}

interface Case {
  device: string;
  apiLevel?: number;
  /** What the system's own dialog was asked for. */
  system: string[];
  /** What the push service was asked to show. */
  pushService: (typeof SHOW_ALL)[];
}

const CASES: Record<Phone, Case[]> = {
  android: [
    { device: 'Android 12 (API 32)', apiLevel: 32, system: [], pushService: [] },
    { device: 'Android 13 (API 33)', apiLevel: 33, system: [NOTIFICATIONS], pushService: [] },
    { device: 'Android 14 (API 34)', apiLevel: 34, system: [NOTIFICATIONS], pushService: [] },
  ],
  ios: [{ device: 'iOS', system: [], pushService: [SHOW_ALL] }],
};

test.each(CASES[phone])(
  'push set-up on $device asks to show notifications where the system wants it asked',
  async ({ apiLevel, system, pushService }) => {
    if (apiLevel !== undefined) device.androidApiLevel = apiLevel;
    await startFresh();
    expect(pushRequests.topics).toEqual(['AllUser', 'update']);
    expect(device.permissionsAsked).toEqual(system);
    expect(pushRequests.permissions).toEqual(pushService);
  },
);

test.each<[string, Record<string, string>, boolean]>([
  ["this phone's Firebase file", FIREBASE_FILES[phone], true],
  ['both Firebase files', { ...FIREBASE_FILES.android, ...FIREBASE_FILES.ios }, true],
  ["only the other phone's file", FIREBASE_FILES[otherPhone], false],
  ['no Firebase file', {}, false],
])('a build made with %s registers for push: %s', async (_, variables, registers) => {
  installBuild(buildConfig(variables));
  await startFresh();
  expect(pushRequests.topics).toEqual(registers ? ['AllUser', 'update'] : []);
  expect(G.tokenNotif).toBe(registers ? PHONE_PUSH_TOKEN : '');
  expect(consoleLines().includes(NO_PUSH_LINE)).toBe(!registers);
});
