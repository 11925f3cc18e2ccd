import { createHash } from 'crypto';

import type Database from 'better-sqlite3';

import {
  APP_VERSION,
  DEFAULT_UPDATE_URL,
  DEMO_MESSAGES,
  DEMO_SLIDES,
  DEMO_USERS,
  type DemoUser,
} from './demo';

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Demo users have no real password; the stored value only has to look like a hash. */
function userRow(user: DemoUser): Record<string, string | number | null> {
  return {
    ...user,
    password: digest(`password:${user.cel}`),
    remember_token: digest(`remember:${user.cel}`).slice(0, 60),
  };
}

/** Fills empty tables with the demo content. */
export function seedDatabase(db: Database.Database): void {
  const insertUser = db.prepare(`
    INSERT INTO users (id, name, family, username, password, cel, tel, gender, postal_code,
      birthdate, email, national_code, image, address, province_id, city_id, identity_card,
      last_login, status, remember_token, section_id, village_id, abadi_id)
    VALUES (@id, @name, @family, @username, @password, @cel, @tel, @gender, @postal_code,
      @birthdate, @email, @national_code, @image, @address, @province_id, @city_id, @identity_card,
      @last_login, @status, @remember_token, @section_id, @village_id, @abadi_id)`);
  const insertMessage = db.prepare(`
    INSERT INTO notifications (id, title, img, content, sm_description, link, created_at)
    VALUES (@id, @title, @img, @content, @sm_description, @link, @created_at)`);
  const insertVisit = db.prepare(
    'INSERT INTO notification_users (user_id, notification_id, visit) VALUES (?, ?, ?)',
  );
  const insertSlide = db.prepare('INSERT INTO slides (position, img, txt) VALUES (?, ?, ?)');

  for (const user of DEMO_USERS) insertUser.run(userRow(user));
  for (const { visits, ...message } of DEMO_MESSAGES) {
    insertMessage.run(message);
    for (const [userId, visit] of Object.entries(visits)) {
      insertVisit.run(Number(userId), message.id, visit);
    }
  }
  DEMO_SLIDES.forEach((slide, index) => insertSlide.run(index + 1, slide.img, slide.txt));
  db.prepare('INSERT INTO offered_version (id, version, url) VALUES (1, ?, ?)').run(
    APP_VERSION,
    DEFAULT_UPDATE_URL,
  );
}
