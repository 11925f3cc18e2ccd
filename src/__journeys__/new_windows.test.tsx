import { Linking } from 'react-native';

import { screen, waitFor } from '@testing-library/react-native';

import { onPage, phoneServer } from '@/test_support/phone';
import { startSignedIn } from '@/test_support/phone_main_page';
import { loadPage, openWindow } from '@/test_support/phone_web_view';
import { requestsSettled } from '@/test_support/requests_in_flight';

import { DEMO_PHONES } from '../../server/testing';

const devServer = phoneServer();

test('a window the portal opens goes through its navigation rule, or nowhere', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await startSignedIn(devServer(), DEMO_PHONES.withImage);
  const portal = () => screen.getByTestId('main-browser').props.source;
  const news = `${devServer().baseUrl}/portal/news`;

  // A web page opens in the portal's own view.
  openWindow('main-browser', news);
  expect(portal()).toEqual({ uri: news });
  loadPage('main-browser', news);

  // Click-to-chat and other schemes go outside, as the rule sends them; the portal stays.
  openWindow('main-browser', 'https://wa.me/989121234567');
  openWindow('main-browser', 'tel:+982100000000');
  await waitFor(() =>
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'https://wa.me/989121234567',
      'tel:+982100000000',
    ]),
  );
  // A script address is neither opened nor run in the page.
  openWindow('main-browser', 'javascript:alert(document.cookie)');
  expect(portal()).toEqual({ uri: news });
  expect(openURL).toHaveBeenCalledTimes(2);
  await onPage('main-page');
  await requestsSettled();
});
