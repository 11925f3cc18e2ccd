import type Database from 'better-sqlite3';

/** A message's own columns in the notifications table. */
export interface NotificationContent {
  title: string;
  img: string | null;
  content: string;
  sm_description: string;
  link: string | null;
}

export interface NotificationRow extends NotificationContent {
  user_id: number;
  notification_id: number;
  visit: number;
}

export interface NewNotification extends NotificationContent {
  created_at: number;
  visit: number;
}

export class NotificationsStore {
  private readonly list: Database.Statement<[number], NotificationRow>;
  private readonly visit: Database.Statement<[number, number]>;

  constructor(private readonly db: Database.Database) {
    this.list = db.prepare(`
      SELECT n.title, n.img, n.content, n.sm_description, n.link,
        nu.user_id, nu.notification_id, nu.visit
      FROM notification_users nu JOIN notifications n ON n.id = nu.notification_id
      WHERE nu.user_id = ?
      ORDER BY n.created_at DESC, n.id DESC`);
    this.visit = db.prepare(
      'UPDATE notification_users SET visit = visit + 1 WHERE user_id = ? AND notification_id = ?',
    );
  }

  /** The user's messages, newest first. */
  listFor(userId: number): NotificationRow[] {
    return this.list.all(userId);
  }

  /** Counts one more visit; false when the message is not addressed to the user. */
  markVisited(userId: number, notificationId: number): boolean {
    return this.visit.run(userId, notificationId).changes === 1;
  }

  /** Replaces every message of the user, in one transaction. */
  replaceFor(userId: number, messages: Iterable<NewNotification>): number {
    const insertMessage = this.db.prepare(`
      INSERT INTO notifications (title, img, content, sm_description, link, created_at)
      VALUES (@title, @img, @content, @sm_description, @link, @created_at)`);
    const insertVisit = this.db.prepare(
      'INSERT INTO notification_users (user_id, notification_id, visit) VALUES (?, ?, ?)',
    );
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM notification_users WHERE user_id = ?').run(userId);
      this.db
        .prepare(
          'DELETE FROM notifications WHERE id NOT IN (SELECT notification_id FROM notification_users)',
        )
        .run();
      let count = 0;
      for (const { visit, ...message } of messages) {
        const id = insertMessage.run(message).lastInsertRowid;
        insertVisit.run(userId, id, visit);
        count += 1;
      }
      return count;
    })();
  }
}
