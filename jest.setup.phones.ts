// The phone's native modules, before the app and its libraries look them up; above them runs the
// libraries' own code: the web view's, the connectivity service's, the preference store's,
// React Native's linking and its fetch.
import { installDevice } from './src/test_support/phone_device';

installDevice();

jest.unmock('@react-native-community/netinfo');
jest.unmock('@react-native-async-storage/async-storage');
// React Native's own linking, over the device's linking modules.
jest.unmock('react-native/Libraries/Linking/Linking');

Object.assign(globalThis, jest.requireActual('react-native/Libraries/Network/fetch'));
