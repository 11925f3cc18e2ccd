import type { ComponentType } from 'react';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { WebBrowserProps } from '@/platform/contracts';
import { launcher } from '@/platform/launcher';
import { pressSystemBack } from '@/test_support/fake_back_button';
import { browser, forgetBrowsers, report } from '@/test_support/fake_web_browser';
import { renderInStack } from '@/test_support/render_in_stack';
import { AboutPage } from '@/ui/page/about_page';
import { ContactPage } from '@/ui/page/contact_page';
import { LinkNotificationPage } from '@/ui/page/link_notification_page';
import { RulesPage } from '@/ui/page/rules_page';
import { allowAndOpenOtherSchemes } from '@/ui/page/template/web_content_page';
import { UrlNotifiPage } from '@/ui/page/url_notifi_page';
import { pageReturns } from '@/ui/page_returns';
import type { PageName, RootStackParamList } from '@/ui/routes';
import { LOAD_TIME_LIMIT_MS } from '@/ui/use_load_time_limit';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads its fake itself.
jest.mock('../../../../platform/web_browser', () =>
  jest.requireActual('../../../../test_support/fake_web_browser'),
);
// Bare mocks return undefined; beforeEach gives them the promises that callers wait for.
jest.mock('../../../../platform/launcher', () => ({
  launcher: { canLaunch: jest.fn(), launch: jest.fn() },
}));
jest.mock('../../../../platform/back_button', () =>
  jest.requireActual('../../../../test_support/fake_back_button'),
);

const canLaunch = jest.mocked(launcher.canLaunch);
const launch = jest.mocked(launcher.launch);
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Also written to the environment before each test, so the expected start addresses and the pages
 * share one base.
 */
const SERVER = 'http://127.0.0.1:8787';
const LINK = 'https://example.org/news/12';
const onReturn = jest.fn();

interface Instance {
  name: PageName;
  component: ComponentType<never>;
  testID: string;
  title: string | null;
  start: string;
  fromPage: number;
  coverBelow: number;
  asks: boolean;
  /** A message's address, in a page that cannot reach the app. */
  isolated: boolean;
}

const INSTANCES: Instance[] = [
  {
    name: 'AboutPage',
    component: AboutPage,
    testID: 'about-page',
    title: 'درباره ما',
    start: `${SERVER}/about`,
    fromPage: 2,
    coverBelow: 65,
    asks: true,
    isolated: false,
  },
  {
    name: 'ContactPage',
    component: ContactPage,
    testID: 'contact-page',
    title: 'ارتباط با ما',
    start: `${SERVER}/contact`,
    fromPage: 3,
    coverBelow: 65,
    asks: false,
    isolated: false,
  },
  {
    name: 'RulesPage',
    component: RulesPage,
    testID: 'rules-page',
    title: 'قوانین و یادگیری',
    start: `${SERVER}/rules`,
    fromPage: 1,
    coverBelow: 65,
    asks: true,
    isolated: false,
  },
  {
    name: 'LinkNotificationPage',
    component: LinkNotificationPage,
    testID: 'link-notification-page',
    title: null,
    start: LINK,
    fromPage: 6,
    coverBelow: 50,
    asks: true,
    isolated: true,
  },
  {
    name: 'UrlNotifiPage',
    component: UrlNotifiPage,
    testID: 'url-notifi-page',
    title: null,
    start: 'https://example.org/tapped',
    fromPage: 7,
    coverBelow: 65,
    asks: true,
    isolated: true,
  },
];

