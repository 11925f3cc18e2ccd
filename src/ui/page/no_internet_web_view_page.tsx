import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { backButton } from '@/platform/back_button';
import { type AppNavigation, closePage, replaceTwo, stackDepth, whenOnTop } from '@/ui/navigation';
import type { PageFrame } from '@/ui/page_frame';
import { usePageFrame } from '@/ui/page_frame';
import type { RootStackParamList } from '@/ui/routes';
import { usePageBack } from '@/ui/use_page_back';
import { NoConnectionView } from '@/ui/widget/no_connection_view';

/**
 * Retry for the page of code `fromPage`. A new page takes the place of this page and of the page
 * that failed, so retries never pile failed pages up on the stack.
 */
export function retry(
  navigation: AppNavigation,
  retryOf: PageFrame['retryOf'],
  fromPage: number,
): void {
  const way = retryOf(fromPage);
  if (way === undefined) closePage(navigation);
  // Straight back to the list, past the link page without its back handler.
  else if (way === 'backPastFailed') closePage(navigation, 2);
  else replaceTwo(navigation, way.reopen);
}

/**
 * Back leaves as the link page's retry does: this page and the page that failed close, back to
 * the page below them; with nothing below (the main page failed), the app closes.
 */
export function onBack(navigation: AppNavigation): boolean {
  whenOnTop(navigation, () => {
    if (stackDepth(navigation) > 2) closePage(navigation, 2);
    else backButton.closeApp();
  });
  return true;
}

type Props = NativeStackScreenProps<RootStackParamList, 'NoInternetWebViewPage'>;

/** Shown over a page whose browser could not load its page; retry opens it again. */
export function NoInternetWebViewPage({ navigation, route }: Props) {
  const { fromPage } = route.params;
  const { retryOf } = usePageFrame();

  const nav = navigation as AppNavigation;
  usePageBack(() => onBack(nav));

  return (
    <NoConnectionView
      testID="no-internet-web-view-page"
      hint="لطفاً از بروز بودن اپلیکیشن وب ویو و مرورگر کروم اطمینان حاصل فرمایید و سپس اتصال اینترنت دستگاه خود را بررسی کنید و دوباره امتحان کنید"
      retryTestID="web-retry-button"
      retryAccessibilityLabel="تلاش مجدد برای بارگذاری صفحه"
      onRetry={() => retry(nav, retryOf, fromPage)}
    />
  );
}
