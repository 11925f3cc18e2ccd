/**
 * Runs every app test's HTTP on the adapter the app runs on: React Native's XMLHttpRequest over
 * the loopback stand-in of its native module. Loaded by jest.setup.ts, before anything loads
 * axios, which decides at load time whether XHR exists.
 */
jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({
  __esModule: true,
  default: jest.requireActual('./loopback_networking').default,
}));

Object.assign(globalThis, {
  XMLHttpRequest: jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default,
});

// Fails at once if axios was loaded before XHR existed, and would fall back to another adapter.
jest.requireActual<typeof import('axios')>('axios').getAdapter('xhr');
