import { useCallback, useEffect, useRef } from 'react';

import { useFocusEffect } from '@react-navigation/native';

import { backButton } from '@/platform/back_button';

import { closeTopOverlay } from './overlay_back';
import { usePageFrame } from './page_frame';
import type { BackRule } from './routes';

/**
 * The back key for a page whose record gives it `rule`: a page that calls the hook of the other
 * rule is a fault, found the first time it is drawn. While the page is on top `handler` answers
 * the key (true when it dealt with it); an open overlay takes the key first.
 */
export function useBackKey(rule: BackRule, handler: () => boolean): void {
  const { back } = usePageFrame().rule;
  if (back !== rule) {
    throw new Error(`The page's record says back "${back}", but it answers back as "${rule}".`);
  }
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => backButton.subscribe(() => closeTopOverlay() || latest.current()), []),
  );
}
