import { useCallback, useEffect, useRef } from 'react';

import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { type AppNavigation, pushScreen, whenOnTop } from './navigation';
import { usePageFrame } from './page_frame';

/**
 * Reports a page's failed load: the failure page goes on top of the page while it is on top; a
 * page that is covered meanwhile shows its failure when it is on top again, once.
 * `beforeCover` closes what the page draws over every page (drawer, dialog) first. The failure
 * page's code is the page's own, from its record.
 */
export function useFailurePage(beforeCover?: () => void): () => void {
  const { failure } = usePageFrame().rule;
  if (!failure) throw new Error('A page without a failure code in its record reports a failure.');
  const fromPage = failure.code;
  const navigation = useNavigation<AppNavigation>();
  const pending = useRef(false);
  const cover = useRef(beforeCover);
  useEffect(() => {
    cover.current = beforeCover;
  });

  const show = useCallback(() => {
    cover.current?.();
    pushScreen(navigation, { name: 'NoInternetWebViewPage', params: { fromPage } });
  }, [navigation, fromPage]);

  useFocusEffect(
    useCallback(() => {
      if (!pending.current) return;
      pending.current = false;
      show();
    }, [show]),
  );

  return useCallback(() => {
    if (!whenOnTop(navigation, show)) pending.current = true;
  }, [navigation, show]);
}
