/*
 * Turns stored rows into the objects that API answers carry, completing picture and link addresses
 * with the origin the caller passes in. The rows themselves are left unchanged.
 */
import { absolute, expandOrigin } from '../origin';
import type { SlideRow } from '../store/content';
import type { NotificationRow } from '../store/notifications';
import { USER_KEYS, type UserRow } from '../store/users';

export type UserRecord = { [K in (typeof USER_KEYS)[number]]: UserRow[K] };

/** The account with its keys in the fixed order and its picture as a full address. */
export function userRecord(user: UserRow, origin: string): UserRecord {
  // JSON keeps insertion order, so USER_KEYS fixes the order of the members. Replacing image
  // afterwards does not move it, since the key already exists.
  const record = Object.fromEntries(USER_KEYS.map((key) => [key, user[key]])) as UserRecord;
  record.image = absolute(origin, user.image);
  return record;
}

export interface NotificationRecord {
  title: string;
  img: string | null;
  content: string;
  sm_description: string;
  link: string | null;
  pivot: { user_id: number; notification_id: number; visit: number };
}

/**
 * Members are picked by name, so a new column reaches clients only when it is added here.
 */
export function notificationRecord(row: NotificationRow, origin: string): NotificationRecord {
  return {
    title: row.title,
    img: absolute(origin, row.img),
    content: expandOrigin(origin, row.content),
    sm_description: row.sm_description,
    link: absolute(origin, row.link),
    pivot: { user_id: row.user_id, notification_id: row.notification_id, visit: row.visit },
  };
}

export function slideRecord(slide: SlideRow, origin: string): SlideRow {
  // The fallback keeps img a string, as SlideRow requires, when absolute gives no address.
  return { img: absolute(origin, slide.img) ?? '', txt: slide.txt };
}
