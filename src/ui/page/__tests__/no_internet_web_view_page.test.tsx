import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backButton } from '@/platform/back_button';
import { pressSystemBack, topBackHandler } from '@/test_support/fake_back_button';
import { renderInStack } from '@/test_support/render_in_stack';
import { NoInternetWebViewPage } from '@/ui/page/no_internet_web_view_page';
import { pageReturns } from '@/ui/page_returns';
import type { PageName, ScreenRoute } from '@/ui/routes';

jest.mock('../../../platform/back_button', () =>
  jest.requireActual('../../../test_support/fake_back_button'),
);

const onLinkReturn = jest.fn();
const LINK: ScreenRoute = {
  name: 'LinkNotificationPage',
  params: { link: 'https://example.org/', returnId: pageReturns.expect(onLinkReturn) },
};

/** Where each page that can fail is opened from: the pages below it, then the page itself. */
const OPENED: Record<number, ScreenRoute[]> = {
  0: [{ name: 'MainPage', params: { backPressed: false } }],
  1: [{ name: 'MainPage', params: { backPressed: false } }, { name: 'RulesPage' }],
  2: [{ name: 'MainPage', params: { backPressed: false } }, { name: 'AboutPage' }],
  3: [{ name: 'MainPage', params: { backPressed: false } }, { name: 'ContactPage' }],
  6: [{ name: 'ListNotifyPage' }, LINK],
  7: [
    { name: 'ListNotifyPage' },
    { name: 'DetailNotifyPage', params: {} },
    { name: 'UrlNotifiPage' },
  ],
  5: [{ name: 'ListNotifyPage' }, LINK],
};

/** The failure page of code `fromPage` on top of the page that failed. */
async function openFailure(fromPage: number) {
  const [first, ...rest] = OPENED[fromPage];
  const utils = renderInStack(first.name, { NoInternetWebViewPage }, first.params as never);
  act(() => {
    for (const route of rest)
      utils.navigationRef.dispatch(StackActions.push(route.name, route.params));
    utils.navigationRef.dispatch(StackActions.push('NoInternetWebViewPage', { fromPage }));
  });
  await screen.findByTestId('no-internet-web-view-page');
  return utils;
}

beforeEach(() => jest.clearAllMocks());

describe('browser failure page', () => {
  test.each<[number, PageName[], boolean]>([
    [0, ['MainPage'], false],
    [1, ['MainPage', 'RulesPage'], false],
    [2, ['MainPage', 'AboutPage'], false],
    [3, ['MainPage', 'ContactPage'], false],
    [6, ['ListNotifyPage'], false],
    [7, ['ListNotifyPage', 'DetailNotifyPage', 'UrlNotifiPage'], false],
    [5, ['ListNotifyPage', 'LinkNotificationPage'], true],
  ])('retry for code %i, pressed twice, leaves the stack %j', async (fromPage, expected, kept) => {
    const { stack, navigationRef } = await openFailure(fromPage);
    const failedKey = navigationRef.getRootState()?.routes.at(-2)?.key;
    const retry = screen.getByText('تلاش مجدد');
    // A double tap: both presses come before the stack has redrawn.
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await waitFor(() => expect(stack()).toEqual(expected));
    // A page opened again is a new one: the failed one does not stay below it.
    const keys = navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
    expect(keys.includes(failedKey ?? '')).toBe(kept);
  });

  test('retry for code 0 opens a main page with backPressed false', async () => {
    const { navigationRef } = await openFailure(0);
    fireEvent.press(screen.getByTestId('web-retry-button'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ backPressed: false });
  });

  test.each<[number, PageName[]]>([
    [1, ['MainPage']],
    [2, ['MainPage']],
    [3, ['MainPage']],
    [6, ['ListNotifyPage']],
    [7, ['ListNotifyPage', 'DetailNotifyPage']],
  ])(
    'back for code %i closes the failure page and the page that failed: %j',
    async (fromPage, expected) => {
      const { stack } = await openFailure(fromPage);
      // The handler of this page, pressed twice before the stack has redrawn.
      const back = topBackHandler();
      act(() => {
        expect(back()).toBe(true);
        expect(back()).toBe(true);
      });
      await waitFor(() => expect(stack()).toEqual(expected));
      expect(backButton.closeApp).not.toHaveBeenCalled();
      expect(onLinkReturn).not.toHaveBeenCalled();
    },
  );

  test('back on the main page failure closes the app, as nothing is below', async () => {
    const { stack } = await openFailure(0);
    expect(pressSystemBack()).toBe(true);
    expect(backButton.closeApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['MainPage', 'NoInternetWebViewPage']);
  });

  test('shows the failure texts', async () => {
    await openFailure(0);
    expect(screen.getByText('خطا در اتصال به سرور!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'لطفاً از بروز بودن اپلیکیشن وب ویو و مرورگر کروم اطمینان حاصل فرمایید و سپس اتصال اینترنت دستگاه خود را بررسی کنید و دوباره امتحان کنید',
      ),
    ).toBeOnTheScreen();
  });
});
