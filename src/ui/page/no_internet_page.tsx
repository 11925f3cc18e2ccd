import { useEffect } from 'react';

import { useNavigation } from '@react-navigation/native';

import { backButton } from '../../platform/back_button';
import { type AppNavigation, replaceWith } from '../navigation';
import { NoConnectionView } from '../widget/no_connection_view';

/** The back key must not leave the no-connection page. */
export function onBack(): boolean {
  return false;
}

/** Shown by the gate when the device has no working connection; retry runs a new gate. */
export function NoInternetPage() {
  const navigation = useNavigation<AppNavigation>();

  useEffect(() => backButton.subscribe(() => !onBack()), []);

  return (
    <NoConnectionView
      testID="no-internet-page"
      hint="لطفاً اتصال اینترنت دستگاه خود را بررسی کنید و دوباره امتحان کنید"
      retryTestID="retry-button"
      retryAccessibilityLabel="تلاش مجدد برای اتصال"
      onRetry={() => replaceWith(navigation, { name: 'BaseQavlin' })}
    />
  );
}
