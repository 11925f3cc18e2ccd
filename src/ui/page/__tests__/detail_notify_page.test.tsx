import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { G } from '@/global';
import { ListNotifyApi } from '@/network/api/list_notify_api';
import { launcher } from '@/platform/launcher';
import { topBackHandler } from '@/test_support/fake_back_button';
import { MESSAGE_LINKS } from '@/test_support/message_links';
import { renderInStack } from '@/test_support/render_in_stack';
import { DetailNotifyPageLazy } from '@/ui/page/loader/detail_notify_lazy';
import { loadLaterPages } from '@/ui/page/loader/later_code';
import { UrlNotifiPage } from '@/ui/page/url_notifi_page';
import { pageReturns } from '@/ui/page_returns';
import type { RootStackParamList } from '@/ui/routes';
import { VISIT_FAILURE_TEXT } from '@/ui/widget/detail_notify_failure';

import { quietEngineProfiler } from './detail_in_app';
import { DEMO_PHONES, type DevServerHandle, startDevServer } from '../../../../server/testing';

jest.mock('../../../platform/back_button', () =>
  jest.requireActual('../../../test_support/fake_back_button'),
);
jest.mock('../../../platform/launcher', () => ({
  launcher: { canLaunch: jest.fn(async () => true), launch: jest.fn(async () => undefined) },
}));

const VISIT_PATH = '/api/application/v-1/setVisit';
const TITLE = 'به‌روزرسانی سامانه';
const LINK_TEXT = 'صفحه قوانین';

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
});

type DetailParams = RootStackParamList['DetailNotifyPage'];

/** The detail page opened on top of another page, as the list opens it. */
function openDetail(params: Partial<DetailParams> = {}) {
  const onReturn = jest.fn();
  const view = renderInStack('MainPage', { DetailNotifyPage: DetailNotifyPageLazy });
  act(() => {
    view.navigationRef.dispatch(
      StackActions.push('DetailNotifyPage', {
        title: TITLE,
        content: `<p>متن کامل پیام. <a href="${server.baseUrl}/rules">${LINK_TEXT}</a></p>`,
        notificationId: 2,
        returnId: pageReturns.expect(onReturn),
        ...params,
      }),
    );
  });
  return { ...view, onReturn };
}

async function visitOf(notificationId: number): Promise<number | undefined> {
  const list = await new ListNotifyApi().getListNotify(token);
  return list.data?.find((data) => data.pivot?.notificationId === notificationId)?.pivot?.visit;
}

describe('message page', () => {
  test.each<[string, string | undefined, boolean]>([
    ['a picture address', '/public/images/notif2.png', true],
    ['an empty picture address', '', false],
    ['no picture address', undefined, false],
  ])('with %s, the message shows once the visit is recorded', async (_case, img, picture) => {
    await server.setFault({ path: VISIT_PATH, kind: 'slow', delayMs: 300, times: 1 });
    openDetail({ img: img && server.baseUrl + img });
    expect(screen.getByText('پیغام')).toBeOnTheScreen();
    expect(await screen.findByTestId('detail-notify-progress')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(LINK_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-notify-picture') !== null).toBe(picture);
    expect(await visitOf(2)).toBe(2);
  });

  test('a failed visit shows the fixed text and never the message; back still hands back', async () => {
    await server.setFault({ path: VISIT_PATH, kind: 'http500' });
    const { onReturn, stack } = openDetail({ img: `${server.baseUrl}/public/images/notif2.png` });
    expect(await screen.findByText(VISIT_FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.queryByText(LINK_TEXT)).toBeNull();
    expect(screen.queryByTestId('detail-notify-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-notify-back'));
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['MainPage']);
  });

  test.each<[string, () => () => void]>([
    [
      'the app bar button',
      () => {
        const button = screen.getByTestId('detail-notify-back');
        return () => fireEvent.press(button);
      },
    ],
    [
      'the system key',
      () => {
        const handler = topBackHandler();
        return () => act(() => expect(handler()).toBe(true));
      },
    ],
  ])('back by %s, pressed twice, hands back once and closes the page', async (_case, back) => {
    const { onReturn, stack } = openDetail();
    await screen.findByText(TITLE);
    const press = back();
    press();
    press();
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['MainPage']);
  });

  test('a link tapped twice in the body is logged, kept as the address and opened once on top', async () => {
    const { onReturn, stack } = openDetail();
    const link = await screen.findByText(LINK_TEXT);
    act(() => {
      fireEvent.press(link);
      fireEvent.press(link);
    });
    const address = `${server.baseUrl}/rules`;
    expect(jest.mocked(console.log).mock.calls.filter(([line]) => line === address)).toHaveLength(
      1,
    );
    expect(UrlNotifiPage.url).toBe(address);
    expect(stack()).toEqual(['MainPage', 'DetailNotifyPage', 'UrlNotifiPage']);
    expect(onReturn).not.toHaveBeenCalled();
  });

  test('a body link is logged with its token masked', async () => {
    const secret = 'ab cd"<#x';
    const href = `${server.baseUrl}/rules?token=${secret}`;
    openDetail({ content: `<a href='${href.replace(/'/g, '&#39;')}'>${LINK_TEXT}</a>` });
    fireEvent.press(await screen.findByText(LINK_TEXT));
    const logged = jest
      .mocked(console.log)
      .mock.calls.flat()
      .filter((line) => String(line).includes('/rules?'));
    expect(logged).toEqual([`${server.baseUrl}/rules?token=***`]);
  });

  test.each(MESSAGE_LINKS)('a body link to %j: %s', async (link, target) => {
    jest.mocked(launcher.launch).mockClear();
    UrlNotifiPage.url = '';
    const escaped = link.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
    const { stack } = openDetail({ content: `<p><a href="${escaped}">${LINK_TEXT}</a></p>` });
    fireEvent.press(await screen.findByText(LINK_TEXT));
    // The renderer hands over the address resolved against the server, as a browser reads it.
    const tapped = new URL(link, server.baseUrl).href;
    const opened = { browser: ['UrlNotifiPage'], outside: [], refused: [] }[target];
    expect(stack()).toEqual(['MainPage', 'DetailNotifyPage', ...opened]);
    expect(UrlNotifiPage.url).toBe(target === 'browser' ? tapped : '');
    if (target === 'outside')
      await waitFor(() => expect(launcher.launch).toHaveBeenCalledWith(tapped));
    else expect(launcher.launch).not.toHaveBeenCalled();
  });

  test('a message without an id shows at once and marks nothing', async () => {
    openDetail({ notificationId: undefined });
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-notify-progress')).toBeNull();
    expect(await visitOf(2)).toBe(1);
  });

  test('a long body shows its first screenful with the title, the rest right after', async () => {
    const paragraph = (n: number) => `<p>بند ${n}: ${'متن آزمایشی '.repeat(40)}</p>`;
    const content = Array.from({ length: 60 }, (_, i) => paragraph(i + 1)).join('');
    openDetail({ notificationId: undefined, content });
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText(/^بند 1:/)).toBeOnTheScreen();
    expect(screen.queryByText(/^بند 60:/)).toBeNull();
    expect(screen.queryByTestId('detail-notify-body-end')).toBeNull();
    expect(await screen.findByText(/^بند 60:/)).toBeOnTheScreen();
    expect(screen.getByTestId('detail-notify-body-end')).toBeOnTheScreen();
  });
});
