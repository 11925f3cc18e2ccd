import path from 'node:path';

import Database from 'better-sqlite3';

type Param = string | number | null;

/** What the app's store uses of an expo-sqlite database, over a real SQLite file. */
export class SqliteOnDisk {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
  }

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(sql: string, ...params: Param[]): Promise<void> {
    this.db.prepare(sql).run(...params);
  }

  async getFirstAsync<T>(sql: string, ...params: Param[]): Promise<T | null> {
    return (this.db.prepare(sql).get(...params) as T | undefined) ?? null;
  }

  async getAllAsync<T>(sql: string, ...params: Param[]): Promise<T[]> {
    return this.db.prepare(sql).all(...params) as T[];
  }

  async withExclusiveTransactionAsync(task: (txn: SqliteOnDisk) => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await task(this);
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }
}

/** expo-sqlite's opening over files in `folder`: a database outlives the module that opened it. */
export function sqliteModuleIn(folder: string) {
  return {
    openDatabaseAsync: async (name: string, _options?: unknown, directory?: string) =>
      new SqliteOnDisk(path.join(directory ?? folder, name)),
  };
}
