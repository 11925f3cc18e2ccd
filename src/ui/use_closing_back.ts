import { useCallback, useEffect, useRef } from 'react';

import { useNavigation, useRoute } from '@react-navigation/native';

import { type AppNavigation, closePage } from './navigation';
import { usePageBack } from './use_page_back';

/**
 * Back for a page that back closes: the system key and the returned handler (for the app bar's
 * arrow) close the page. `onClosed` runs once whichever way the page leaves by itself (its back,
 * the iOS swipe), and not when another page closes it (the failure page's retry and back).
 */
export function useClosingBack(onClosed?: () => void): () => boolean {
  const navigation = useNavigation<AppNavigation>();
  const { key } = useRoute();
  const closed = useRef(onClosed);
  const ran = useRef(false);
  useEffect(() => {
    closed.current = onClosed;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (ran.current || event.data.action.source !== key) return;
        ran.current = true;
        closed.current?.();
      }),
    [navigation, key],
  );

  const back = useCallback(() => {
    closePage(navigation);
    return true;
  }, [navigation]);

  usePageBack(back);
  return back;
}
