import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PHONES } from '../../server/testing';
import { goBack, nativeNodes, networkIdle, onPage, phoneServer } from '../test_support/phone';
import { shownUnread, startSignedIn } from '../test_support/phone_main_page';

const devServer = phoneServer();

const unreadDots = () =>
  [0, 1, 2, 3, 4].filter((row) => screen.queryByTestId(`unread-dot-${row}`) !== null);

test('the unread icon, the list, a message, back, back: the count follows what was read', async () => {
  await devServer().seedNotifications({
    phone: DEMO_PHONES.withoutImage,
    count: 5,
    unreadEvery: 2,
  });
  await startSignedIn(devServer(), DEMO_PHONES.withoutImage);
  expect(await shownUnread()).toEqual({ icon: true, badge: '3' });

  fireEvent.press(screen.getByLabelText('مشاهده پیام های خوانده نشده'));
  await onPage('list-notify-page');
  await screen.findByText('پیام آزمایشی شماره 1');
  expect(unreadDots()).toEqual([0, 2, 4]);

  fireEvent.press(screen.getByText('پیام آزمایشی شماره 1'));
  await onPage('detail-notify-page');
  await screen.findByTestId('detail-notify-message');
  await networkIdle();

  goBack('بازگشت به فهرست پیام ها');
  await onPage('list-notify-page');
  await waitFor(() => expect(unreadDots()).toEqual([2, 4]));

  goBack('بازگشت به صفحه اصلی');
  await onPage('main-page');
  // The list gave way to a new main page: one page on the stack, as at the start.
  expect(nativeNodes('RNSScreen')).toHaveLength(1);
  expect(await shownUnread()).toEqual({ icon: true, badge: '2' });
  await networkIdle();
});
