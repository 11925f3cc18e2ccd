import { useEffect } from 'react';

import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind } from '@/platform/contracts';

/**
 * Calls `onReturn` each time the device goes from no connection to one, while the page is drawn.
 * `onReturn` should keep its identity (`useCallback`): a new one listens afresh.
 */
export function useConnectionReturn(onReturn: () => void): void {
  useEffect(() => {
    let last: ConnectionKind | undefined;
    return connectivity.onConnectivityChanged((kind) => {
      if (last === 'none' && kind !== 'none') onReturn();
      last = kind;
    });
  }, [onReturn]);
}
