import type Database from 'better-sqlite3';

/** Every wrong code tried, by the phone it was for and the address it came from. */
export class WrongCodesStore {
  private readonly insert: Database.Statement<[string, string, number]>;
  private readonly forPhone: Database.Statement<[string, number], { n: number }>;
  private readonly forPhoneAndClient: Database.Statement<[string, string, number], { n: number }>;

  constructor(db: Database.Database) {
    this.insert = db.prepare('INSERT INTO wrong_codes (phone, client, at) VALUES (?, ?, ?)');
    this.forPhone = db.prepare('SELECT COUNT(*) AS n FROM wrong_codes WHERE phone = ? AND at > ?');
    this.forPhoneAndClient = db.prepare(
      'SELECT COUNT(*) AS n FROM wrong_codes WHERE phone = ? AND client = ? AND at > ?',
    );
  }

  add(phone: string, client: string, now: number): void {
    this.insert.run(phone, client, now);
  }

  /** Wrong codes tried for the phone after `since`, from every client. */
  forPhoneSince(phone: string, since: number): number {
    return this.forPhone.get(phone, since)?.n ?? 0;
  }

  forPhoneFromClientSince(phone: string, client: string, since: number): number {
    return this.forPhoneAndClient.get(phone, client, since)?.n ?? 0;
  }
}
