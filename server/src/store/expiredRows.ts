import type Database from 'better-sqlite3';

/**
 * Deletes what can no longer count: expired sessions and portal sessions, and SMS codes and wrong
 * codes older than the longest window a sign-in cap counts them in.
 */
export class ExpiredRows {
  private readonly statements: Database.Statement<{ now: number; countedSince: number }>[];
  private readonly purgeAll: Database.Transaction<(now: number, countedMs: number) => void>;

  constructor(db: Database.Database) {
    this.statements = [
      'DELETE FROM portal_sessions WHERE expires_at <= @now',
      'DELETE FROM sessions WHERE expires_at <= @now',
      'DELETE FROM sms_codes WHERE created_at <= @countedSince AND expires_at <= @now',
      'DELETE FROM wrong_codes WHERE at <= @countedSince',
    ].map((sql) => db.prepare(sql));
    this.purgeAll = db.transaction((now: number, countedMs: number) => {
      for (const statement of this.statements)
        statement.run({ now, countedSince: now - countedMs });
    });
  }

  /** `countedMs`: how far back the caps look. */
  purge(now: number, countedMs: number): void {
    this.purgeAll(now, countedMs);
  }
}
