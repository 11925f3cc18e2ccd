import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { consoleLines, onPage, phoneServer, portalAddress, startPhone } from '@/test_support/phone';
import { loadPage, loadProgressed, loadStarted } from '@/test_support/phone_web_view';
import { requestsSettled } from '@/test_support/requests_in_flight';

import { DEMO_PHONES, DEMO_SLIDES } from '../../server/testing';

const devServer = phoneServer();

test('first start: intro, login, the code from the server, the main page covered until 65 %', async () => {
  const phone = DEMO_PHONES.withImage;
  await startPhone();

  await onPage('page-SliderIntroPage');
  await screen.findByText(DEMO_SLIDES[0].txt);
  fireEvent.press(screen.getByLabelText('ورود'));

  await onPage('page-LoginPage');
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.press(screen.getByLabelText('تایید شماره موبایل'));

  await onPage('page-VerifySmsToken');
  await requestsSettled();
  const code = await devServer().smsCode(phone);
  expect(code).toMatch(/^\d{4}$/);
  fireEvent.changeText(screen.getByTestId('verify-code'), code);
  fireEvent.press(screen.getByLabelText('تایید کد'));

  await onPage('main-page');
  const portal = portalAddress(devServer());
  loadStarted('main-browser', portal);
  loadProgressed('main-browser', portal, 0.64);
  expect(screen.getByTestId('loading-cover')).toBeOnTheScreen();
  loadPage('main-browser', portal, 0.65);
  await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
  // The session token never reaches the console.
  expect(consoleLines()).toContain(`onLoadStart ${devServer().baseUrl}/loginWithToken?token=***`);
  await requestsSettled();
});
