import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { G, resetSession } from '@/global';
import { backButton } from '@/platform/back_button';
import { browserData } from '@/platform/browser_data';
import type { WebBrowserProps } from '@/platform/contracts';
import { launcher } from '@/platform/launcher';
import { pressSystemBack } from '@/test_support/fake_back_button';
import { browser, forgetBrowsers, report } from '@/test_support/fake_web_browser';
import { renderInStack } from '@/test_support/render_in_stack';
import { _launchURL, getData, MainPage, shouldStartLoad } from '@/ui/page/main_page';
import { LOAD_TIME_LIMIT_MS } from '@/ui/use_load_time_limit';
import { afterStart, resetStartSettled } from '@/utils/after_start';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';

jest.mock('../../../platform/web_browser', () =>
  jest.requireActual('../../../test_support/fake_web_browser'),
);
jest.mock('../../../platform/launcher', () => ({
  launcher: { canLaunch: jest.fn(), launch: jest.fn() },
}));
jest.mock('../../../platform/browser_data', () => ({
  browserData: { clear: jest.fn(async () => undefined) },
}));
jest.mock('../../../platform/back_button', () =>
  jest.requireActual('../../../test_support/fake_back_button'),
);

const canLaunch = jest.mocked(launcher.canLaunch);
const launch = jest.mocked(launcher.launch);
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

const pref = new PrefUtil();
const SERVER = 'http://127.0.0.1:8787';

async function renderMain() {
  const utils = renderInStack('MainPage', { MainPage }, { backPressed: false });
  await screen.findByTestId('main-page');
  // The portal comes in the frame after the page's first.
  await waitFor(() => browser('main-browser'));
  return utils;
}

beforeEach(async () => {
  jest.clearAllMocks();
  forgetBrowsers();
  await pref.clearData();
  canLaunch.mockResolvedValue(true);
  launch.mockResolvedValue(undefined);
  process.env.EXPO_PUBLIC_SERVER_URL = SERVER;
  resetSession();
  G.token = 'secret-token';
});

describe('main page navigation rule', () => {
  test.each<[string, boolean, string[]]>([
    ['http://127.0.0.1:8787/portal/news', true, []],
    ['https://example.org/', true, []],
    ['tel:+982100000000', true, ['tel:+982100000000']],
    ['mailto:support@example.org', true, ['mailto:support@example.org']],
    ['intent://scan/#Intent;scheme=zxing;end', true, ['intent://scan/#Intent;scheme=zxing;end']],
    ['https://wa.me/989121234567', false, ['https://wa.me/989121234567']],
    // Clear text to another host would fail in a store build: the system browser shows it.
    ['http://example.org/news', false, ['http://example.org/news']],
    // This machine's pages, in development, stay in the app.
    ['http://localhost:8081/dev', true, []],
    ['javascript:void(0)', true, []],
    ['about:blank', true, []],
  ])('%s: allowed %s, opened outside %j', async (url, allowed, opened) => {
    expect(shouldStartLoad(url)).toBe(allowed);
    await waitFor(() => expect(launch.mock.calls.map(([called]) => called)).toEqual(opened));
    if (opened.length === 0) expect(canLaunch).not.toHaveBeenCalled();
  });

  test('an address no app can open is still allowed and nothing is opened', async () => {
    canLaunch.mockResolvedValue(false);
    expect(shouldStartLoad('tel:+982100000000')).toBe(true);
    await waitFor(() => expect(canLaunch).toHaveBeenCalledWith('tel:+982100000000'));
    expect(launch).not.toHaveBeenCalled();
  });

  test('_launchURL fails with "Could not launch" when no app can open the address', async () => {
    canLaunch.mockResolvedValue(false);
    await expect(_launchURL('https://wa.me/98912')).rejects.toThrow(
      'Could not launch https://wa.me/98912',
    );
  });

  test.each<[string, () => void]>([
    ['no app takes it', () => canLaunch.mockResolvedValue(false)],
    // iOS refuses a scheme the app did not declare with an error of its own.
    ['the system refuses to ask', () => canLaunch.mockRejectedValue(new Error('Unable to open'))],
  ])('a chat link that cannot open when %s says "Could not launch" in the log', async (_, deny) => {
    deny();
    expect(shouldStartLoad('https://wa.me/98912')).toBe(false);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Could not launch https://wa.me/98912'));
    expect(launch).not.toHaveBeenCalled();
  });

  test('the portal asks the rule before each navigation', async () => {
    await renderMain();
    expect(browser('main-browser').props.shouldStartLoad).toBe(shouldStartLoad);
  });
});

