import { useCallback, useEffect, useRef } from 'react';

import { useFocusEffect } from '@react-navigation/native';

import { closeTopOverlay } from './overlay_back';
import { backButton } from '../platform/back_button';

/**
 * The page's answer to the back key while it is on top: `handler` answers true when it has dealt
 * with the key, false to leave it to the system. An open overlay takes the key first.
 */
export function usePageBack(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => backButton.subscribe(() => closeTopOverlay() || latest.current()), []),
  );
}
