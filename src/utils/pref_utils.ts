import { Platform } from 'react-native';

import * as SecureStore from 'expo-secure-store';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from './pref_keys';

export { PrefKeys };

/**
 * What storage holds, in memory. The token comes from the secure store, which may fail on its
 * own; then only the token's operations fail, with that error, until the token is written.
 */
interface Memory {
  copy: Map<string, string>;
  tokenFailure?: { error: unknown };
}

// iOS keeps Keychain items after an uninstall but not the ordinary preferences: preferences that
// hold nothing mean a new install, and this key marks that the install has started.
export const INSTALL_MARKER = 'key_install_started';

let shared: Promise<Memory> | undefined;

// The session token is a secret: phones keep it in the Keychain / Keystore. Web has no secure
// store, so there it lives with the other preferences.
function hasSecureStore(): boolean {
  return Platform.OS !== 'web';
}

function outlivesInstall(): boolean {
  return Platform.OS === 'ios';
}

function isSecret(key: string): boolean {
  return key === PrefKeys.token && hasSecureStore();
}

async function markInstall(): Promise<void> {
  if (outlivesInstall()) await AsyncStorage.setItem(INSTALL_MARKER, 'true');
}

async function readToken(newInstall: boolean): Promise<string | null> {
  // A token left by an earlier install must not sign its user in again.
  if (newInstall && outlivesInstall()) await SecureStore.deleteItemAsync(PrefKeys.token);
  return SecureStore.getItemAsync(PrefKeys.token);
}

async function load(): Promise<Memory> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const memory: Memory = { copy: new Map() };
  for (const [key, value] of pairs) if (value !== null) memory.copy.set(key, value);
  if (hasSecureStore()) {
    try {
      const token = await readToken(pairs.length === 0);
      if (token !== null) memory.copy.set(PrefKeys.token, token);
    } catch (error) {
      memory.tokenFailure = { error };
    }
  }
  if (pairs.length === 0) await markInstall();
  return memory;
}

/**
 * The one copy in memory, read from storage on first use. Every operation waits for the same
 * promise, so their turns on the copy keep the order in which they were started: a read
 * started after an unawaited write or clear sees its effect.
 */
function store(): Promise<Memory> {
  shared ??= load().catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

async function read(key: string): Promise<string | undefined> {
  const { copy, tokenFailure } = await store();
  if (tokenFailure && key === PrefKeys.token) throw tokenFailure.error;
  return copy.get(key);
}

// A Keychain item of this class never leaves the phone: no iCloud backup, no restore elsewhere.
const TOKEN_STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function persist(key: string, value: string | null): Promise<void> {
  if (isSecret(key)) {
    return value === null
      ? SecureStore.deleteItemAsync(key)
      : SecureStore.setItemAsync(key, value, TOKEN_STORE_OPTIONS);
  }
  return value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value);
}

async function put(key: string, value: string | null): Promise<void> {
  const memory = await store();
  if (key === PrefKeys.token) memory.tokenFailure = undefined;
  if (value === null) memory.copy.delete(key);
  else memory.copy.set(key, value);
  await persist(key, value);
}

/** Typed preferences with defaults; instances are interchangeable. */
export class PrefUtil {
  async getBool(key: string): Promise<boolean> {
    return (await read(key)) === 'true';
  }

  async getString(key: string): Promise<string> {
    return (await read(key)) ?? '';
  }

  setBool(key: string, value: boolean): Promise<void> {
    return put(key, String(value));
  }

  /** An absent value removes the key, so it reads back as the empty text. */
  setString(key: string, value: string | null | undefined): Promise<void> {
    return put(key, value ?? null);
  }

  /** Removes every key; the install marker is written again, as the install goes on. */
  async clearData(): Promise<boolean> {
    const memory = await store();
    memory.copy.clear();
    memory.tokenFailure = undefined;
    await Promise.all([
      AsyncStorage.clear().then(markInstall),
      hasSecureStore() && SecureStore.deleteItemAsync(PrefKeys.token),
    ]);
    return true;
  }
}