/** The page pushed on top of a stand-in list page, as the app opens it. */
async function open({ name, component, testID }: Instance) {
  const utils = renderInStack('ListNotifyPage', { [name]: component });
  const params: Partial<RootStackParamList> = {
    LinkNotificationPage: { link: LINK, returnId: pageReturns.expect(onReturn) },
  };
  act(() => utils.navigationRef.dispatch(StackActions.push(name, params[name])));
  await screen.findByTestId(testID);
  return utils;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the console stays silenced and
  // lines of earlier tests do not count.
  jest.clearAllMocks();
  forgetBrowsers();
  canLaunch.mockResolvedValue(true);
  launch.mockResolvedValue(undefined);
  process.env.EXPO_PUBLIC_SERVER_URL = SERVER;
  // A static field outlives the page, and reported addresses overwrite it; without this reset one
  // test's address would be the next one's start.
  UrlNotifiPage.url = 'https://example.org/tapped';
});

describe.each(INSTANCES)('$name', (instance) => {
  const browserID = `${instance.testID}-browser`;

  test(`opens ${instance.start}, asks before navigation: ${instance.asks}, isolated: ${instance.isolated}, app bar: ${instance.title ?? 'none'}`, async () => {
    await open(instance);
    const { props } = browser(browserID);
    expect(props.startUrl).toBe(instance.start);
    expect(props.shouldStartLoad).toBe(instance.asks ? allowAndOpenOtherSchemes : undefined);
    expect(props.isolated ?? false).toBe(instance.isolated);
    if (instance.title) expect(screen.getByText(instance.title)).toBeOnTheScreen();
  });

  test(`its back arrow closes the page: ${instance.title ? "the app bar's" : 'in the corner'}`, async () => {
    // These screens run as iOS: no back key, so a page without an app bar draws its own arrow.
    const { stack } = await open(instance);
    fireEvent.press(screen.getByTestId(`${instance.testID}-back`));
    await waitFor(() => expect(stack()).toEqual(['ListNotifyPage']));
    expect(onReturn).toHaveBeenCalledTimes(instance.name === 'LinkNotificationPage' ? 1 : 0);
  });

  test(`the cover goes at progress ${instance.coverBelow}`, async () => {
    await open(instance);
    // Checks both sides of the limit: for 65, a report of 64 becomes 0.64 and keeps the cover,
    // while 65 becomes 0.65, which is no longer below it.
    report(browserID, (props) => props.onProgressChanged?.(instance.coverBelow - 1));
    expect(screen.getByTestId('loading-cover')).toBeOnTheScreen();
    report(browserID, (props) => props.onProgressChanged?.(instance.coverBelow));
    expect(screen.queryByTestId('loading-cover')).toBeNull();
  });

  test(`a page that cannot be loaded pushes the failure page with code ${instance.fromPage}`, async () => {
    const { stack, navigationRef } = await open(instance);
    report(browserID, (props) => props.onLoadError?.(instance.start, -6, 'connect'));
    // The failure page goes on top and the failed page stays beneath it. Of the error, neither
    // code nor text reaches the params.
    expect(stack()).toEqual(['ListNotifyPage', instance.name, 'NoInternetWebViewPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fromPage: instance.fromPage });
  });

  test(`a load that goes ${LOAD_TIME_LIMIT_MS} ms without progress pushes the failure page`, async () => {
    const { stack } = await open(instance);
    jest.useFakeTimers();
    try {
      const onTop = ['ListNotifyPage', instance.name];
      const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
      report(browserID, (props) => props.onLoadStart?.(instance.start));
      wait(LOAD_TIME_LIMIT_MS - 1);
      // Progress below the cover starts the wait again; a stalled load then fails.
      report(browserID, (props) => props.onProgressChanged?.(10));
      wait(LOAD_TIME_LIMIT_MS - 1);
      expect(stack()).toEqual(onTop);
      wait(1);
      expect(stack()).toEqual([...onTop, 'NoInternetWebViewPage']);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each<[string, (props: WebBrowserProps) => void]>([
    ['progress that lifts the cover', (props) => props.onProgressChanged?.(instance.coverBelow)],
    ['the end of the load', (props) => props.onLoadStop?.(instance.start)],
  ])('after %s no time limit applies', async (_what, end) => {
    const { stack } = await open(instance);
    jest.useFakeTimers();
    try {
      report(browserID, (props) => props.onLoadStart?.(instance.start));
      report(browserID, end);
      act(() => jest.advanceTimersByTime(LOAD_TIME_LIMIT_MS * 3));
      expect(stack()).toEqual(['ListNotifyPage', instance.name]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('system back closes the page at the first press', async () => {
    const { stack } = await open(instance);
    // True means the press was handled by the app.
    expect(pressSystemBack()).toBe(true);
    await waitFor(() => expect(stack()).toEqual(['ListNotifyPage']));
    expect(onReturn).toHaveBeenCalledTimes(instance.name === 'LinkNotificationPage' ? 1 : 0);
  });
});

describe('content pages', () => {
  test.each<[string, boolean, string[]]>([
    ['https://example.org/', true, []],
    ['http://127.0.0.1:8787/rules', true, []],
    ['tel:+982100000000', true, ['tel:+982100000000']],
    ['mailto:support@example.org', true, ['mailto:support@example.org']],
    ['intent://scan/#Intent;scheme=zxing;end', true, ['intent://scan/#Intent;scheme=zxing;end']],
    ['https://wa.me/989121234567', true, []],
    // Clear text to another host would fail in a store build: the system browser shows it.
    ['http://example.org/', false, ['http://example.org/']],
    ['javascript:void(0)', true, []],
    ['about:blank', true, []],
  ])('%s: allowed %s, and opened outside: %j', async (url, allowed, opened) => {
    expect(allowAndOpenOtherSchemes(url)).toBe(allowed);
    await waitFor(() => expect(launch.mock.calls.map(([called]) => called)).toEqual(opened));
  });

  test('an address of another scheme that no app can open is allowed and nothing is opened', async () => {
    canLaunch.mockResolvedValue(false);
    expect(allowAndOpenOtherSchemes('tel:+982100000000')).toBe(true);
    // Waiting for the question first makes the check below meaningful: before it, launch could not
    // have been called anyway.
    await waitFor(() => expect(canLaunch).toHaveBeenCalledWith('tel:+982100000000'));
    expect(launch).not.toHaveBeenCalled();
  });

  test('the app bar back button closes the page', async () => {
    const { stack } = await open(INSTANCES[0]);
    fireEvent.press(screen.getByLabelText('بازگشت'));
    await waitFor(() => expect(stack()).toEqual(['ListNotifyPage']));
  });

  test('load and history events write their lines to the console, token values masked', async () => {
    await open(INSTANCES[2]);
    report('rules-page-browser', (props) => {
      props.onLoadStart?.(`${SERVER}/rules`);
      props.onProgressChanged?.(42);
      props.onLoadStop?.(`${SERVER}/rules?token=a b"c'd<e#f`);
      props.onHistoryChanged?.(`${SERVER}/learning?x=1&token=a b&y=2`, false);
      props.onConsoleMessage?.('from the page /p?token=a b');
    });
    const lines = log.mock.calls.map(([line]) => line);
    // The whole list is compared, so order and extra lines count. Progress is logged as a number.
    // A masked value runs to the next & or the end, quotes and spaces included: "token=a b&y=2"
    // becomes "token=***&y=2".
    expect(lines).toEqual([
      'onWebViewCreated',
      `onLoadStart ${SERVER}/rules`,
      42,
      `onLoadStop ${SERVER}/rules?token=***`,
      `onUpdateVisitedHistory ${SERVER}/learning?x=1&token=***&y=2`,
      'from the page /p?token=***',
    ]);
  });

  test('the pushed-address page keeps the last reported address class-wide, past its own close', async () => {
    await open(INSTANCES[4]);
    report('url-notifi-page-browser', (props) => {
      props.onLoadStart?.('https://example.org/tapped');
      props.onHistoryChanged?.('https://example.org/moved', false);
    });
    // The history event came last, so its address replaced the one from the load start.
    expect(UrlNotifiPage.url).toBe('https://example.org/moved');
    pressSystemBack();
    expect(UrlNotifiPage.url).toBe('https://example.org/moved');
  });
});
