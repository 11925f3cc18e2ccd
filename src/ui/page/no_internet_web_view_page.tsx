import { useCallback } from 'react';

import { StackActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { backButton } from '../../platform/back_button';
import { type AppNavigation, replaceWith } from '../navigation';
import type { RootStackParamList, ScreenRoute } from '../routes';
import { NoConnectionView } from '../widget/no_connection_view';

/** The page a retry opens in place of this one, by the failed page's code. */
const RETRY_PAGES = new Map<number, ScreenRoute>([
  [0, { name: 'MainPage', params: { backPressed: false } }],
  [1, { name: 'RulesPage' }],
  [2, { name: 'AboutPage' }],
  [3, { name: 'ContactPage' }],
  [7, { name: 'UrlNotifiPage' }],
]);
const LINK_PAGE = 6;

/** Retry for the page of code `fromPage`; the page that failed stays below a new one. */
export function retry(navigation: AppNavigation, fromPage: number): void {
  const page = RETRY_PAGES.get(fromPage);
  if (page) replaceWith(navigation, page);
  // Straight back to the list, past the link page without its back handler.
  else if (fromPage === LINK_PAGE) navigation.dispatch(StackActions.pop(2));
  else navigation.goBack();
}

/** The back key must not leave the failure page. */
export function onBack(): boolean {
  return false;
}

type Props = NativeStackScreenProps<RootStackParamList, 'NoInternetWebViewPage'>;

/** Shown over a page whose browser could not load its page; retry is the only way on. */
export function NoInternetWebViewPage({ navigation, route }: Props) {
  const { fromPage } = route.params;

  useFocusEffect(useCallback(() => backButton.subscribe(() => !onBack()), []));

  return (
    <NoConnectionView
      testID="no-internet-web-view-page"
      hint="لطفاً از بروز بودن اپلیکیشن وب ویو و مرورگر کروم اطمینان حاصل فرمایید و سپس اتصال اینترنت دستگاه خود را بررسی کنید و دوباره امتحان کنید"
      retryTestID="web-retry-button"
      retryAccessibilityLabel="تلاش مجدد برای بارگذاری صفحه"
      onRetry={() => retry(navigation as AppNavigation, fromPage)}
    />
  );
}
