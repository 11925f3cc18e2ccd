import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { G } from '@/global';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { pressSystemBack } from '@/test_support/fake_back_button';
import { renderInStack } from '@/test_support/render_in_stack';
import { requestsSettled } from '@/test_support/requests_in_flight';
import { DetailNotifyPageLazy } from '@/ui/page/loader/detail_notify_lazy';
import { pageReturns } from '@/ui/page_returns';
import { VISIT_FAILURE_TEXT } from '@/ui/widget/detail_notify_failure';

import { DEMO_PHONES, type DevServerHandle, startDevServer } from '../../../../server/testing';

jest.mock('../../../platform/back_button', () =>
  jest.requireActual('../../../test_support/fake_back_button'),
);
// As a phone that lost the network before the page's code came.
jest.mock('../detail_notify_page', () => {
  throw new Error('Loading chunk detail_notify_page failed');
});

let server: DevServerHandle;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startDevServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
  G.token = await server.createToken(DEMO_PHONES.withImage);
});

afterAll(async () => {
  await server.close();
});

async function visitOf(notificationId: number): Promise<number | undefined> {
  const list = await act(() => new ListNotifyApi().getListNotify(G.token ?? ''));
  return list.data?.find((data) => data.pivot?.notificationId === notificationId)?.pivot?.visit;
}

test('a page whose code cannot load shows the fixed failure text, sends its visit, and back works', async () => {
  const [first] = (await new ListNotifyApi().getListNotify(G.token ?? '')).data ?? [];
  const notificationId = first.pivot?.notificationId ?? -1;
  const visit = (await visitOf(notificationId)) ?? 0;
  const onReturn = jest.fn();
  const { navigationRef, stack } = renderInStack('MainPage', {
    DetailNotifyPage: DetailNotifyPageLazy,
  });
  act(() => {
    navigationRef.dispatch(
      StackActions.push('DetailNotifyPage', {
        title: first.title,
        notificationId,
        returnId: pageReturns.expect(onReturn),
      }),
    );
  });

  expect(await screen.findByText(VISIT_FAILURE_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('پیغام')).toBeOnTheScreen();
  expect(screen.queryByLabelText('در حال دریافت پیام')).toBeNull();
  await requestsSettled();
  expect(await visitOf(notificationId)).toBe(visit + 1);

  expect(pressSystemBack()).toBe(true);
  expect(stack()).toEqual(['MainPage']);
  expect(onReturn).toHaveBeenCalledTimes(1);
});
