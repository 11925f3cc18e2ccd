import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { G, resetSession } from '@/global';
import { laterCodeLoads } from '@/test_support/failing_later_code';
import { forgetBrowsers } from '@/test_support/fake_web_browser';
import { renderInStack } from '@/test_support/render_in_stack';
import { MainPage } from '@/ui/page/main_page';

jest.mock('../../../platform/web_browser', () =>
  jest.requireActual('../../../test_support/fake_web_browser'),
);
jest.mock('../../../platform/back_button', () =>
  jest.requireActual('../../../test_support/fake_back_button'),
);
// Nothing loads the later code before the menu asks for it; its first load fails.
jest.mock('../../../utils/after_start', () => ({
  afterStart: () => undefined,
  startSettled: () => undefined,
}));
jest.mock('../loader/later_pages', () =>
  jest.requireActual('../../../test_support/failing_later_code').loadLaterCode(),
);
laterCodeLoads.failuresLeft = 1;

jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  forgetBrowsers();
  resetSession();
  G.token = 'secret-token';
  process.env.EXPO_PUBLIC_SERVER_URL = 'http://127.0.0.1:8787';
});

test('the menu whose drawer could not load leaves nothing open, and the next tap opens it', async () => {
  renderInStack('MainPage', { MainPage }, { backPressed: false });
  await screen.findByTestId('main-page');

  fireEvent.press(screen.getByTestId('drawer-button'));
  // The failed load closes the asked-for drawer again, so the next tap asks once more.
  await waitFor(() => expect(laterCodeLoads.failuresLeft).toBe(0));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.queryByTestId('drawer-name')).toBeNull();

  fireEvent.press(screen.getByTestId('drawer-button'));
  expect(await screen.findByTestId('drawer-name')).toBeOnTheScreen();
});
