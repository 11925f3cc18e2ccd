import { G } from '@/global';
import { Data, NotifyListModel, Pivot } from '@/model/notify_list_model';
import type { KeptList, KeptMessage } from '@/platform/contracts';
import { CHUNK_SIZE, nextTask } from '@/platform/message_chunks';
import { messageStore } from '@/platform/message_store';

import { afterStart } from './after_start';
import { keptUserOf } from './kept_user';
import { PrefKeys, PrefUtil } from './pref_utils';

/** The timeline's marks round the keeping of a list. */
export const KEEPING_STARTED = 'qavlin-keeping-started';
export const KEEPING_ENDED = 'qavlin-keeping-ended';

/** The ids read on this device whose list from the server may not say so yet, by user. */
const readMarks = new Map<string, Set<number>>();

function marksOf(user: string): Set<number> {
  let marks = readMarks.get(user);
  if (!marks) {
    marks = new Set();
    readMarks.set(user, marks);
  }
  return marks;
}

/** Reads the visits the store holds for `token`'s user, so lists read next can be marked. */
export async function loadReadMarks(token: string): Promise<void> {
  const user = keptUserOf(token);
  try {
    const visits = await messageStore.visits(user);
    visits.forEach(({ notificationId }) => marksOf(user).add(notificationId));
  } catch (error) {
    console.log(`The kept visits could not be read: ${String(error)}`);
  }
}

/** Records a message read on this device: read at once in memory, then in the store's queue. */
export async function markReadOnDevice(token: string, notificationId: number): Promise<void> {
  const user = keptUserOf(token);
  marksOf(user).add(notificationId);
  await messageStore.queueVisit(user, notificationId);
}

/** A message whose visit the server has not yet confirmed in a list counts as read. */
export function applyReadMarks(token: string, model: NotifyListModel): NotifyListModel {
  const marks = readMarks.get(keptUserOf(token));
  if (!marks?.size) return model;
  for (const item of model.data ?? []) {
    const id = item.pivot?.notificationId;
    if (id !== undefined && marks.has(id) && item.pivot?.visit === 0) item.pivot.visit = 1;
  }
  return model;
}

function keptMessageOf(item: Data): KeptMessage {
  return {
    title: item.title ?? '',
    smDescription: item.smDescription ?? '',
    content: item.content ?? '',
    img: item.img ?? '',
    link: item.link,
    notificationId: item.pivot?.notificationId,
    visit: item.pivot?.visit,
  };
}

/** The kept messages as list records, so the list page's own rows and moves draw them. */
export function modelOfKept(list: KeptList): NotifyListModel {
  const data = list.messages.map(
    (message) =>
      new Data({
        title: message.title,
        smDescription: message.smDescription,
        content: message.content,
        img: message.img,
        link: message.link,
        pivot:
          message.notificationId === undefined && message.visit === undefined
            ? undefined
            : new Pivot({ notificationId: message.notificationId, visit: message.visit }),
      }),
  );
  return new NotifyListModel({ data });
}

/** Marks the keeping's start and end on the page's timeline, where a profile or the bench sees it. */
function markTimeline(name: string): void {
  globalThis.performance?.mark?.(name);
}

/**
 * Keeps the list just read for `token`'s user, after the task that read it, so keeping adds
 * nothing to that task. Never fails: a list not kept leaves the last one.
 */
export async function keepList(token: string, model: NotifyListModel): Promise<void> {
  await nextTask();
  markTimeline(KEEPING_STARTED);
  try {
    const list: KeptList = { keptAt: Date.now(), messages: (model.data ?? []).map(keptMessageOf) };
    await messageStore.keep(keptUserOf(token), list);
  } catch (error) {
    console.log(`The list could not be kept: ${String(error)}`);
  } finally {
    markTimeline(KEEPING_ENDED);
  }
}

/** A list just read, marked with the device's visits and kept for its user as it is written. */
export function keptAsRead(token: string, model: NotifyListModel): NotifyListModel {
  applyReadMarks(token, model);
  // Writing a long list is the main thread's work: it waits until the start has settled.
  afterStart(() => void keepList(token, model));
  return model;
}

/** `list` with the messages read on this device counted as read. */
function markedAsRead(user: string, list: KeptList): KeptList {
  const marks = marksOf(user);
  for (const message of list.messages) {
    if (message.notificationId !== undefined && marks.has(message.notificationId)) {
      if (message.visit === 0) message.visit = 1;
    }
  }
  return list;
}

/** The kept list of `token`'s user with the device's read marks, or nothing. */
export async function readKeptList(token: string): Promise<KeptList | undefined> {
  const user = keptUserOf(token);
  // The marks and the list are read side by side; the marks are needed once the list is in.
  const [, list] = await Promise.all([loadReadMarks(token), messageStore.read(user)]);
  return list && markedAsRead(user, list);
}

/**
 * The first part of that list, marked alike: a long list's first rows draw from it while the
 * rest is read.
 */
export async function readKeptStart(token: string): Promise<KeptList | undefined> {
  const user = keptUserOf(token);
  const [, list] = await Promise.all([loadReadMarks(token), messageStore.readStart(user)]);
  return list && markedAsRead(user, list);
}

/** A first part shorter than a full part is the whole list: only a list's last part is shorter. */
export const holdsWholeList = (start: KeptList) => start.messages.length < CHUNK_SIZE;

/** The signed-in user's token: the session's, or before the start-up checked it, the stored one. */
export async function keptToken(): Promise<string | undefined> {
  if (G.token) return G.token;
  try {
    return (await new PrefUtil().getString(PrefKeys.token)) || undefined;
  } catch {
    return undefined;
  }
}

/** When the signed-in user's list was kept; nothing when no one is signed in or nothing is kept. */
export async function keptListTime(): Promise<number | undefined> {
  const token = await keptToken();
  if (!token) return undefined;
  try {
    return await messageStore.keptAt(keptUserOf(token));
  } catch {
    return undefined;
  }
}

/** Sign-out: nothing kept of any user stays, in the store or in memory. */
export async function forgetKeptMessages(): Promise<void> {
  readMarks.clear();
  await messageStore.clear();
}
