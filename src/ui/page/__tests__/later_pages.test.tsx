import { fireEvent, screen } from '@testing-library/react-native';

import { G, resetSession } from '@/global';
import { laterCodeLoads } from '@/test_support/failing_later_code';
import { pressSystemBack } from '@/test_support/fake_back_button';
import { renderInStack } from '@/test_support/render_in_stack';
import { PAGE_RECORDS } from '@/ui/page_records';

jest.mock('../../../platform/web_browser', () =>
  jest.requireActual('../../../test_support/fake_web_browser'),
);
// Nothing loads the later pages' code but the pages that need it.
jest.mock('../../../utils/after_start', () => ({
  afterStart: () => undefined,
  startSettled: () => undefined,
}));
jest.mock('../../../platform/back_button', () =>
  jest.requireActual('../../../test_support/fake_back_button'),
);
// Counts the loads of the later pages' code; the first two fail, as a phone that lost the
// network would.
jest.mock('../loader/later_pages', () =>
  jest.requireActual('../../../test_support/failing_later_code').loadLaterCode(),
);
laterCodeLoads.failuresLeft = 2;

jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  resetSession();
  G.token = 'secret-token';
  process.env.EXPO_PUBLIC_SERVER_URL = 'http://127.0.0.1:8787';
});

// First: the code is still on the way.
test("back on the list page while its code loads goes to the main page, as the list's own", () => {
  const { stack } = renderInStack('ListNotifyPage', {
    ListNotifyPage: PAGE_RECORDS.ListNotifyPage.screen(),
  });
  expect(screen.getByTestId('page-code-loading')).toBeOnTheScreen();
  expect(pressSystemBack()).toBe(true);
  expect(stack()).toEqual(['MainPage']);
});

test('a later page whose code failed shows the failure view, and its retry loads it', async () => {
  renderInStack('AboutPage', { AboutPage: PAGE_RECORDS.AboutPage.screen() });

  expect(await screen.findByTestId('page-code-failed')).toBeOnTheScreen();
  const loads = laterCodeLoads.count;
  fireEvent.press(screen.getByTestId('page-code-retry'));
  expect(await screen.findByTestId('about-page')).toBeOnTheScreen();
  expect(laterCodeLoads.count).toBe(loads + 1);
});
