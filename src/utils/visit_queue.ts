import { isConnectionFailure } from '@/network/api/answer';
import { VisitNotifyApi } from '@/network/api/visit_notify_api';
import { connectivity } from '@/platform/connectivity';
import { messageStore } from '@/platform/message_store';

import { keptUserOf } from './kept_user';

const REFUSED_VISIT = 'A queued visit was refused and leaves the queue:';

let sending: Promise<void> | undefined;
let again = false;

/** Sends each of the user's queued visits once, in the order they were made, until one cannot go. */
async function sendAll(token: string): Promise<void> {
  // A device that knows it has no connection spares itself the doomed requests.
  if ((await connectivity.checkConnectivity()) === 'none') return;
  const user = keptUserOf(token);
  const api = new VisitNotifyApi();
  for (const { notificationId, sent } of await messageStore.visits(user)) {
    if (sent) continue;
    try {
      await api.visitNotify(notificationId, token);
      await messageStore.markSent(user, notificationId);
    } catch (error) {
      // No connection: this one and those after it wait for the next try.
      if (isConnectionFailure(error)) return;
      console.log(`${REFUSED_VISIT} ${notificationId}: ${String(error)}`);
      await messageStore.dropVisit(user, notificationId);
    }
  }
}

/**
 * Sends the visits queued for `token`'s user. One run at a time, so no visit goes twice; a call
 * during a run makes one more run after it, for the visits queued meanwhile.
 */
export function sendQueuedVisits(token: string): Promise<void> {
  if (sending) {
    again = true;
    return sending;
  }
  sending = (async () => {
    do {
      again = false;
      try {
        await sendAll(token);
      } catch (error) {
        console.log(`The queued visits could not be read: ${String(error)}`);
      }
    } while (again);
  })().finally(() => {
    sending = undefined;
  });
  return sending;
}

let stopWatching: (() => void) | undefined;

/**
 * From now on the queue goes out whenever a connection appears, and once at once. Called once the
 * start-up's own calls are done, or once it gave up on them, so their order stays. The first
 * `token` is kept until sign-out: make it where it holds nothing else (a function made inside a
 * page keeps that page's state alive with it).
 */
export function sendVisitsWhenConnected(token: () => string | undefined): void {
  const send = () => {
    const current = token();
    if (current) void sendQueuedVisits(current);
  };
  stopWatching ??= connectivity.onConnectivityChanged((kind) => {
    if (kind !== 'none') send();
  });
  send();
}

/** Sign-out: no connection sends anything for the user who left. */
export function stopSendingVisits(): void {
  stopWatching?.();
  stopWatching = undefined;
}
