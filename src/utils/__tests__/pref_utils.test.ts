import * as SecureStore from 'expo-secure-store';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { INSTALL_MARKER, PrefKeys, PrefUtil } from '@/utils/pref_utils';

const pref = new PrefUtil();
const restores: (() => void)[] = [];

/** Storage calls of `fn` (a jest mock of the setup) never settle until the test ends. */
function stall(fn: unknown): void {
  const mock = fn as jest.Mock;
  const original = mock.getMockImplementation();
  mock.mockImplementation(() => new Promise(() => {}));
  restores.push(() => mock.mockImplementation(original));
}

/** Storage calls of `fn` fail once with `error`. */
function failOnce(fn: unknown, error: Error): void {
  (fn as jest.Mock).mockRejectedValueOnce(error);
}

beforeEach(async () => {
  await pref.clearData();
});

afterEach(() => {
  restores.splice(0).forEach((restore) => restore());
});

type Launch = {
  storage: typeof AsyncStorage;
  secure: typeof SecureStore;
  platform: { OS: string };
  Fresh: typeof PrefUtil;
};

/** A fresh start of the app: new module memory over what storage holds after `prepare`. */
async function launch(
  prepare: (app: Launch) => Promise<void>,
  use: (app: Launch) => Promise<void>,
): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    const app: Launch = {
      storage: jest.requireMock('@react-native-async-storage/async-storage'),
      secure: jest.requireMock('expo-secure-store'),
      platform: jest.requireActual<typeof import('react-native')>('react-native').Platform,
      Fresh: PrefUtil,
    };
    await prepare(app);
    app.Fresh = jest.requireActual<typeof import('../pref_utils')>('../pref_utils').PrefUtil;
    await use(app);
  });
}

