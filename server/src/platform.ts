import { ClientRequests } from './api/clientRequests';
import { SIGN_IN_POLICY } from './api/signIn';
import { Clock } from './clock';
import { PlatformDb } from './db/database';
import { ContentStore } from './store/content';
import { ExpiredRows } from './store/expiredRows';
import { NotificationsStore } from './store/notifications';
import { PortalSessionsStore } from './store/portalSessions';
import { SessionsStore } from './store/sessions';
import { SmsCodesStore } from './store/smsCodes';
import { UsersStore } from './store/users';
import { WrongCodesStore } from './store/wrongCodes';

/** Everything a request handler may touch: the database, its stores and the clock. */
export class Platform {
  readonly clock = new Clock();
  readonly users: UsersStore;
  readonly codes: SmsCodesStore;
  readonly wrongCodes: WrongCodesStore;
  readonly sessions: SessionsStore;
  readonly portalSessions: PortalSessionsStore;
  readonly notifications: NotificationsStore;
  readonly content: ContentStore;
  private readonly expired: ExpiredRows;
  /** sendSms and confirmUser requests per client address, counted before anything is looked up. */
  readonly signInRequests = new ClientRequests(SIGN_IN_POLICY.requestWindowMs);

  constructor(readonly database: PlatformDb) {
    const { db } = database;
    this.users = new UsersStore(db);
    this.codes = new SmsCodesStore(db);
    this.wrongCodes = new WrongCodesStore(db);
    this.sessions = new SessionsStore(db);
    this.portalSessions = new PortalSessionsStore(db);
    this.notifications = new NotificationsStore(db);
    this.content = new ContentStore(db);
    this.expired = new ExpiredRows(db);
  }

  /** Deletes the rows that have expired and that no sign-in cap counts any more. */
  purgeExpired(): void {
    this.expired.purge(this.clock.now(), SIGN_IN_POLICY.dayMs);
  }

  /** The user of a live session token, or undefined. */
  sessionUser(token: string): number | undefined {
    return this.sessions.userOf(token, this.clock.now());
  }
}
