import { Platform } from 'react-native';

import * as SecureStore from 'expo-secure-store';

import CookieManager from '@preeternal/react-native-cookie-manager';
import { fireEvent, screen } from '@testing-library/react-native';

import { nativeNodes, onPage, phoneServer, pressBackKey, swipeBack } from '@/test_support/phone';
import { device } from '@/test_support/phone_device';
import { openDrawer, startSignedIn } from '@/test_support/phone_main_page';
import { requestsSettled } from '@/test_support/requests_in_flight';

import { DEMO_PHONES } from '../../server/testing';

const devServer = phoneServer();

test('sign-out starts the app over at the gate, and nothing signed in is left to go back to', async () => {
  await startSignedIn(devServer(), DEMO_PHONES.withImage);
  openDrawer();
  fireEvent.press(await screen.findByText('خروج از حساب کاربری'));
  fireEvent.press(await screen.findByLabelText('بله، خروج از حساب'));

  // The gate checks again and, the preferences cleared, the start-up goes to the intro.
  await onPage('page-SliderIntroPage');
  await requestsSettled();
  expect(nativeNodes('RNSScreen')).toHaveLength(1);
  expect(screen.queryByTestId('main-page')).toBeNull();
  expect(await SecureStore.getItemAsync('key_token')).toBeNull();
  expect(CookieManager.clearAllStores).toHaveBeenCalled();

  // Back leaves the app instead of reaching a signed-in page.
  if (Platform.OS === 'android') {
    pressBackKey();
    expect(device.closed).toBe(1);
  } else {
    expect(swipeBack()).toBe(false);
  }
  expect(screen.queryByTestId('main-page')).toBeNull();
});
