import { randomInt, timingSafeEqual } from 'crypto';

import type { Platform } from '../platform';
import { Refusals } from './messages';
import type { DeviceInfo } from '../store/sessions';
import type { UserRow } from '../store/users';

export const SIGN_IN_POLICY = {
  codeLifetimeMs: 2 * 60_000,
  maxAttempts: 5,
  sendWindowMs: 10 * 60_000,
  maxSendsPerWindow: 5,
  /** Codes one client address may ask for, whatever the phones, in the client window. */
  clientWindowMs: 60 * 60_000,
  maxSendsPerClientWindow: 10,
  /** Wrong codes a phone may take in a rolling day before its sign-in closes for the rest of it. */
  wrongCodeWindowMs: 24 * 60 * 60_000,
  maxWrongCodesPerWindow: 10,
  sessionLifetimeMs: 30 * 24 * 60 * 60_000,
} as const;

/** Where an issued code goes: the console stands in for the SMS gateway. */
export type SmsGateway = (phone: string, code: string) => void;

function sameCode(expected: string, given: string): boolean {
  return timingSafeEqual(Buffer.from(expected), Buffer.from(given));
}

/** Sign-in by SMS code: issuing codes and trading a correct one for a session. */
export class SignInService {
  constructor(
    private readonly platform: Platform,
    private readonly sendSms: SmsGateway,
  ) {}

  /** `client` is the address the request came from. */
  sendCode(phone: string, client: string): void {
    const { users, codes, clock } = this.platform;
    if (!users.findByPhone(phone)) throw Refusals.unknownPhone();
    const now = clock.now();
    this.refuseLockedOut(phone, now);
    const recent = codes.issuedSince(phone, now - SIGN_IN_POLICY.sendWindowMs);
    if (recent >= SIGN_IN_POLICY.maxSendsPerWindow) throw Refusals.tooManySends();
    const fromClient = codes.issuedToClientSince(client, now - SIGN_IN_POLICY.clientWindowMs);
    if (fromClient >= SIGN_IN_POLICY.maxSendsPerClientWindow)
      throw Refusals.tooManySendsFromClient();
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    codes.issue(phone, code, now, SIGN_IN_POLICY.codeLifetimeMs, client);
    this.sendSms(phone, code);
  }

  confirm(phone: string, code: string, device: DeviceInfo): { user: UserRow; token: string } {
    const { users, codes, sessions, clock, database } = this.platform;
    const user = users.findByPhone(phone);
    if (!user) throw Refusals.unknownPhone();
    this.refuseLockedOut(phone, clock.now());
    const entry = codes.latestFor(phone);
    if (!entry) throw Refusals.noCode();
    if (entry.used_at !== null) throw Refusals.usedCode();
    if (entry.attempts >= SIGN_IN_POLICY.maxAttempts) throw Refusals.lockedCode();
    const now = clock.now();
    if (now >= entry.expires_at) throw Refusals.expiredCode();
    if (!sameCode(entry.code, code)) {
      codes.addAttempt(entry.id);
      throw Refusals.wrongCode(SIGN_IN_POLICY.maxAttempts - entry.attempts - 1);
    }
    const token = database.db.transaction(() => {
      codes.markUsed(entry.id, now);
      users.setLastLogin(user.id, Math.floor(now / 1000));
      return sessions.create(user.id, now, SIGN_IN_POLICY.sessionLifetimeMs, device);
    })();
    return { user: users.findById(user.id) ?? user, token };
  }

  /**
   * Four digits fall to guessing within hours at five tries a code, so a phone that took too many
   * wrong codes signs in no more for a day. A code is tried only while it lives, so counting the
   * codes issued one lifetime before the window keeps every wrong try counted a full day.
   */
  private refuseLockedOut(phone: string, now: number): void {
    const since = now - SIGN_IN_POLICY.wrongCodeWindowMs - SIGN_IN_POLICY.codeLifetimeMs;
    const wrong = this.platform.codes.wrongTriesSince(phone, since);
    if (wrong >= SIGN_IN_POLICY.maxWrongCodesPerWindow) throw Refusals.lockedOut();
  }
}
