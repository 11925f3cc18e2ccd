import { fireEvent, screen } from '@testing-library/react-native';

import { onPage, portalAddress, startPhone, storeReturningUser } from './phone';
import { loadPage } from './phone_web_view';
import { DEMO_PHONES, type DevServerHandle } from '../../server/testing';

/** A returning user starts the app and reaches the main page with its portal loaded. */
export async function startSignedIn(hooks: DevServerHandle, phone: string): Promise<void> {
  await storeReturningUser(hooks, phone);
  await startPhone();
  await onPage('main-page');
  loadPage('main-browser', portalAddress(hooks));
}

export function openDrawer(): void {
  fireEvent.press(screen.getByLabelText('باز کردن منو'));
}

/**
 * The unread count the main page shows, as the user sees it: the app bar's icon, and the badge of
 * the drawer's messages row (the drawer is opened to read it and closed again).
 */
export async function shownUnread(): Promise<{ icon: boolean; badge: string | undefined }> {
  const icon = screen.queryByLabelText('مشاهده پیام های خوانده نشده') !== null;
  openDrawer();
  const row = await screen.findByText('مشاهده پیام ها');
  expect(row).toBeOnTheScreen();
  const badge = screen.queryByTestId('drawer-badge');
  const count = badge ? String(badge.props.children) : undefined;
  // The drawer's closing animation runs on without the user waiting for it.
  fireEvent.press(screen.getByLabelText('بستن منو'));
  return { icon, badge: count };
}

/** Messages the server holds for the user of `startWithUnreadMessages`; every other one unread. */
export const SEEDED_MESSAGES = { count: 5, unread: 3 };

/** A returning user with five messages, three of them unread, starts the app. */
export async function startWithUnreadMessages(hooks: DevServerHandle): Promise<void> {
  const phone = DEMO_PHONES.withoutImage;
  await hooks.seedNotifications({ phone, count: SEEDED_MESSAGES.count, unreadEvery: 2 });
  await startSignedIn(hooks, phone);
}