describe('PrefUtil', () => {
  test('first launch: flags read false and texts read empty', async () => {
    expect(await pref.getBool(PrefKeys.isIntro)).toBe(false);
    expect(await pref.getString(PrefKeys.token)).toBe('');
  });

  test('written values reach storage; the token only the secure store', async () => {
    await pref.setBool(PrefKeys.isIntro, true);
    await pref.setString(PrefKeys.firstName, 'علی');
    await pref.setString(PrefKeys.token, 'secret');
    expect(await AsyncStorage.getItem(PrefKeys.isIntro)).toBe('true');
    expect(await AsyncStorage.getItem(PrefKeys.firstName)).toBe('علی');
    expect(await AsyncStorage.getItem(PrefKeys.token)).toBeNull();
    expect(await SecureStore.getItemAsync(PrefKeys.token)).toBe('secret');
    // Kept on this phone alone, out of every backup.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(PrefKeys.token, 'secret', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });

  test('a launch reads what storage holds', async () => {
    await launch(
      async ({ storage, secure }) => {
        await storage.setItem(PrefKeys.isIntro, 'true');
        await storage.setItem(PrefKeys.image, 'https://x/a.png');
        await secure.setItemAsync(PrefKeys.token, 'tk');
      },
      async ({ Fresh }) => {
        const fresh = new Fresh();
        expect(await fresh.getBool(PrefKeys.isIntro)).toBe(true);
        expect(await fresh.getString(PrefKeys.image)).toBe('https://x/a.png');
        expect(await fresh.getString(PrefKeys.token)).toBe('tk');
      },
    );
  });

  test('on web the token stays with the other preferences', async () => {
    await launch(
      async ({ platform }) => {
        platform.OS = 'web';
      },
      async ({ Fresh, storage, secure }) => {
        await new Fresh().setString(PrefKeys.token, 'tk');
        expect(await storage.getItem(PrefKeys.token)).toBe('tk');
        expect(await secure.getItemAsync(PrefKeys.token)).toBeNull();
      },
    );
  });

  describe('a read started right after an unawaited change sees it, storage still busy', () => {
    const cases: [string, () => Promise<unknown>, () => Promise<unknown>, unknown][] = [
      [
        'setBool',
        () => pref.setBool(PrefKeys.isLogIn, true),
        () => pref.getBool(PrefKeys.isLogIn),
        true,
      ],
      [
        'setString',
        () => pref.setString(PrefKeys.lastName, 'رضایی'),
        () => pref.getString(PrefKeys.lastName),
        'رضایی',
      ],
      [
        'setString of the token',
        () => pref.setString(PrefKeys.token, 'new'),
        () => pref.getString(PrefKeys.token),
        'new',
      ],
      [
        'setString of nothing',
        () => pref.setString(PrefKeys.image, undefined),
        () => pref.getString(PrefKeys.image),
        '',
      ],
      ['clearData', () => pref.clearData(), () => pref.getBool(PrefKeys.isIntro), false],
    ];

    test.each(cases)('%s', async (_, change, read, expected) => {
      await pref.setBool(PrefKeys.isIntro, true);
      await pref.setString(PrefKeys.image, 'https://x/old.png');
      await pref.setString(PrefKeys.token, 'old');
      [AsyncStorage.setItem, AsyncStorage.removeItem, AsyncStorage.clear].forEach(stall);
      [SecureStore.setItemAsync, SecureStore.deleteItemAsync].forEach(stall);

      void change();
      expect(await read()).toBe(expected);
    });
  });

  test('clearData empties both stores but the install marker, and completes with true', async () => {
    await pref.setBool(PrefKeys.isIntro, true);
    await pref.setString(PrefKeys.token, 'tk');
    await AsyncStorage.setItem('other', 'x');

    expect(await pref.clearData()).toBe(true);

    expect(await AsyncStorage.getAllKeys()).toEqual([INSTALL_MARKER]);
    expect(await SecureStore.getItemAsync(PrefKeys.token)).toBeNull();
    expect(await pref.getBool(PrefKeys.isIntro)).toBe(false);
    expect(await pref.getString(PrefKeys.token)).toBe('');
  });

  test('a storage failure fails the operation with that error, and is not kept', async () => {
    const broken = new Error('disk full');
    failOnce(AsyncStorage.setItem, broken);
    await expect(pref.setString(PrefKeys.firstName, 'a')).rejects.toBe(broken);

    await launch(
      async ({ storage }) => {
        failOnce(storage.getAllKeys, broken);
      },
      async ({ Fresh }) => {
        await expect(new Fresh().getBool(PrefKeys.isIntro)).rejects.toBe(broken);
        expect(await new Fresh().getBool(PrefKeys.isIntro)).toBe(false);
      },
    );
  });

  test('a failing secure store fails only the token; the other keys go on working', async () => {
    const locked = new Error('keychain locked');
    await launch(
      async ({ storage, secure }) => {
        await storage.setItem(PrefKeys.firstName, 'علی');
        (secure.getItemAsync as jest.Mock).mockRejectedValueOnce(locked);
      },
      async ({ Fresh, storage }) => {
        const fresh = new Fresh();
        await expect(fresh.getString(PrefKeys.token)).rejects.toBe(locked);
        expect(await fresh.getString(PrefKeys.firstName)).toBe('علی');
        await fresh.setBool(PrefKeys.isIntro, true);
        expect(await storage.getItem(PrefKeys.isIntro)).toBe('true');
        await expect(fresh.getString(PrefKeys.token)).rejects.toBe(locked);

        await fresh.setString(PrefKeys.token, 'new');
        expect(await fresh.getString(PrefKeys.token)).toBe('new');
      },
    );
  });

  describe('the first start after an install', () => {
    const cases: [string, string, string][] = [
      ['iOS removes a token an earlier install left in the Keychain', 'ios', ''],
      ['Android keeps the Keystore, which goes with the app', 'android', 'left'],
    ];

    test.each(cases)('%s', async (_, os, token) => {
      await launch(
        async ({ platform, storage, secure }) => {
          platform.OS = os;
          // An uninstall takes the ordinary preferences with it.
          await storage.clear();
          await secure.setItemAsync(PrefKeys.token, 'left');
        },
        async ({ Fresh, secure }) => {
          expect(await new Fresh().getString(PrefKeys.token)).toBe(token);
          expect((await secure.getItemAsync(PrefKeys.token)) ?? '').toBe(token);
        },
      );
    });

    test.each([
      ['after the first start', false],
      ['after a sign-out', true],
    ])('iOS: a token written %s survives a restart', async (_, signOut) => {
      await launch(
        ({ storage }) => storage.clear(),
        async ({ Fresh }) => {
          const app = new Fresh();
          expect(await app.getString(PrefKeys.token)).toBe('');
          if (signOut) await app.clearData();
          await app.setString(PrefKeys.token, 'tk');
        },
      );
      await launch(
        async () => undefined,
        async ({ Fresh }) => {
          expect(await new Fresh().getString(PrefKeys.token)).toBe('tk');
        },
      );
    });
  });
});
