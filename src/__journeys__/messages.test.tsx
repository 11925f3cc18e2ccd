import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goBack, type NativeNode, nativeNodes, onPage, phoneServer } from '@/test_support/phone';
import {
  SEEDED_MESSAGES,
  shownUnread,
  startWithUnreadMessages,
} from '@/test_support/phone_main_page';
import { requestsSettled } from '@/test_support/requests_in_flight';

const devServer = phoneServer();

const unreadDots = () =>
  [...Array(SEEDED_MESSAGES.count).keys()].filter(
    (row) => screen.queryByTestId(`unread-dot-${row}`) !== null,
  );

/** The elements under the part that a screen reader stops on. */
const accessibleInside = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node: NativeNode) => typeof node.type === 'string' && node.props.accessible === true);

test('the unread icon, the list, a message, back, back: the count follows what was read', async () => {
  await startWithUnreadMessages(devServer());
  expect(await shownUnread()).toEqual({ icon: true, badge: String(SEEDED_MESSAGES.unread) });

  fireEvent.press(screen.getByLabelText('مشاهده پیام های خوانده نشده'));
  await onPage('list-notify-page');
  await screen.findByText('پیام آزمایشی شماره 1');
  expect(unreadDots()).toEqual([0, 2, 4]);
  // Each row is one element to a screen reader, named by its title and read state.
  const rows = screen.getAllByRole('button', {
    name: /^پیام آزمایشی شماره \d+، خوانده (نشده|شده)$/,
  });
  expect(rows).toHaveLength(SEEDED_MESSAGES.count);
  expect(accessibleInside('list-notify-list')).toEqual(rows);

  fireEvent.press(screen.getByRole('button', { name: 'پیام آزمایشی شماره 1، خوانده نشده' }));
  await onPage('detail-notify-page');
  await screen.findByTestId('detail-notify-message');
  await requestsSettled();

  goBack('بازگشت به فهرست پیام ها');
  await onPage('list-notify-page');
  await waitFor(() => expect(unreadDots()).toEqual([2, 4]));
  expect(screen.getByRole('button', { name: 'پیام آزمایشی شماره 1، خوانده شده' })).toBeTruthy();

  goBack('بازگشت به صفحه اصلی');
  await onPage('main-page');
  // The list gave way to a new main page: one page on the stack, as at the start.
  expect(nativeNodes('RNSScreen')).toHaveLength(1);
  expect(await shownUnread()).toEqual({ icon: true, badge: String(SEEDED_MESSAGES.unread - 1) });
  await requestsSettled();
});
