import { Clock } from './clock';
import { PlatformDb } from './db/database';
import { ContentStore } from './store/content';
import { NotificationsStore } from './store/notifications';
import { SessionsStore } from './store/sessions';
import { SmsCodesStore } from './store/smsCodes';
import { UsersStore } from './store/users';

/** Everything a request handler may touch: the database, its stores and the clock. */
export class Platform {
  readonly clock = new Clock();
  readonly users: UsersStore;
  readonly codes: SmsCodesStore;
  readonly sessions: SessionsStore;
  readonly notifications: NotificationsStore;
  readonly content: ContentStore;

  constructor(readonly database: PlatformDb) {
    const { db } = database;
    this.users = new UsersStore(db);
    this.codes = new SmsCodesStore(db);
    this.sessions = new SessionsStore(db);
    this.notifications = new NotificationsStore(db);
    this.content = new ContentStore(db);
  }

  /** The user of a live session token, or undefined. */
  sessionUser(token: string): number | undefined {
    return this.sessions.userOf(token, this.clock.now());
  }
}
