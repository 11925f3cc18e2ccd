import { RefreshControl } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { G } from '@/global';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { backButton } from '@/platform/back_button';
import { launcher } from '@/platform/launcher';
import { pressSystemBack } from '@/test_support/fake_back_button';
import { MESSAGE_LINKS } from '@/test_support/message_links';
import { renderInStack } from '@/test_support/render_in_stack';
import { requestsSettled } from '@/test_support/requests_in_flight';
import { ListNotifyPage } from '@/ui/page/list_notify_page';
import { DetailNotifyPageLazy } from '@/ui/page/loader/detail_notify_lazy';
import { loadLaterPages } from '@/ui/page/loader/later_code';
import { pageReturns } from '@/ui/page_returns';
import type { RootStackParamList } from '@/ui/routes';

import { quietEngineProfiler } from './detail_in_app';
import {
  DEMO_PHONES,
  type DevServerHandle,
  type Fault,
  type JsonValue,
  startDevServer,
} from '../../../../server/testing';

jest.mock('../../../platform/back_button', () =>
  jest.requireActual('../../../test_support/fake_back_button'),
);
jest.mock('../../../platform/launcher', () => ({
  launcher: { canLaunch: jest.fn(async () => true), launch: jest.fn(async () => undefined) },
}));

const LIST_PATH = '/api/application/v-1/getNotifUser';
const VISIT_PATH = '/api/application/v-1/setVisit';

let server: DevServerHandle;
let token: string;

// As in the app, where the main page loads it once it has drawn.
beforeAll(() => loadLaterPages());

beforeAll(async () => {
  // The client logs every exchange, also those still under way when a test ends.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  quietEngineProfiler();
  server = await startDevServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.reset();
  token = await server.createToken(DEMO_PHONES.withImage);
  G.token = token;
  G.numberNotif = 9;
});

/** The next list answer is this one instead of the stored messages. */
async function serveList(data: JsonValue[] | undefined): Promise<void> {
  const body = { status: 'success', status_code: 200, message: 'ok', ...(data && { data }) };
  await server.setFault({ path: LIST_PATH, kind: 'wrongType', body, times: 1 });
}

const item = (link: string | null, notificationId: number, visit = 0) => ({
  title: `عنوان ${notificationId}`,
  img: null,
  content: `<p>متن ${notificationId}</p>`,
  sm_description: `خلاصه ${notificationId}`,
  link,
  pivot: { user_id: 1, notification_id: notificationId, visit },
});

const renderList = (screens = {}) =>
  renderInStack('ListNotifyPage', { ListNotifyPage, ...screens });

async function rows(): Promise<number> {
  await screen.findByTestId('item-notify-0');
  return screen.getAllByTestId(/^item-notify-\d+$/).length;
}

const dots = () =>
  screen.queryAllByTestId(/^unread-dot-/).map((dot) => Number(dot.props.testID.slice(11)));

async function visitOf(notificationId: number): Promise<number | undefined> {
  // In act: the list on the screen goes on with its own timers while the server answers.
  const list = await act(() => new ListNotifyApi().getListNotify(token));
  return list.data?.find((data) => data.pivot?.notificationId === notificationId)?.pivot?.visit;
}

