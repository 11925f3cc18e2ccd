import { useBackKey } from './use_back_key';

/**
 * The page's answer to the back key while it is on top, for a page whose record says back does
 * something of its own: `handler` answers true when it has dealt with the key, false to leave it
 * to the system. An open overlay takes the key first.
 */
export function usePageBack(handler: () => boolean): void {
  useBackKey('own', handler);
}
