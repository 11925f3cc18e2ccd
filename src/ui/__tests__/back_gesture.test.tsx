import { Platform } from 'react-native';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressSystemBack } from '@/test_support/fake_back_button';
import { renderInStack } from '@/test_support/render_in_stack';
import { DetailNotifyPage } from '@/ui/page/detail_notify_page';
import { LinkNotificationPage } from '@/ui/page/link_notification_page';
import { NoInternetWebViewPage } from '@/ui/page/no_internet_web_view_page';
import { pageReturns } from '@/ui/page_returns';
import type { PageName, ScreenRoute } from '@/ui/routes';

jest.mock('../../platform/back_button', () =>
  jest.requireActual('../../test_support/fake_back_button'),
);
jest.mock('../../platform/web_browser', () =>
  jest.requireActual('../../test_support/fake_web_browser'),
);

// The HTML engine's profiler warns of the test renderer's double first build.
const QUIET = ['You seem to update props of the "TRenderEngineProvider"'];
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (!QUIET.some((start) => String(args[0]).startsWith(start))) warn(...args);
});
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/** What the tests read of the rendered tree. */
interface TreeNode {
  type: unknown;
  props: { gestureEnabled?: boolean; onDismissed?: (event: object) => void };
}
interface ReactTestInstance {
  findAll(match: (node: TreeNode) => boolean): TreeNode[];
}

/** The native screens of the stack, bottom first, as iOS receives them. */
const nativeScreens = (root: ReactTestInstance) =>
  root.findAll((node) => node.type === 'RNSScreen');

/** The iOS back swipe on the page on top: the system removes it, then tells the navigator. */
function swipeBack(root: ReactTestInstance): void {
  const top = nativeScreens(root).at(-1);
  act(() => top?.props.onDismissed?.({ nativeEvent: { dismissCount: 1 } }));
}

function openOver(below: PageName, routes: ScreenRoute[], screens = {}) {
  const utils = renderInStack(below, screens);
  act(() => {
    for (const route of routes)
      utils.navigationRef.dispatch(StackActions.push(route.name, route.params));
  });
  return utils;
}

test('the tests run the navigator as on iOS', () => {
  expect(Platform.OS).toBe('ios');
});

describe('the iOS back swipe follows each page back rule', () => {
  test.each<[PageName, boolean]>([
    ['BaseQavlin', false],
    ['SplashScreenPage', false],
    ['UpdatePage', false],
    ['SliderIntroPage', false],
    ['LoginPage', false],
    ['MainPage', false],
    ['ListNotifyPage', false],
    ['NoInternetWebViewPage', false],
    ['VerifySmsToken', true],
    ['DetailNotifyPage', true],
    ['AboutPage', true],
    ['ContactPage', true],
    ['RulesPage', true],
    ['LinkNotificationPage', true],
    ['UrlNotifiPage', true],
  ])('%s: swipe on %s', (name, enabled) => {
    const route = {
      name,
      params: {
        fromPage: 0,
        backPressed: false,
        link: 'x',
        phone: '',
        url: '',
      },
    };
    const { UNSAFE_root } = openOver('MainPage', [route as ScreenRoute]);
    expect(nativeScreens(UNSAFE_root).at(-1)?.props.gestureEnabled).toBe(enabled);
  });
});

describe('a page that back closes hands back once however it goes', () => {
  const detail = (onReturn: () => void): ScreenRoute => ({
    name: 'DetailNotifyPage',
    params: { title: 'پیام', content: '<p>متن</p>', returnId: pageReturns.expect(onReturn) },
  });
  const link = (onReturn: () => void): ScreenRoute => ({
    name: 'LinkNotificationPage',
    params: { link: 'https://example.org/', returnId: pageReturns.expect(onReturn) },
  });
  const screens = {
    DetailNotifyPage,
    LinkNotificationPage,
    NoInternetWebViewPage,
  };

  test.each<[string, (onReturn: () => void) => ScreenRoute, (root: ReactTestInstance) => void]>([
    [
      'the detail page, by its app bar arrow',
      detail,
      () => fireEvent.press(screen.getByTestId('detail-notify-back')),
    ],
    ['the detail page, by the system key', detail, () => expect(pressSystemBack()).toBe(true)],
    ['the detail page, by the swipe', detail, swipeBack],
    ['the link page, by the system key', link, () => expect(pressSystemBack()).toBe(true)],
    ['the link page, by the swipe', link, swipeBack],
  ])('%s', (_case, page, leave) => {
    const onReturn = jest.fn();
    const { UNSAFE_root, stack } = openOver('ListNotifyPage', [page(onReturn)], screens);
    leave(UNSAFE_root);
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['ListNotifyPage']);
  });

  test('the link page closed by its failure page does not hand back', () => {
    const onReturn = jest.fn();
    const { stack } = openOver(
      'ListNotifyPage',
      [link(onReturn), { name: 'NoInternetWebViewPage', params: { fromPage: 6 } }],
      screens,
    );
    fireEvent.press(screen.getByTestId('web-retry-button'));
    expect(stack()).toEqual(['ListNotifyPage']);
    expect(onReturn).not.toHaveBeenCalled();
  });
});
