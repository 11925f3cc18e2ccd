import { useSyncExternalStore } from 'react';

import { systemBackControl } from '@/platform/system_back_control';

/** Whether the system gives a back control of its own; pages without an app bar draw one if not. */
export function useSystemBackControl(): boolean {
  return useSyncExternalStore(
    systemBackControl.onChange,
    systemBackControl.present,
    systemBackControl.present,
  );
}