describe('main page portal', () => {
  test('the first frame holds the app bar and the cover; the portal comes in the next', async () => {
    // Frames are held here and drawn when the test says so.
    const frames: FrameRequestCallback[] = [];
    const nextFrame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      renderInStack('MainPage', { MainPage }, { backPressed: false });
      await screen.findByTestId('main-page');
      expect(screen.getByTestId('drawer-button')).toBeTruthy();
      expect(screen.getByTestId('loading-cover')).toBeTruthy();
      expect(() => browser('main-browser')).toThrow('no browser main-browser');
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      expect(browser('main-browser')).toBeTruthy();
    } finally {
      nextFrame.mockRestore();
    }
  });

  test('opens the portal signed in with the token and logs the address with the token masked', async () => {
    await renderMain();
    const { startUrl } = browser('main-browser').props;
    expect(startUrl).toBe(`${SERVER}/loginWithToken?token=secret-token`);
    report('main-browser', (props) => props.onLoadStart?.(startUrl));
    expect(log).toHaveBeenCalledWith('onWebViewCreated');
    expect(log).toHaveBeenCalledWith(`onLoadStart ${SERVER}/loginWithToken?token=***`);
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret-token');
  });

  test.each([
    [0, true],
    [64, true],
    [65, false],
    [100, false],
  ])('at progress %i the cover shows: %s', async (progress, covered) => {
    await renderMain();
    report('main-browser', (props) => props.onProgressChanged?.(progress));
    expect(screen.queryByTestId('loading-cover') !== null).toBe(covered);
    expect(log).toHaveBeenCalledWith(progress);
  });

  test('a failure while the drawer and the dialog are open closes both before the failure page', async () => {
    const { stack } = await renderMain();
    fireEvent.press(screen.getByTestId('drawer-button'));
    const rules = await screen.findByText('قوانین و یادگیری');
    report('main-browser', (props) => props.onLoadError?.(`${SERVER}/`, -2, 'host lookup'));
    expect(stack()).toEqual(['MainPage', 'NoInternetWebViewPage']);
    await waitFor(() => expect(screen.queryByTestId('main-drawer')).toBeNull());
    // A row still under the finger opens nothing over the failure page.
    fireEvent.press(rules);
    expect(stack()).toEqual(['MainPage', 'NoInternetWebViewPage']);
  });

  test('a failure while a page covers the main page shows once the main page is on top again', async () => {
    const { stack, navigationRef } = await renderMain();
    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(await screen.findByText('درباره ما'));
    expect(stack()).toEqual(['MainPage', 'AboutPage']);
    report('main-browser', (props) => props.onLoadError?.(`${SERVER}/`, -2, 'host lookup'));
    report('main-browser', (props) => props.onLoadError?.(`${SERVER}/`, -2, 'host lookup'));
    expect(stack()).toEqual(['MainPage', 'AboutPage']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['MainPage', 'NoInternetWebViewPage']));
  });

  test('a portal that cannot be loaded pushes the failure page with code 0', async () => {
    const { stack, navigationRef } = await renderMain();
    report('main-browser', (props) => props.onLoadError?.(`${SERVER}/`, -2, 'host lookup'));
    expect(stack()).toEqual(['MainPage', 'NoInternetWebViewPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fromPage: 0 });
  });

  test.each<[string, (props: WebBrowserProps) => void, string[]]>([
    ['no progress', () => undefined, ['MainPage', 'NoInternetWebViewPage']],
    [
      'progress below the cover',
      (p) => p.onProgressChanged?.(64),
      ['MainPage', 'NoInternetWebViewPage'],
    ],
    ['progress that lifts the cover', (p) => p.onProgressChanged?.(65), ['MainPage']],
    ['the end of the load', (p) => p.onLoadStop?.(`${SERVER}/`), ['MainPage']],
  ])('a portal load with %s for the time limit: %j', async (_what, then, pages) => {
    const { stack } = await renderMain();
    jest.useFakeTimers();
    try {
      report('main-browser', (props) => props.onLoadStart?.(`${SERVER}/loginWithToken`));
      report('main-browser', then);
      act(() => jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS));
      expect(stack()).toEqual(pages);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each<[string, (props: WebBrowserProps) => void]>([
    ['has loaded', (p) => p.onLoadStop?.(`${SERVER}/`)],
    ['has failed', (p) => p.onLoadError?.(`${SERVER}/`, -2, 'host lookup')],
  ])('what waits for the start runs once the portal %s, not before', async (_what, then) => {
    resetStartSettled();
    const waiting = jest.fn();
    afterStart(waiting);
    await renderMain();
    report('main-browser', (props) => props.onLoadStart?.(`${SERVER}/loginWithToken`));
    report('main-browser', (props) => props.onProgressChanged?.(50));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(waiting).not.toHaveBeenCalled();

    report('main-browser', then);
    await waitFor(() => expect(waiting).toHaveBeenCalledTimes(1));
  });

  test("the page's console lines are written to the console, token values masked", async () => {
    await renderMain();
    report('main-browser', (props) => props.onConsoleMessage?.('hello from the portal'));
    report('main-browser', (props) => props.onConsoleMessage?.('at /p?token=a "b"'));
    expect(log).toHaveBeenCalledWith('hello from the portal');
    expect(log).toHaveBeenCalledWith('at /p?token=***');
  });
});

describe('main page back button', () => {
  afterEach(() => jest.useRealTimers());

  test('with the drawer open, back closes the drawer and leaves the portal where it is', async () => {
    await renderMain();
    fireEvent.press(screen.getByTestId('drawer-button'));
    await screen.findByTestId('drawer-name');
    expect(pressSystemBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('main-drawer')).toBeNull());
    expect(browser('main-browser').goBack).not.toHaveBeenCalled();
    expect(pressSystemBack()).toBe(true);
    expect(browser('main-browser').goBack).toHaveBeenCalledTimes(1);
  });

  test('a second press within 1.2 seconds closes the app', async () => {
    await renderMain();
    jest.useFakeTimers();
    expect(pressSystemBack()).toBe(true);
    expect(browser('main-browser').goBack).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1199));
    expect(pressSystemBack()).toBe(true);
    expect(backButton.closeApp).toHaveBeenCalledTimes(1);
    expect(browser('main-browser').goBack).toHaveBeenCalledTimes(1);
  });

  test('presses further apart each move the portal back and never close the app', async () => {
    const { stack } = await renderMain();
    jest.useFakeTimers();
    for (let press = 1; press <= 3; press += 1) {
      expect(pressSystemBack()).toBe(true);
      act(() => jest.advanceTimersByTime(1200));
    }
    expect(browser('main-browser').goBack).toHaveBeenCalledTimes(3);
    expect(backButton.closeApp).not.toHaveBeenCalled();
    expect(stack()).toEqual(['MainPage']);
  });
});

