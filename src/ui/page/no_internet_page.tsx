import { useNavigation } from '@react-navigation/native';

import { type AppNavigation, replaceWith } from '@/ui/navigation';
import { usePageBack } from '@/ui/use_page_back';
import { KeptMessagesButton } from '@/ui/widget/kept_messages_button';
import { NoConnectionView } from '@/ui/widget/no_connection_view';

/** The back key must not leave the no-connection page: handled, by staying. */
export function onBack(): boolean {
  return true;
}

/** Shown by the gate when the device has no working connection; retry runs a new gate. */
export function NoInternetPage() {
  const navigation = useNavigation<AppNavigation>();

  usePageBack(onBack);

  return (
    <NoConnectionView
      testID="no-internet-page"
      hint="لطفاً اتصال اینترنت دستگاه خود را بررسی کنید و دوباره امتحان کنید"
      retryTestID="retry-button"
      retryAccessibilityLabel="تلاش مجدد برای اتصال"
      onRetry={() => replaceWith(navigation, { name: 'BaseQavlin' })}
    >
      <KeptMessagesButton />
    </NoConnectionView>
  );
}
