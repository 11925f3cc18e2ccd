import { randomInt, timingSafeEqual } from 'crypto';

import type { Platform } from '../platform';
import { Refusals } from './messages';
import type { DeviceInfo } from '../store/sessions';
import type { UserRow } from '../store/users';

const DAY_MS = 24 * 60 * 60_000;

export const SIGN_IN_POLICY = {
  codeLifetimeMs: 2 * 60_000,
  maxAttempts: 5,
  sendWindowMs: 10 * 60_000,
  maxSendsPerWindow: 5,
  /** Codes one client address may ask for, whatever the phones, in the client window. */
  clientWindowMs: 60 * 60_000,
  maxSendsPerClientWindow: 10,
  dayMs: DAY_MS,
  /** Codes a phone is sent in a rolling day, from all clients together: no SMS flood. */
  maxSendsPerPhonePerDay: 20,
  /** Codes one client may have sent to one phone in a day: one client cannot use up the rest. */
  maxSendsPerPhoneFromClientPerDay: 10,
  /** Wrong codes one client may try for one phone in a rolling day; then that client is refused. */
  maxWrongCodesPerClientPerDay: 10,
  /**
   * Wrong codes a phone may take in a rolling day from all clients together: at most 1 % of the
   * 10,000 four-digit codes, so guessing from many addresses stays bounded too.
   */
  maxWrongCodesPerPhonePerDay: 100,
  /** sendSms and confirmUser requests one client may make in the request window, any numbers. */
  requestWindowMs: 60 * 60_000,
  maxRequestsPerClientWindow: 30,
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
    const now = clock.now();
    this.countRequest(client, now);
    if (!users.findByPhone(phone)) throw Refusals.unknownPhone();
    this.refuseLockedOut(phone, client, now);
    this.refuseSendCaps(phone, client, now);
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    codes.issue(phone, code, now, SIGN_IN_POLICY.codeLifetimeMs, client);
    this.sendSms(phone, code);
  }

  confirm(
    phone: string,
    code: string,
    device: DeviceInfo,
    client: string,
  ): { user: UserRow; token: string } {
    const { users, codes, wrongCodes, sessions, clock, database } = this.platform;
    const now = clock.now();
    this.countRequest(client, now);
    const user = users.findByPhone(phone);
    if (!user) throw Refusals.unknownPhone();
    this.refuseLockedOut(phone, client, now);
    const entry = codes.latestFor(phone);
    if (!entry) throw Refusals.noCode();
    if (entry.used_at !== null) throw Refusals.usedCode();
    if (entry.attempts >= SIGN_IN_POLICY.maxAttempts) throw Refusals.lockedCode();
    if (now >= entry.expires_at) throw Refusals.expiredCode();
    if (!sameCode(entry.code, code)) {
      database.db.transaction(() => {
        codes.addAttempt(entry.id);
        wrongCodes.add(phone, client, now);
      })();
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
   * Counted before any number is looked up, so a client cannot sort registered numbers from
   * others by the thousand. Refused requests are not counted: a client that stops gets its
   * requests back as the window moves on.
   */
  private countRequest(client: string, now: number): void {
    const { signInRequests } = this.platform;
    if (signInRequests.count(client, now) >= SIGN_IN_POLICY.maxRequestsPerClientWindow) {
      throw Refusals.tooManyRequests();
    }
    signInRequests.add(client, now);
  }

  /**
   * Too many wrong codes from one client close the phone to that client for a day; the owner,
   * elsewhere, still signs in. Only the phone's total from many clients closes it to all.
   */
  private refuseLockedOut(phone: string, client: string, now: number): void {
    const { wrongCodes } = this.platform;
    const since = now - SIGN_IN_POLICY.dayMs;
    if (wrongCodes.forPhoneSince(phone, since) >= SIGN_IN_POLICY.maxWrongCodesPerPhonePerDay) {
      throw Refusals.lockedOut();
    }
    const fromClient = wrongCodes.forPhoneFromClientSince(phone, client, since);
    if (fromClient >= SIGN_IN_POLICY.maxWrongCodesPerClientPerDay) {
      throw Refusals.lockedOutClient();
    }
  }

  private refuseSendCaps(phone: string, client: string, now: number): void {
    const { codes } = this.platform;
    const policy = SIGN_IN_POLICY;
    const day = now - policy.dayMs;
    if (codes.issuedSince(phone, now - policy.sendWindowMs) >= policy.maxSendsPerWindow) {
      throw Refusals.tooManySends();
    }
    if (codes.issuedSince(phone, day) >= policy.maxSendsPerPhonePerDay) {
      throw Refusals.tooManySendsToday();
    }
    if (
      codes.issuedToPhoneFromClientSince(phone, client, day) >=
      policy.maxSendsPerPhoneFromClientPerDay
    ) {
      throw Refusals.tooManySendsToPhoneFromClient();
    }
    if (
      codes.issuedToClientSince(client, now - policy.clientWindowMs) >=
      policy.maxSendsPerClientWindow
    ) {
      throw Refusals.tooManySendsFromClient();
    }
  }
}
