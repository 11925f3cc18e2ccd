import { useCallback, useEffect, useRef } from 'react';

import { useNavigation, useRoute } from '@react-navigation/native';

import { type AppNavigation, closePage } from './navigation';
import { pageReturns } from './page_returns';
import { useBackKey } from './use_back_key';

/**
 * Back for a page whose record says back closes it: the system key and the returned handler (for
 * the app bar's arrow) close the page. Its opener hears of it (the `returnId` of its arguments)
 * once whichever way the page leaves by itself (its back, the iOS swipe), and not when another
 * page closes it (the failure page's retry and back).
 */
export function useClosingBack(): () => boolean {
  const navigation = useNavigation<AppNavigation>();
  const { key, params } = useRoute();
  const returnId = (params as { returnId?: string } | undefined)?.returnId;
  const ran = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (ran.current || event.data.action.source !== key) return;
        ran.current = true;
        pageReturns.report(returnId);
      }),
    [navigation, key, returnId],
  );

  const back = useCallback(() => {
    closePage(navigation);
    return true;
  }, [navigation]);

  useBackKey('closes', back);
  return back;
}
