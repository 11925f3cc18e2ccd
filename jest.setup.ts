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
