import { Platform } from 'react-native';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, onPage, phoneServer, serverVisits } from '@/test_support/phone';
import { startSignedIn } from '@/test_support/phone_main_page';
import {
  loadPage,
  loadProgressed,
  loadStarted,
  requestNavigation,
} from '@/test_support/phone_web_view';
import { requestsSettled } from '@/test_support/requests_in_flight';

import { DEMO_MESSAGES, DEMO_PHONES } from '../../server/testing';

const devServer = phoneServer();

/** The list row that shows this title. */
function rowOf(title: string): number {
  const rows = screen.getAllByTestId(/^item-notify-\d+$/);
  const row = rows.find((candidate) => within(candidate).queryByText(title) !== null);
  if (!row) throw new Error(`no row shows ${title}`);
  return Number(String(row.props.testID).replace('item-notify-', ''));
}

const linked = DEMO_MESSAGES.find((message) => message.link?.startsWith('https://'));

test('a message row with a link opens it in the browser, and the server records the visit', async () => {
  if (!linked?.link) throw new Error('the demo messages hold no message with an outside link');
  await startSignedIn(devServer(), DEMO_PHONES.withImage);
  expect((await serverVisits(devServer())).get(linked.title)).toBe(0);

  fireEvent.press(screen.getByLabelText('باز کردن منو'));
  fireEvent.press(await screen.findByText('مشاهده پیام ها'));
  await onPage('list-notify-page');
  await screen.findByText(linked.title);
  const row = rowOf(linked.title);
  expect(screen.getByTestId(`unread-dot-${row}`)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(linked.title));

  await onPage('link-notification-page');
  const browser = 'link-notification-page-browser';
  expect(screen.getByTestId(browser).props.source).toEqual({ uri: linked.link });
  // This page's cover goes at half the load.
  loadStarted(browser, linked.link);
  loadProgressed(browser, linked.link, 0.49);
  expect(screen.getByTestId('loading-cover')).toBeOnTheScreen();
  loadPage(browser, linked.link);
  await waitFor(() => expect(screen.queryByTestId('loading-cover')).toBeNull());
  // A web link inside the page loads in the same browser.
  expect(requestNavigation(browser, 'https://example.org/more')).toBe(true);

  await requestsSettled();
  expect((await serverVisits(devServer())).get(linked.title)).toBe(1);

  // No app bar here: iPhones, with no back key, get the corner arrow; Android keeps its key.
  const arrow = screen.queryByTestId('link-notification-page-back');
  if (Platform.OS === 'ios') fireEvent.press(arrow!);
  else {
    expect(arrow).toBeNull();
    goBack('بازگشت');
  }
  await onPage('list-notify-page');
  await waitFor(() => expect(screen.queryByTestId(`unread-dot-${row}`)).toBeNull());
  await requestsSettled();
});
