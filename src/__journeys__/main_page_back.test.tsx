import { Platform } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { nativeNodes, onPage, phoneServer, pressBackKey, swipeBack } from '@/test_support/phone';
import { device } from '@/test_support/phone_device';
import { openDrawer, startSignedIn } from '@/test_support/phone_main_page';
import { loadPage, requestNavigation } from '@/test_support/phone_web_view';
import { requestsSettled } from '@/test_support/requests_in_flight';

import { DEMO_PHONES } from '../../server/testing';

const devServer = phoneServer();

const DOUBLE_BACK_MS = 1200;
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The portal shows its home, then a second page the user tapped. */
async function browseThePortal(): Promise<void> {
  await startSignedIn(devServer(), DEMO_PHONES.withImage);
  const news = `${devServer().baseUrl}/portal/news`;
  expect(requestNavigation('main-browser', news)).toBe(true);
  loadPage('main-browser', news);
}

const journeys = {
  android: async () => {
    // Presses further apart than the window each move the portal back one page.
    pressBackKey();
    await pause(DOUBLE_BACK_MS + 200);
    pressBackKey();
    expect(device.viewCommands).toEqual(['goBack', 'goBack']);
    expect(device.closed).toBe(0);
    expect(screen.getByTestId('main-page')).toBeOnTheScreen();
    // A second press within the window leaves the app.
    pressBackKey();
    expect(device.viewCommands).toEqual(['goBack', 'goBack']);
    expect(device.closed).toBe(1);
  },
  ios: async () => {
    // The swipe would leave the portal behind: the main page does not offer it.
    expect(swipeBack()).toBe(false);
    expect(device.viewCommands).toEqual([]);
    expect(screen.getByTestId('main-page')).toBeOnTheScreen();
    // On a page that back closes, the swipe closes it, as its back arrow does.
    openDrawer();
    fireEvent.press(await screen.findByText('درباره ما'));
    await onPage('about-page');
    expect(swipeBack()).toBe(true);
    await onPage('main-page');
    expect(nativeNodes('RNSScreen')).toHaveLength(1);
    expect(device.closed).toBe(0);
  },
};

test('back on the main page: the portal goes back, and twice within 1.2 s closes the app (Android); the iOS swipe only where back closes the page', async () => {
  await browseThePortal();
  await journeys[Platform.OS as keyof typeof journeys]();
  await requestsSettled();
});