describe('message list', () => {
  test("shows the signed-in user's messages in order, with a dot on each unread one", async () => {
    renderList();
    expect(screen.getByText('پیغام های من')).toBeOnTheScreen();
    expect(await rows()).toBe(7);
    expect(screen.getByText('به پلتفرم قاولین خوش آمدید')).toBeOnTheScreen();
    expect(
      screen.getByText('سامانه در روز جمعه از ساعت ۲ تا ۴ بامداد در دسترس نخواهد بود.'),
    ).toBeOnTheScreen();
    expect(dots()).toEqual([0, 2, 4]);
  });

  test('shows the progress indicator while the list is on its way', async () => {
    await server.setFault({ path: LIST_PATH, kind: 'slow', delayMs: 300, times: 1 });
    renderList();
    expect(await screen.findByTestId('list-notify-progress')).toBeOnTheScreen();
    expect(await rows()).toBe(7);
    expect(screen.queryByTestId('list-notify-progress')).toBeNull();
  });

  test('a failed fetch shows its message in the middle of the page', async () => {
    await server.setFault({ path: LIST_PATH, kind: 'refuse', message: 'توکن نامعتبر است' });
    renderList();
    expect(await screen.findByTestId('list-notify-failure')).toHaveTextContent(
      'Exception: توکن نامعتبر است',
    );
  });

  test.each<[string, string | null, keyof RootStackParamList]>([
    ['no link', null, 'DetailNotifyPage'],
    ['an empty link', '', 'DetailNotifyPage'],
    ['a one-character link', '#', 'DetailNotifyPage'],
    ['a two-character link', '/a', 'LinkNotificationPage'],
    ['a full address', 'https://example.org/news', 'LinkNotificationPage'],
  ])('a double tap on a message with %s opens one %s', async (_case, link, page) => {
    await serveList([item(link, 3)]);
    const { navigationRef, stack } = renderList();
    await rows();
    const row = screen.getByTestId('item-notify-0');
    // Both taps come before the stack has redrawn.
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(stack()).toEqual(['ListNotifyPage', page]);
    const params = navigationRef.getCurrentRoute()?.params;
    if (page === 'DetailNotifyPage') {
      expect(params).toMatchObject({
        title: 'عنوان 3',
        content: '<p>متن 3</p>',
        notificationId: 3,
      });
      // Only the detail page marks the visit, once the page is open.
      expect(await visitOf(3)).toBe(0);
    } else {
      expect(params).toMatchObject({ link });
      // Every request made has been answered: a second marking would count.
      await requestsSettled();
      expect(await visitOf(3)).toBe(1);
    }
  });

  test.each(MESSAGE_LINKS)('a row linking to %j: %s', async (link, target) => {
    jest.mocked(launcher.launch).mockClear();
    await serveList([item(link, 3)]);
    const { stack } = renderList();
    await rows();
    fireEvent.press(screen.getByTestId('item-notify-0'));
    const opened = { browser: ['LinkNotificationPage'], outside: [], refused: [] }[target];
    expect(stack()).toEqual(['ListNotifyPage', ...opened]);
    if (target === 'outside')
      await waitFor(() => expect(launcher.launch).toHaveBeenCalledWith(link));
    else expect(launcher.launch).not.toHaveBeenCalled();
    // Opened anywhere, the message counts as read; refused, it stays as it was.
    const read = target === 'refused' ? 0 : 1;
    await requestsSettled();
    expect(await visitOf(3)).toBe(read);
    if (target === 'outside') expect(dots()).toEqual([]);
    if (target === 'refused') expect(dots()).toEqual([0]);
  });

  test('a link message opens at once, while the visit call is still under way', async () => {
    await serveList([item('https://example.org/news', 3)]);
    await server.setFault({ path: VISIT_PATH, kind: 'slow', delayMs: 500, times: 1 });
    const { stack } = renderList();
    await rows();
    fireEvent.press(screen.getByTestId('item-notify-0'));
    expect(stack()).toEqual(['ListNotifyPage', 'LinkNotificationPage']);
    await requestsSettled();
    expect(await visitOf(3)).toBe(1);
  });

  test('coming back from an unread message removes its dot and lowers the count', async () => {
    const { navigationRef } = renderList({ DetailNotifyPage: DetailNotifyPageLazy });
    await rows();
    fireEvent.press(screen.getByTestId('item-notify-0'));
    await screen.findByTestId('detail-notify-message');
    fireEvent.press(screen.getByTestId('detail-notify-back'));
    await screen.findByTestId('list-notify-page');
    expect(dots()).toEqual([2, 4]);
    expect(G.numberNotif).toBe(2);

    // An already read message keeps the count.
    fireEvent.press(screen.getByTestId('item-notify-1'));
    await screen.findByTestId('detail-notify-message');
    expect(pressSystemBack()).toBe(true);
    expect(G.numberNotif).toBe(2);

    // The link page hands back through its own callback.
    fireEvent.press(screen.getByTestId('item-notify-2'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('LinkNotificationPage');
    act(() => {
      pageReturns.report((route?.params as RootStackParamList['LinkNotificationPage']).returnId);
      navigationRef.goBack();
    });
    expect(dots()).toEqual([4]);
    expect(G.numberNotif).toBe(1);
    await requestsSettled();
  });

  test('items without a visit record show as read, open without a visit and are not counted', async () => {
    const { pivot: _pivot, ...withoutPivot } = item(null, 0);
    await serveList([
      withoutPivot,
      { ...withoutPivot, link: 'https://example.org/' },
      item(null, 1),
    ]);
    const { navigationRef, stack } = renderList();
    expect(await rows()).toBe(3);
    expect(dots()).toEqual([2]);
    fireEvent.press(screen.getByTestId('item-notify-0'));
    const detail = navigationRef.getCurrentRoute()
      ?.params as RootStackParamList['DetailNotifyPage'];
    expect(detail.notificationId).toBeUndefined();
    act(() => {
      pageReturns.report(detail.returnId);
      navigationRef.goBack();
    });
    expect(G.numberNotif).toBe(1);
    fireEvent.press(screen.getByTestId('item-notify-1'));
    expect(stack()).toEqual(['ListNotifyPage', 'LinkNotificationPage']);
    expect(await visitOf(1)).toBe(0);
  });

  test.each<[string, JsonValue[] | undefined]>([
    ['an empty list', []],
    ['a success without a list', undefined],
  ])('%s shows an empty white page', async (_case, data) => {
    await serveList(data);
    renderList();
    expect(await screen.findByTestId('list-notify-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('item-notify-0')).toBeNull();
  });
});

describe('leaving the message list', () => {
  const byArrow = () => {
    fireEvent.press(screen.getByTestId('list-notify-back'));
  };
  const bySystemKey = () => {
    expect(pressSystemBack()).toBe(true);
  };

  test.each<[string, Fault | undefined, number, () => void]>([
    ['with the list shown, by the arrow', undefined, 3, byArrow],
    ['with the list shown, by the system key', undefined, 3, bySystemKey],
    ['while the list is loading', { path: LIST_PATH, kind: 'hang' }, 0, byArrow],
    ['after a failed fetch', { path: LIST_PATH, kind: 'http500' }, 0, bySystemKey],
  ])('%s recounts and returns to a new main page', async (_case, fault, count, leave) => {
    if (fault) await server.setFault(fault);
    const { navigationRef, stack } = renderList();
    if (fault?.kind === 'hang') await screen.findByTestId('list-notify-progress');
    else if (fault) await screen.findByTestId('list-notify-failure');
    else await rows();
    leave();
    expect(G.numberNotif).toBe(count);
    expect(stack()).toEqual(['MainPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ backPressed: false });
  });

  test('a quick second press does not leave the main page as well', async () => {
    const { stack } = renderList();
    await rows();
    const arrow = screen.getByTestId('list-notify-back');
    fireEvent.press(arrow);
    fireEvent.press(arrow);
    expect(stack()).toEqual(['MainPage']);
    expect(jest.mocked(backButton.subscribe)).toHaveBeenCalled();
  });
});

describe('pulling the list down', () => {
  test('a new list page reads the list afresh in its place, each page reading it once', async () => {
    // The newest fault answers first: the first page gets two messages, the next page one.
    await serveList([item(null, 9)]);
    await serveList([item(null, 7), item(null, 8, 1)]);
    const { navigationRef, stack } = renderList();
    expect(await rows()).toBe(2);
    const firstPage = navigationRef.getCurrentRoute()?.key;

    // The test renderer's stand-in for the native control keeps no test id of its own.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(G.numberNotif).toBe(1);
    expect(stack()).toEqual(['ListNotifyPage']);
    expect(navigationRef.getCurrentRoute()?.key).not.toBe(firstPage);
    await waitFor(() => expect(screen.getByText('عنوان 9')).toBeOnTheScreen());
    expect(await rows()).toBe(1);
    expect(screen.queryByText('عنوان 7')).toBeNull();

    // Both faults are spent, one by each page: the stored messages answer the next reading.
    await requestsSettled();
    expect((await act(() => new ListNotifyApi().getListNotify(token))).data).toHaveLength(7);
  });
});
