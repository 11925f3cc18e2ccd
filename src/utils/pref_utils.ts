import { Platform } from 'react-native';

import * as SecureStore from 'expo-secure-store';

import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key the app keeps across launches. */
export const PrefKeys = {
  isIntro: 'key_is_intro',
  isLogIn: 'key_is_log_in',
  token: 'key_token',
  firstName: 'key_first_name',
  lastName: 'key_last_name',
  image: 'key_image',
} as const;

type Copy = Map<string, string>;

let shared: Promise<Copy> | undefined;

// The session token is a secret: phones keep it in the Keychain / Keystore. Web has no secure
// store, so there it lives with the other preferences.
function hasSecureStore(): boolean {
  return Platform.OS !== 'web';
}

function isSecret(key: string): boolean {
  return key === PrefKeys.token && hasSecureStore();
}

async function load(): Promise<Copy> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const copy: Copy = new Map();
  for (const [key, value] of pairs) if (value !== null) copy.set(key, value);
  if (hasSecureStore()) {
    const token = await SecureStore.getItemAsync(PrefKeys.token);
    if (token !== null) copy.set(PrefKeys.token, token);
  }
  return copy;
}

/**
 * The one copy in memory, read from storage on first use. Every operation waits for the same
 * promise, so their turns on the copy keep the order in which they were started: a read
 * started after an unawaited write or clear sees its effect.
 */
function store(): Promise<Copy> {
  shared ??= load().catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

function persist(key: string, value: string | null): Promise<void> {
  if (isSecret(key)) {
    return value === null ? SecureStore.deleteItemAsync(key) : SecureStore.setItemAsync(key, value);
  }
  return value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value);
}

async function put(key: string, value: string | null): Promise<void> {
  const copy = await store();
  if (value === null) copy.delete(key);
  else copy.set(key, value);
  await persist(key, value);
}

/** Typed preferences with defaults; instances are interchangeable. */
export class PrefUtil {
  async getBool(key: string): Promise<boolean> {
    return (await store()).get(key) === 'true';
  }

  async getString(key: string): Promise<string> {
    return (await store()).get(key) ?? '';
  }

  setBool(key: string, value: boolean): Promise<void> {
    return put(key, String(value));
  }

  /** An absent value removes the key, so it reads back as the empty text. */
  setString(key: string, value: string | null | undefined): Promise<void> {
    return put(key, value ?? null);
  }

  async clearData(): Promise<boolean> {
    const copy = await store();
    copy.clear();
    await Promise.all([
      AsyncStorage.clear(),
      hasSecureStore() && SecureStore.deleteItemAsync(PrefKeys.token),
    ]);
    return true;
  }
}
