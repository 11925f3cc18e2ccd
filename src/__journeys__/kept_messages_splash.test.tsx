import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goBack, onPage, phoneServer, serverVisits } from '@/test_support/phone';
import {
  FIRST_TITLE,
  keptThenStarted,
  readFirstKeptMessage,
} from '@/test_support/phone_kept_messages';
import { requestsSettled } from '@/test_support/requests_in_flight';

import type { Fault } from '../../server/testing';

const devServer = phoneServer();

test('a splash that cannot reach the list offers the kept list beside its retry', async () => {
  const unreachable: Fault = { path: '/api/application/v-1/getNotifUser', kind: 'unreachable' };
  await keptThenStarted(devServer(), () => devServer().setFault(unreachable));
  await screen.findByTestId('splash-retry', {}, { timeout: 12_000 });
  await readFirstKeptMessage();
  await devServer().clearFaults();
  goBack('بازگشت');
  fireEvent.press(await screen.findByTestId('splash-retry'));
  await onPage('main-page');
  await waitFor(async () => expect((await serverVisits(devServer())).get(FIRST_TITLE)).toBe(1));
  await requestsSettled();
});
