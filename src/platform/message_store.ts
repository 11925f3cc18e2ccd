import { Platform } from 'react-native';

import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { cacheDirectory } from 'expo-file-system/legacy';

import type { KeptList, KeptMessage, KeptVisit, MessageStore } from './contracts';
import { CHUNK_SIZE, chunksOf, nextTask } from './message_chunks';

const DATABASE = 'kept_messages.db';

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS lists (user TEXT PRIMARY KEY NOT NULL, generation INTEGER NOT NULL, kept_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS chunks (user TEXT NOT NULL, generation INTEGER NOT NULL, part INTEGER NOT NULL, body TEXT NOT NULL, PRIMARY KEY (user, generation, part));
CREATE TABLE IF NOT EXISTS visits (user TEXT NOT NULL, notification_id INTEGER NOT NULL, sent INTEGER NOT NULL, PRIMARY KEY (user, notification_id));
`;

// iOS backs the documents folder up to iCloud, the caches folder never; Android's backup is off
// for the whole app.
function databaseFolder(): string | undefined {
  if (Platform.OS !== 'ios' || !cacheDirectory) return undefined;
  return decodeURIComponent(cacheDirectory.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

let opened: Promise<SQLiteDatabase> | undefined;

function database(): Promise<SQLiteDatabase> {
  opened ??= openDatabaseAsync(DATABASE, undefined, databaseFolder()).then(async (db) => {
    await db.execAsync(SCHEMA);
    return db;
  });
  return opened;
}

interface ListRow {
  generation: number;
  kept_at: number;
}

/** The user's kept list: its generation and when it was kept. */
function keptListRow(db: SQLiteDatabase, user: string): Promise<ListRow | null> {
  return db.getFirstAsync<ListRow>('SELECT generation, kept_at FROM lists WHERE user = ?', user);
}

const ALL_PARTS = '';
const FIRST_PART = 'AND part = 0';

/** The user's kept list, of the parts `which` picks (one of the two above), in order. */
async function readParts(
  user: string,
  which: typeof ALL_PARTS | typeof FIRST_PART,
): Promise<KeptList | undefined> {
  const db = await database();
  const row = await keptListRow(db, user);
  if (!row) return undefined;
  const parts = await db.getAllAsync<{ body: string }>(
    `SELECT body FROM chunks WHERE user = ? AND generation = ? ${which} ORDER BY part`,
    user,
    row.generation,
  );
  const messages: KeptMessage[] = [];
  for (const { body } of parts) messages.push(...(JSON.parse(body) as KeptMessage[]));
  return { keptAt: row.kept_at, messages };
}

/**
 * The phones' store: SQLite, written a part of the list per statement with a task between parts, so
 * the JavaScript thread turns its frames while a long list is written. The new list is whole before
 * it replaces the old one, so a kill halfway leaves the last list kept.
 */
export const messageStore = {
  async keep(user: string, list: KeptList): Promise<void> {
    const db = await database();
    await db.runAsync('DELETE FROM chunks WHERE user <> ?', user);
    await db.runAsync('DELETE FROM lists WHERE user <> ?', user);
    await db.runAsync('DELETE FROM visits WHERE user <> ? OR sent = 1', user);
    const old = await db.getFirstAsync<ListRow>(
      'SELECT generation FROM lists WHERE user = ?',
      user,
    );
    const generation = (old?.generation ?? 0) + 1;
    let part = 0;
    for (const messages of chunksOf(list.messages, CHUNK_SIZE)) {
      await nextTask();
      await db.runAsync(
        'INSERT OR REPLACE INTO chunks (user, generation, part, body) VALUES (?, ?, ?, ?)',
        user,
        generation,
        part,
        JSON.stringify(messages),
      );
      part += 1;
    }
    await db.withExclusiveTransactionAsync(async (txn) => {
      await txn.runAsync(
        'INSERT OR REPLACE INTO lists (user, generation, kept_at) VALUES (?, ?, ?)',
        user,
        generation,
        list.keptAt,
      );
      await txn.runAsync('DELETE FROM chunks WHERE user = ? AND generation <> ?', user, generation);
    });
  },

  read(user: string): Promise<KeptList | undefined> {
    return readParts(user, ALL_PARTS);
  },

  readStart(user: string): Promise<KeptList | undefined> {
    return readParts(user, FIRST_PART);
  },

  async keptAt(user: string): Promise<number | undefined> {
    const db = await database();
    const row = await db.getFirstAsync<ListRow>('SELECT kept_at FROM lists WHERE user = ?', user);
    return row?.kept_at;
  },

  async visits(user: string): Promise<KeptVisit[]> {
    const db = await database();
    const rows = await db.getAllAsync<{ notification_id: number; sent: number }>(
      'SELECT notification_id, sent FROM visits WHERE user = ? ORDER BY rowid',
      user,
    );
    return rows.map((row) => ({ notificationId: row.notification_id, sent: row.sent === 1 }));
  },

  async queueVisit(user: string, notificationId: number): Promise<void> {
    const db = await database();
    await db.runAsync(
      'INSERT OR IGNORE INTO visits (user, notification_id, sent) VALUES (?, ?, 0)',
      user,
      notificationId,
    );
  },

  async markSent(user: string, notificationId: number): Promise<void> {
    const db = await database();
    await db.runAsync(
      'UPDATE visits SET sent = 1 WHERE user = ? AND notification_id = ?',
      user,
      notificationId,
    );
  },

  async dropVisit(user: string, notificationId: number): Promise<void> {
    const db = await database();
    await db.runAsync(
      'DELETE FROM visits WHERE user = ? AND notification_id = ?',
      user,
      notificationId,
    );
  },

  async clear(): Promise<void> {
    const db = await database();
    await db.execAsync('DELETE FROM chunks; DELETE FROM lists; DELETE FROM visits;');
  },
} satisfies MessageStore;