describe('main page user', () => {
  test.each<[string, string, string, Record<string, string>]>([
    [
      'both names and a picture',
      'علی رضایی',
      'stored',
      { first: 'علی', last: 'رضایی', image: 'http://x/u.png' },
    ],
    ['a first name only', 'علی ', 'default', { first: 'علی' }],
    ['nothing stored', 'کاربر قاولین', 'default', {}],
    [
      'a one-character picture address',
      'سارا محمدی',
      'default',
      { first: 'سارا', last: 'محمدی', image: 'x' },
    ],
  ])(
    'with %s the drawer shows %p and the %s picture',
    async (_case, shownName, picture, stored) => {
      if (stored.first) await pref.setString(PrefKeys.firstName, stored.first);
      if (stored.last) await pref.setString(PrefKeys.lastName, stored.last);
      if (stored.image) await pref.setString(PrefKeys.image, stored.image);
      await renderMain();
      fireEvent.press(screen.getByTestId('drawer-button'));
      await waitFor(() => expect(screen.getByTestId('drawer-name').props.children).toBe(shownName));
      const source = screen.getByTestId('drawer-picture').props.source as { uri?: string };
      expect(source.uri === undefined ? 'default' : 'stored').toBe(picture);
      if (picture === 'stored') expect(source.uri).toBe(stored.image);
    },
  );

  test('getData joins the names with one space, even when both are missing', async () => {
    await getData();
    expect(G.fullName).toBe(' ');
    expect(G.imageUrl).toBe('');
  });

  test.each([
    [0, false],
    [1, true],
    [12, true],
  ])('with %i unread messages the mail icon and the badge show: %s', async (unread, shown) => {
    G.numberNotif = unread;
    await renderMain();
    fireEvent.press(screen.getByTestId('drawer-button'));
    await screen.findByTestId('drawer-name');
    expect(screen.queryByTestId('unread-mail-button') !== null).toBe(shown);
    expect(screen.queryByTestId('drawer-badge')?.props.children ?? null).toBe(
      shown ? unread : null,
    );
  });

  test("the app bar: its title is the page's heading, its two actions named buttons", async () => {
    G.numberNotif = 2;
    await renderMain();
    expect(screen.getByRole('heading', { name: 'پلتفرم قاولین' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مشاهده پیام های خوانده نشده' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'باز کردن منو' })).toBeTruthy();
  });

  test('the mail icon replaces the main page by the message list', async () => {
    G.numberNotif = 2;
    const { stack } = await renderMain();
    fireEvent.press(screen.getByTestId('unread-mail-button'));
    await waitFor(() => expect(stack()).toEqual(['ListNotifyPage']));
  });

  test.each([
    ['مشاهده پیام ها', 'ListNotifyPage'],
    ['قوانین و یادگیری', 'RulesPage'],
    ['درباره ما', 'AboutPage'],
    ['ارتباط با ما', 'ContactPage'],
  ])('the drawer row "%s" pushes %s on top', async (label, page) => {
    const { stack } = await renderMain();
    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(stack()).toEqual(['MainPage', page]));
  });
});

describe('main page sign-out', () => {
  async function openDialog() {
    fireEvent.press(screen.getByTestId('drawer-button'));
    fireEvent.press(await screen.findByText('خروج از حساب کاربری'));
    await screen.findByText('آیا مطمئن هستید میخواهید از حساب خود خارج شوید؟');
  }

  test('"بله", pressed twice, clears the preferences and the browser\'s cookies and leaves only a new gate', async () => {
    await pref.setString(PrefKeys.token, 'secret-token');
    await pref.setBool(PrefKeys.isIntro, true);
    const { stack } = await renderMain();
    await openDialog();
    const yes = screen.getByText('بله');
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await waitFor(() => expect(stack()).toEqual(['BaseQavlin']));
    expect(screen.queryByTestId('main-page')).toBeNull();
    expect(await pref.getString(PrefKeys.token)).toBe('');
    expect(await pref.getBool(PrefKeys.isIntro)).toBe(false);
    expect(browserData.clear).toHaveBeenCalledTimes(1);
    expect(G.token).toBe('secret-token');
    // Back on the new gate finds no signed-in page to return to.
    expect(pressSystemBack()).toBe(false);
  });

  test('"خیر" closes the dialog and leaves everything as it was', async () => {
    await pref.setString(PrefKeys.token, 'secret-token');
    const { stack } = await renderMain();
    await openDialog();
    fireEvent.press(screen.getByText('خیر'));
    await waitFor(() =>
      expect(screen.queryByText('آیا مطمئن هستید میخواهید از حساب خود خارج شوید؟')).toBeNull(),
    );
    expect(stack()).toEqual(['MainPage']);
    expect(await pref.getString(PrefKeys.token)).toBe('secret-token');
  });
});
