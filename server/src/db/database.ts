import fs from 'fs';
import path from 'path';

import Database from 'better-sqlite3';

import { SCHEMA_SQL, SCHEMA_VERSION, TABLES, type TableName } from './schema';
import { seedDatabase } from '../seed/seed';

export type TableDump = Record<TableName, unknown[]>;

/** The platform's SQLite file (or memory) with its schema, seed and reset. */
export class PlatformDb {
  readonly db: Database.Database;
  private readonly listChanges: Database.Statement<[], number>;

  constructor(file: string) {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.prepareSchema();
    this.listChanges = this.db
      .prepare<[], number>('SELECT n FROM list_changes WHERE id = 1')
      .pluck();
  }

  /** Empties every table and writes the seed again, in one transaction. */
  reset(): void {
    this.db.transaction(() => {
      for (const table of [...TABLES].reverse()) this.db.prepare(`DELETE FROM ${table}`).run();
      seedDatabase(this.db);
    })();
  }

  /** Writes to the message lists' tables so far: a list read at the same count may be reused. */
  listChangeCount(): number {
    return this.listChanges.get() as number;
  }

  /** Every row of every table, in a stable order: lets tests prove that nothing changed. */
  dump(): TableDump {
    const entries = TABLES.map((table) => [
      table,
      this.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
    ]);
    return Object.fromEntries(entries) as TableDump;
  }

  close(): void {
    this.db.close();
  }

  private prepareSchema(): void {
    const version = Number(this.db.pragma('user_version', { simple: true }));
    if (version !== SCHEMA_VERSION) this.dropAll();
    this.db.exec(SCHEMA_SQL);
    this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
    const users = this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    if (users.n === 0) this.reset();
  }

  private dropAll(): void {
    this.db.pragma('foreign_keys = OFF');
    for (const table of [...TABLES].reverse()) this.db.exec(`DROP TABLE IF EXISTS ${table}`);
    this.db.pragma('foreign_keys = ON');
  }
}
