import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routes';
import { WebContentPage } from './template/web_content_page';

type Props = NativeStackScreenProps<RootStackParamList, 'LinkNotificationPage'>;

/** A message's link; back closes the page and then lets the list know. */
export function LinkNotificationPage({ route }: Props) {
  const { link, onReturn } = route.params;
  return (
    <WebContentPage
      testID="link-notification-page"
      startUrl={link}
      failingPage="LinkNotificationPage"
      coverBelow={0.5}
      asksBeforeNavigation
      onClosed={onReturn}
    />
  );
}
