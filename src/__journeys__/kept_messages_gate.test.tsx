import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onPage, phoneServer, serverVisits } from '@/test_support/phone';
import { device, switchNetwork } from '@/test_support/phone_device';
import {
  FIRST_TITLE,
  keptThenStarted,
  readFirstKeptMessage,
} from '@/test_support/phone_kept_messages';
import { SEEDED_MESSAGES, shownUnread } from '@/test_support/phone_main_page';
import { requestsSettled } from '@/test_support/requests_in_flight';

const devServer = phoneServer();

test('the no-connection page opens the kept list; the visit goes once the network is back', async () => {
  await keptThenStarted(devServer(), async () => {
    device.network = 'none';
  });
  await onPage('no-internet-page');
  await readFirstKeptMessage();
  expect((await serverVisits(devServer())).get(FIRST_TITLE)).toBe(0);

  act(() => switchNetwork('wifi'));
  fireEvent.press(await screen.findByText('ادامه'));
  await onPage('main-page');
  await waitFor(async () => expect((await serverVisits(devServer())).get(FIRST_TITLE)).toBe(1));
  expect(await shownUnread()).toEqual({ icon: true, badge: String(SEEDED_MESSAGES.unread - 1) });
  await requestsSettled();
});
