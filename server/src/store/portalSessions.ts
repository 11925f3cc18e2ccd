import type Database from 'better-sqlite3';

import { hashToken, newToken } from './sessions';

/**
 * The portal's own sessions, each opened from an API session and ending with it at the latest.
 * Its cookie carries a random id of its own: the API token never rides along with every page.
 */
export class PortalSessionsStore {
  private readonly insert: Database.Statement<[string, string, number]>;
  private readonly owner: Database.Statement<[string, number, number], { user_id: number }>;

  constructor(db: Database.Database) {
    this.insert = db.prepare(`
      INSERT INTO portal_sessions (id_hash, token_hash, expires_at)
      SELECT ?, token_hash, expires_at FROM sessions WHERE token_hash = ? AND expires_at > ?`);
    this.owner = db.prepare(`
      SELECT s.user_id FROM portal_sessions p JOIN sessions s ON s.token_hash = p.token_hash
      WHERE p.id_hash = ? AND p.expires_at > ? AND s.expires_at > ?`);
  }

  /** A portal session for the live API session of `token`; undefined when there is none. */
  open(token: string, now: number): string | undefined {
    const id = newToken();
    return this.insert.run(hashToken(id), hashToken(token), now).changes === 1 ? id : undefined;
  }

  /** The user of a live portal session, or undefined. */
  userOf(id: string, now: number): number | undefined {
    return this.owner.get(hashToken(id), now, now)?.user_id;
  }
}
