import { useSyncExternalStore } from 'react';

import { readSession, type Session, subscribeSession } from '@/global';

/** The session values `G` holds, redrawn whenever one of them is written. */
export function useSession(): Session {
  return useSyncExternalStore(subscribeSession, readSession);
}
