// The phone's native modules, before the app and its libraries look them up; above them runs the
// libraries' own code: the web view's, the connectivity service's, the preference store's, and
// React Native's fetch.
import { installDevice } from './src/test_support/phone_device';

installDevice();

jest.unmock('@react-native-community/netinfo');
jest.unmock('@react-native-async-storage/async-storage');

Object.assign(globalThis, jest.requireActual('react-native/Libraries/Network/fetch'));
