import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import type { KeptList, KeptMessage, KeptVisit, MessageStore } from './contracts';
import { CHUNK_SIZE, chunksOf, nextTask } from './message_chunks';

interface KeptSchema extends DBSchema {
  lists: { key: string; value: { user: string; generation: number; keptAt: number } };
  chunks: {
    key: [string, number, number];
    value: { user: string; generation: number; part: number; messages: KeptMessage[] };
  };
  visits: {
    key: [string, number];
    value: { user: string; notificationId: number; sent: boolean; order: number };
  };
}

let opened: Promise<IDBPDatabase<KeptSchema>> | undefined;

function database(): Promise<IDBPDatabase<KeptSchema>> {
  opened ??= openDB<KeptSchema>('qavlin-kept-messages', 1, {
    upgrade(db) {
      db.createObjectStore('lists', { keyPath: 'user' });
      db.createObjectStore('chunks', { keyPath: ['user', 'generation', 'part'] });
      db.createObjectStore('visits', { keyPath: ['user', 'notificationId'] });
    },
  });
  return opened;
}

/** Every key of `user`'s parts, of any generation. */
const userChunks = (user: string) => IDBKeyRange.bound([user], [user, []]);

async function forgetOthers(db: IDBPDatabase<KeptSchema>, user: string): Promise<void> {
  const tx = db.transaction(['lists', 'chunks', 'visits'], 'readwrite');
  for (const key of await tx.objectStore('lists').getAllKeys()) {
    if (key !== user) await tx.objectStore('lists').delete(key);
  }
  let chunk = await tx.objectStore('chunks').openKeyCursor();
  while (chunk) {
    if (chunk.key[0] !== user) await tx.objectStore('chunks').delete(chunk.key);
    chunk = await chunk.continue();
  }
  let visit = await tx.objectStore('visits').openCursor();
  while (visit) {
    if (visit.value.user !== user || visit.value.sent) await visit.delete();
    visit = await visit.continue();
  }
  await tx.done;
}

/**
 * The browser's store: IndexedDB, a part of the list per transaction with a task between parts. A
 * single put of a long list would copy all of it on the main thread at once and hold frames. The
 * new list is whole before it replaces the old one.
 */
export const messageStore = {
  async keep(user: string, list: KeptList): Promise<void> {
    const db = await database();
    await forgetOthers(db, user);
    const generation = ((await db.get('lists', user))?.generation ?? 0) + 1;
    let part = 0;
    for (const messages of chunksOf(list.messages, CHUNK_SIZE)) {
      await nextTask();
      await db.put('chunks', { user, generation, part, messages });
      part += 1;
    }
    const tx = db.transaction(['lists', 'chunks'], 'readwrite');
    await tx.objectStore('lists').put({ user, generation, keptAt: list.keptAt });
    let chunk = await tx.objectStore('chunks').openKeyCursor(userChunks(user));
    while (chunk) {
      if (chunk.key[1] !== generation) await tx.objectStore('chunks').delete(chunk.key);
      chunk = await chunk.continue();
    }
    await tx.done;
  },

  async read(user: string): Promise<KeptList | undefined> {
    const db = await database();
    // One transaction asks for the list and all the user's parts at once; a keeping under way
    // may have left parts of another generation, which are not this list's.
    const tx = db.transaction(['lists', 'chunks']);
    const [kept, parts] = await Promise.all([
      tx.objectStore('lists').get(user),
      tx.objectStore('chunks').getAll(userChunks(user)),
    ]);
    if (!kept) return undefined;
    const messages: KeptMessage[] = [];
    for (const part of parts) {
      if (part.generation === kept.generation) messages.push(...part.messages);
    }
    return { keptAt: kept.keptAt, messages };
  },

  async readStart(user: string): Promise<KeptList | undefined> {
    const db = await database();
    const tx = db.transaction(['lists', 'chunks']);
    const kept = await tx.objectStore('lists').get(user);
    if (!kept) return undefined;
    const first = await tx.objectStore('chunks').get([user, kept.generation, 0]);
    return { keptAt: kept.keptAt, messages: first?.messages ?? [] };
  },

  async keptAt(user: string): Promise<number | undefined> {
    const db = await database();
    return (await db.get('lists', user))?.keptAt;
  },

  async visits(user: string): Promise<KeptVisit[]> {
    const db = await database();
    const rows = await db.getAll('visits', IDBKeyRange.bound([user], [user, []]));
    return rows
      .sort((a, b) => a.order - b.order)
      .map(({ notificationId, sent }) => ({ notificationId, sent }));
  },

  async queueVisit(user: string, notificationId: number): Promise<void> {
    const db = await database();
    const tx = db.transaction('visits', 'readwrite');
    if (!(await tx.store.get([user, notificationId]))) {
      await tx.store.put({ user, notificationId, sent: false, order: Date.now() });
    }
    await tx.done;
  },

  async markSent(user: string, notificationId: number): Promise<void> {
    const db = await database();
    const tx = db.transaction('visits', 'readwrite');
    const visit = await tx.store.get([user, notificationId]);
    if (visit) await tx.store.put({ ...visit, sent: true });
    await tx.done;
  },

  async dropVisit(user: string, notificationId: number): Promise<void> {
    const db = await database();
    await db.delete('visits', [user, notificationId]);
  },

  async clear(): Promise<void> {
    const db = await database();
    const tx = db.transaction(['lists', 'chunks', 'visits'], 'readwrite');
    await Promise.all([
      tx.objectStore('lists').clear(),
      tx.objectStore('chunks').clear(),
      tx.objectStore('visits').clear(),
      tx.done,
    ]);
  },
} satisfies MessageStore;
