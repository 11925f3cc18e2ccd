import { Platform } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { consoleLines, onPage, phoneServer, pressBackKey, startPhone } from '@/test_support/phone';
import { device, switchNetwork } from '@/test_support/phone_device';
import { requestsSettled } from '@/test_support/requests_in_flight';

phoneServer();

test('a start with no connection shows the no-connection page until its retry finds one', async () => {
  device.network = 'none';
  await startPhone();
  await onPage('no-internet-page');
  expect(screen.getByText('خطا در اتصال به سرور!')).toBeOnTheScreen();
  if (Platform.OS === 'android') {
    pressBackKey();
    expect(device.closed).toBe(0);
  }

  // The connection coming back does not leave the page by itself.
  act(() => switchNetwork('wifi'));
  expect(screen.getByTestId('no-internet-page')).toBeOnTheScreen();
  expect(consoleLines().join('\n')).not.toContain('/api/application/v-1/');

  fireEvent.press(screen.getByLabelText('تلاش مجدد برای اتصال'));
  await onPage('page-SliderIntroPage');
  await requestsSettled();
});
