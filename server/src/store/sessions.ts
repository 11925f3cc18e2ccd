import { createHash, randomBytes } from 'crypto';

import type Database from 'better-sqlite3';

export interface DeviceInfo {
  os: string;
  device: string;
  osVersion: string;
  pushToken: string;
}

/** 256 random bits as 64 hex characters. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Only a hash is stored, so a copied database file holds no usable token. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class SessionsStore {
  private readonly insert: Database.Statement<
    [string, number, number, number, string | null, string | null, string | null, string | null]
  >;
  private readonly owner: Database.Statement<[string, number], { user_id: number }>;
  private readonly known: Database.Statement<[string], { n: number }>;
  /** Tokens the next sessions open with instead of random ones; only test hooks choose them. */
  private readonly chosen: string[] = [];

  constructor(db: Database.Database) {
    this.insert = db.prepare(`
      INSERT INTO sessions (token_hash, user_id, created_at, expires_at, os, device, os_version,
        push_token)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    this.owner = db.prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?');
    this.known = db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?');
  }

  /** Opens a session and gives its token. */
  create(userId: number, now: number, lifetimeMs: number, device?: DeviceInfo): string {
    const token = this.chosen.shift() ?? newToken();
    this.insert.run(
      hashToken(token),
      userId,
      now,
      now + lifetimeMs,
      device?.os ?? null,
      device?.device ?? null,
      device?.osVersion ?? null,
      device?.pushToken ?? null,
    );
    return token;
  }

  /** Whether a session has this token, live or expired, or the next sessions are to get it. */
  taken(token: string): boolean {
    return this.chosen.includes(token) || (this.known.get(hashToken(token))?.n ?? 0) > 0;
  }

  /** The next session, whoever opens it, gets `token`. */
  chooseNextToken(token: string): void {
    this.chosen.push(token);
  }

  forgetChosenTokens(): void {
    this.chosen.length = 0;
  }

  /** The user of a live session, or undefined for an unknown or expired token. */
  userOf(token: string, now: number): number | undefined {
    return this.owner.get(hashToken(token), now)?.user_id;
  }
}
