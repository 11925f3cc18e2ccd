import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/ui/routes';

import { WebContentPage } from './template/web_content_page';

type Props = NativeStackScreenProps<RootStackParamList, 'LinkNotificationPage'>;

/** A message's link; back closes the page and then lets the list know (its `returnId`). */
export function LinkNotificationPage({ route }: Props) {
  const { link } = route.params;
  return (
    <WebContentPage
      testID="link-notification-page"
      startUrl={link}
      coverBelow={0.5}
      asksBeforeNavigation
      isolated
    />
  );
}
