import { act, fireEvent, screen } from '@testing-library/react-native';

import { G } from '@/global';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { pressSystemBack } from '@/test_support/fake_back_button';
import { renderInStack } from '@/test_support/render_in_stack';
import { requestsSettled } from '@/test_support/requests_in_flight';
import { ListNotifyPage } from '@/ui/page/list_notify_page';
import { DetailNotifyPageLazy } from '@/ui/page/loader/detail_notify_lazy';

import { quietEngineProfiler } from './detail_in_app';
import { DEMO_PHONES, type DevServerHandle, startDevServer } from '../../../../server/testing';

jest.mock('../../../platform/back_button', () =>
  jest.requireActual('../../../test_support/fake_back_button'),
);

// Nothing here preloads the page (the start never settles): the first tap finds its code still
// on the way.
jest.mock('../../../utils/after_start', () => ({
  afterStart: () => undefined,
  startSettled: () => undefined,
}));
let server: DevServerHandle;

beforeAll(async () => {
  // The client logs every exchange, also those still under way when a test ends.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quietEngineProfiler();
  server = await startDevServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
  G.token = await server.createToken(DEMO_PHONES.withImage);
});

afterAll(async () => {
  await server.close();
});

async function visitOfRow(index: number): Promise<number | undefined> {
  const list = await act(() => new ListNotifyApi().getListNotify(G.token ?? ''));
  return list.data?.[index]?.pivot?.visit;
}

const dots = () =>
  screen.queryAllByTestId(/^unread-dot-/).map((dot) => Number(dot.props.testID.slice(11)));

test('a message opened before the page has loaded shows its bar and progress, and back works', async () => {
  const { stack } = renderInStack('ListNotifyPage', {
    ListNotifyPage,
    DetailNotifyPage: DetailNotifyPageLazy,
  });
  await screen.findByTestId('item-notify-0');
  expect(dots()).toEqual([0, 2, 4]);

  const row = screen.getByTestId('item-notify-0');
  fireEvent.press(row);
  fireEvent.press(row);
  expect(stack()).toEqual(['ListNotifyPage', 'DetailNotifyPage']);
  expect(screen.getByTestId('detail-notify-loading')).toBeOnTheScreen();
  expect(screen.getByText('پیغام')).toBeOnTheScreen();
  expect(screen.getByLabelText('در حال دریافت پیام')).toBeOnTheScreen();

  expect(pressSystemBack()).toBe(true);
  expect(stack()).toEqual(['ListNotifyPage']);
  expect(dots()).toEqual([2, 4]);

  // The visit went out when the page opened, although its code never came while it was open.
  await requestsSettled();
  expect(await visitOfRow(0)).toBe(1);

  // Once the code is there the same tap draws the page itself.
  fireEvent.press(screen.getByTestId('item-notify-4'));
  expect(await screen.findByTestId('detail-notify-message')).toBeOnTheScreen();
  expect(screen.queryByTestId('detail-notify-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('detail-notify-back'));
  expect(stack()).toEqual(['ListNotifyPage']);
  expect(dots()).toEqual([2]);
  await requestsSettled();
  expect(await visitOfRow(4)).toBe(1);
});
