// Native modules that have no JS fallback under jest; the app reaches them through src/platform.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import './src/test_support/react_native_xhr';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Like the device's Keychain, the items outlive a fresh module registry (a restart in a test).
const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => {
  const store = mockSecureItems;
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// The cookie stores of the embedded browser; screens meet them through src/platform/browser_data.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { clearAllStores: jest.fn(async () => true) },
}));

// The device's message store: expo-sqlite's calls over a real SQLite file that, like the phone's,
// outlives a fresh module registry (an app killed and started again in a test).
const mockStoreFolder = jest
  .requireActual<typeof import('node:fs')>('node:fs')
  .mkdtempSync(
    jest
      .requireActual<typeof import('node:path')>('node:path')
      .join(jest.requireActual<typeof import('node:os')>('node:os').tmpdir(), 'kept-messages-'),
  );
jest.mock('expo-sqlite', () =>
  jest
    .requireActual<typeof import('./src/test_support/sqlite_on_disk')>(
      './src/test_support/sqlite_on_disk',
    )
    .sqliteModuleIn(mockStoreFolder),
);
jest.mock('expo-file-system/legacy', () => ({ cacheDirectory: `file://${mockStoreFolder}/` }));
