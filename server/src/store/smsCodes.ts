import type Database from 'better-sqlite3';

export interface SmsCodeRow {
  id: number;
  phone: string;
  code: string;
  created_at: number;
  expires_at: number;
  attempts: number;
  used_at: number | null;
  /** The address of the client that asked for the code. */
  client: string;
}

export class SmsCodesStore {
  private readonly latest: Database.Statement<[string], SmsCodeRow>;
  private readonly insert: Database.Statement<[string, string, number, number, string]>;
  private readonly since: Database.Statement<[string, number], { n: number }>;
  private readonly sinceForClient: Database.Statement<[string, number], { n: number }>;
  private readonly sinceForPhoneAndClient: Database.Statement<
    [string, string, number],
    { n: number }
  >;
  private readonly attempt: Database.Statement<[number]>;
  private readonly use: Database.Statement<[number, number]>;

  constructor(db: Database.Database) {
    this.latest = db.prepare('SELECT * FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1');
    this.insert = db.prepare(
      'INSERT INTO sms_codes (phone, code, created_at, expires_at, client) VALUES (?, ?, ?, ?, ?)',
    );
    this.since = db.prepare(
      'SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_at > ?',
    );
    this.sinceForClient = db.prepare(
      'SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND created_at > ?',
    );
    this.sinceForPhoneAndClient = db.prepare(
      'SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND client = ? AND created_at > ?',
    );
    this.attempt = db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?');
    this.use = db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?');
  }

  /** Only the newest code of a phone counts; issuing a new one retires the older ones. */
  latestFor(phone: string): SmsCodeRow | undefined {
    return this.latest.get(phone);
  }

  issue(phone: string, code: string, now: number, lifetimeMs: number, client: string): void {
    this.insert.run(phone, code, now, now + lifetimeMs, client);
  }

  issuedSince(phone: string, since: number): number {
    return this.since.get(phone, since)?.n ?? 0;
  }

  issuedToClientSince(client: string, since: number): number {
    return this.sinceForClient.get(client, since)?.n ?? 0;
  }

  issuedToPhoneFromClientSince(phone: string, client: string, since: number): number {
    return this.sinceForPhoneAndClient.get(phone, client, since)?.n ?? 0;
  }

  addAttempt(id: number): void {
    this.attempt.run(id);
  }

  markUsed(id: number, now: number): void {
    this.use.run(now, id);
  }
}
