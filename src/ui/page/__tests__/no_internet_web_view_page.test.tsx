import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backButton } from '../../../platform/back_button';
import { renderInStack } from '../../../test_support/render_in_stack';
import type { PageName } from '../../routes';
import { NoInternetWebViewPage } from '../no_internet_web_view_page';

jest.mock('../../../platform/back_button', () => ({
  backButton: { subscribe: jest.fn(() => () => undefined), closeApp: jest.fn() },
}));

// The link page takes its return callback as a route argument, which the navigator warns about.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (!String(args[0]).startsWith('Non-serializable values')) warn(...args);
});

const BELOW: PageName[] = ['ListNotifyPage', 'LinkNotificationPage'];

/** The failure page on top of a list and a page of the kind that failed. */
async function openFailure(fromPage: number) {
  const utils = renderInStack('ListNotifyPage', { NoInternetWebViewPage });
  act(() => {
    utils.navigationRef.dispatch(
      StackActions.push('LinkNotificationPage', {
        link: 'https://example.org/',
        onReturn: jest.fn(),
      }),
    );
    utils.navigationRef.dispatch(StackActions.push('NoInternetWebViewPage', { fromPage }));
  });
  await screen.findByTestId('no-internet-web-view-page');
  return utils;
}

describe('browser failure page', () => {
  test.each<[number, PageName[]]>([
    [0, [...BELOW, 'MainPage']],
    [1, [...BELOW, 'RulesPage']],
    [2, [...BELOW, 'AboutPage']],
    [3, [...BELOW, 'ContactPage']],
    [6, ['ListNotifyPage']],
    [7, [...BELOW, 'UrlNotifiPage']],
    [4, BELOW],
    [5, BELOW],
    [-1, BELOW],
    [42, BELOW],
  ])('retry for code %i leaves the stack %j', async (fromPage, expected) => {
    const { stack } = await openFailure(fromPage);
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await waitFor(() => expect(stack()).toEqual(expected));
  });

  test('retry for code 0 opens a main page with backPressed false', async () => {
    const { navigationRef } = await openFailure(0);
    fireEvent.press(screen.getByTestId('web-retry-button'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ backPressed: false });
  });

  test('the system back key leaves the user on the page', async () => {
    const { stack } = await openFailure(2);
    const handler = jest.mocked(backButton.subscribe).mock.calls.at(-1)?.[0];
    expect(handler?.()).toBe(true);
    expect(stack()).toEqual([...BELOW, 'NoInternetWebViewPage']);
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
