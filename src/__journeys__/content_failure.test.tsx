import { Platform } from 'react-native';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { consoleLines, nativeNodes, onPage, phoneServer, swipeBack } from '@/test_support/phone';
import { openDrawer, startSignedIn } from '@/test_support/phone_main_page';
import { loadFailed, loadPage, pageConsoleLog } from '@/test_support/phone_web_view';
import { requestsSettled } from '@/test_support/requests_in_flight';

import { DEMO_PHONES } from '../../server/testing';

const devServer = phoneServer();

test('a content page that cannot load shows the failure page, whose retry opens it afresh', async () => {
  await startSignedIn(devServer(), DEMO_PHONES.withImage);
  openDrawer();
  fireEvent.press(await screen.findByText('درباره ما'));
  await onPage('about-page');
  const about = `${devServer().baseUrl}/about`;
  expect(screen.getByTestId('about-page-browser').props.source).toEqual({ uri: about });

  loadFailed('about-page-browser', about);
  await onPage('no-internet-web-view-page');
  expect(screen.getByText('خطا در اتصال به سرور!')).toBeOnTheScreen();
  if (Platform.OS === 'ios') expect(swipeBack()).toBe(false);

  fireEvent.press(screen.getByLabelText('تلاش مجدد برای بارگذاری صفحه'));
  await onPage('about-page');
  // The new page takes the place of the failed one: the main page, then it.
  expect(nativeNodes('RNSScreen')).toHaveLength(2);
  loadPage('about-page-browser', about);
  await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
  pageConsoleLog('about-page-browser', about, 'about page ready');
  expect(consoleLines()).toContain('about page ready');
  await requestsSettled();
});
