import type Database from 'better-sqlite3';

import { hashToken, newToken } from './sessions';

/**
 * Live portal sessions one API session may have; opening another ends its oldest. Each main page
 * signs in anew, so a user never runs short, and a flood of sign-ins with one token stays this big.
 */
export const PORTAL_SESSIONS_PER_TOKEN = 10;

/**
 * The portal's own sessions, each opened from an API session and ending with it at the latest.
 * Its cookie carries a random id of its own: the API token never rides along with every page.
 */
export class PortalSessionsStore {
  private readonly insert: Database.Statement<[string, string, number]>;
  private readonly trim: Database.Statement<[string, string, number]>;
  private readonly owner: Database.Statement<[string, number, number], { user_id: number }>;
  private readonly remove: Database.Statement<[string]>;
  private readonly openOne: Database.Transaction<
    (id: string, token: string, now: number) => boolean
  >;

  constructor(db: Database.Database) {
    this.insert = db.prepare(`
      INSERT INTO portal_sessions (id_hash, token_hash, expires_at)
      SELECT ?, token_hash, expires_at FROM sessions WHERE token_hash = ? AND expires_at > ?`);
    this.trim = db.prepare(`
      DELETE FROM portal_sessions WHERE token_hash = ? AND rowid NOT IN (
        SELECT rowid FROM portal_sessions WHERE token_hash = ? ORDER BY rowid DESC LIMIT ?)`);
    this.owner = db.prepare(`
      SELECT s.user_id FROM portal_sessions p JOIN sessions s ON s.token_hash = p.token_hash
      WHERE p.id_hash = ? AND p.expires_at > ? AND s.expires_at > ?`);
    this.remove = db.prepare('DELETE FROM portal_sessions WHERE id_hash = ?');
    this.openOne = db.transaction((id: string, token: string, now: number) => {
      const tokenHash = hashToken(token);
      if (this.insert.run(hashToken(id), tokenHash, now).changes !== 1) return false;
      this.trim.run(tokenHash, tokenHash, PORTAL_SESSIONS_PER_TOKEN);
      return true;
    });
  }

  /** A portal session for the live API session of `token`; undefined when there is none. */
  open(token: string, now: number): string | undefined {
    const id = newToken();
    return this.openOne(id, token, now) ? id : undefined;
  }

  /** The user of a live portal session, or undefined. */
  userOf(id: string, now: number): number | undefined {
    return this.owner.get(hashToken(id), now, now)?.user_id;
  }

  /** Ends a portal session; an unknown id changes nothing. */
  end(id: string): void {
    this.remove.run(hashToken(id));
  }
}
