import * as SecureStore from 'expo-secure-store';

import { fireEvent, screen } from '@testing-library/react-native';

import { ListNotifyApi } from '@/network/api/list_notify_api';
import { keepList } from '@/utils/kept_messages';

import { goBack, onPage, startPhone, storeReturningUser } from './phone';
import { SEEDED_MESSAGES } from './phone_main_page';
import { DEMO_PHONES, type DevServerHandle } from '../../server/testing';

/** The first message: unread on the server, as the seed writes every other one. */
export const FIRST_TITLE = 'پیام آزمایشی شماره 1';

/** A returning user whose phone kept the list at an earlier start; then the app starts. */
export async function keptThenStarted(
  hooks: DevServerHandle,
  beforeStart: () => Promise<void> = async () => undefined,
): Promise<void> {
  const phone = DEMO_PHONES.withoutImage;
  await hooks.seedNotifications({ phone, count: SEEDED_MESSAGES.count, unreadEvery: 2 });
  await storeReturningUser(hooks, phone);
  const token = (await SecureStore.getItemAsync('key_token')) ?? '';
  await keepList(token, await new ListNotifyApi().getListNotify(token));
  await beforeStart();
  await startPhone();
}

/** Opens the kept list and the first message, and comes back to the list, the message read. */
export async function readFirstKeptMessage(): Promise<void> {
  fireEvent.press(await screen.findByTestId('kept-messages-button'));
  await onPage('kept-list-page');
  expect(await screen.findByTestId('kept-list-time')).toHaveTextContent(/^ذخیره‌شده در .+، ساعت /);
  expect(screen.getByTestId('unread-dot-0')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('item-notify-0'));
  await onPage('detail-notify-page');
  expect(await screen.findByText(FIRST_TITLE)).toBeOnTheScreen();
  goBack('بازگشت به فهرست پیام ها');
  await onPage('kept-list-page');
  expect(screen.queryByTestId('unread-dot-0')).toBeNull();
}
