import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BaseQavlin } from '@/base_qavlin';
import { G, resetSession } from '@/global';
import { CONNECTION_FAILURE } from '@/network/api/answer';
import { slipAfterTheList, SLIP_TEXT } from '@/test_support/list_slip';
import { renderInStack } from '@/test_support/render_in_stack';
import { SplashScreenPage } from '@/ui/page/splash_screen_page';
import { PrefKeys, PrefUtil } from '@/utils/pref_utils';

import {
  DEMO_PHONES,
  startDevServer,
  type DevServerHandle,
  type Fault,
  type JsonValue,
} from '../../../../server/testing';

const LIST_PATH = '/api/application/v-1/getNotifUser';
const VERSION_PATH = '/api/application/v-1/checkVersion';

let server: DevServerHandle;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.baseUrl;
});
afterAll(() => server.close());

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await server.reset();
  await new PrefUtil().clearData();
  BaseQavlin.checkIntroPerf = false;
  resetSession();
});
afterEach(() => log.mockRestore());

async function storeSession(token: string | undefined): Promise<void> {
  const pref = new PrefUtil();
  await pref.setBool(PrefKeys.isIntro, true);
  if (token !== undefined) await pref.setString(PrefKeys.token, token);
}

const loggedLines = () => log.mock.calls.map(([line]) => String(line));
const renderSplash = () => renderInStack('SplashScreenPage', { SplashScreenPage });

describe('splash routing', () => {
  test('a newer version goes to the update page with its address, no token check', async () => {
    await storeSession(await server.createToken(DEMO_PHONES.withImage));
    await server.setOfferedVersion('2.0.0', 'https://example.org/qavlin-2.0.0.apk');
    const { navigationRef } = renderSplash();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('UpdatePage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: 'https://example.org/qavlin-2.0.0.apk',
    });
    expect(loggedLines().some((line) => line.includes('/checkToken'))).toBe(false);
  });

  test('an update record without its data part gives the update page an empty address', async () => {
    await server.setFault({
      path: VERSION_PATH,
      kind: 'wrongType',
      body: { status: 'update', status_code: 201, message: 'نسخه جدید' },
    });
    const { navigationRef } = renderSplash();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('UpdatePage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: '' });
  });

  test('a first start goes to the intro slides without a token check', async () => {
    const { stack } = renderSplash();
    await waitFor(() => expect(stack()).toEqual(['SliderIntroPage']));
    expect(loggedLines().some((line) => line.includes('/checkToken'))).toBe(false);
  });

  test.each([
    ['a refused token', 'no-such-token'],
    ['no stored token', undefined],
  ])('intro seen with %s goes to the login page', async (_case, token) => {
    await storeSession(token);
    const { stack } = renderSplash();
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    expect(loggedLines().some((line) => line.includes('/checkToken'))).toBe(true);
  });

  test('an accepted token reads the list, counts this pass only, and goes to the main page', async () => {
    const token = await server.createToken(DEMO_PHONES.withImage);
    await server.seedNotifications({ phone: DEMO_PHONES.withImage, count: 5, unreadEvery: 2 });
    await storeSession(token);
    G.numberNotif = 99;
    const { navigationRef } = renderSplash();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ backPressed: false });
    expect(G.numberNotif).toBe(3);
    expect(G.token).toBe(token);
  });

  const listBody = (data: JsonValue) => ({ status: 'success', status_code: 200, data });
  test.each<[string, Fault]>([
    ['one item of the wrong type', { path: LIST_PATH, kind: 'wrongType', at: 'data.0.title' }],
    ['a null item', { path: LIST_PATH, kind: 'wrongType', body: listBody([null]) }],
    ['data that is no list', { path: LIST_PATH, kind: 'wrongType', body: listBody({ id: 1 }) }],
    ['a cut answer', { path: LIST_PATH, kind: 'malformed' }],
  ])(
    'a list that came but holds %s goes on to the main page with no unread count',
    async (_, fault) => {
      await storeSession(await server.createToken(DEMO_PHONES.withImage));
      await server.setFault(fault);
      G.numberNotif = 5;
      const { navigationRef } = renderSplash();
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainPage'));
      expect(G.numberNotif).toBe(0);
      expect(loggedLines()).toContainEqual(
        expect.stringMatching(/^The notification list could not be read; .*TypeError: /),
      );
    },
  );

  test('a TypeError of the code on the list path is no unreadable list: the splash stays with it', async () => {
    await storeSession(await server.createToken(DEMO_PHONES.withImage));
    slipAfterTheList();
    G.numberNotif = 5;
    const { stack } = renderSplash();
    expect(await screen.findByText(SLIP_TEXT, {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(stack()).toEqual(['SplashScreenPage']);
    expect(G.numberNotif).toBe(5);
    expect(loggedLines().some((line) => line.includes('could not be read'))).toBe(false);
  });

  test('a list the server cannot be reached for keeps the splash and its snack bar', async () => {
    await storeSession(await server.createToken(DEMO_PHONES.withImage));
    await server.setFault({ path: LIST_PATH, kind: 'http500' });
    const { stack } = renderSplash();
    expect(
      await screen.findByText(`Exception: ${CONNECTION_FAILURE}`, {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(stack()).toEqual(['SplashScreenPage']);
  });

  test('a failed list shows its text unchanged in a snack bar, then a retry that runs the gate', async () => {
    await storeSession(await server.createToken(DEMO_PHONES.withImage));
    await server.setFault({
      path: LIST_PATH,
      kind: 'refuse',
      message: 'فهرست پیام‌ها در دسترس نیست',
    });
    const { stack } = renderSplash();
    expect(
      await screen.findByText('Exception: فهرست پیام‌ها در دسترس نیست', {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(stack()).toEqual(['SplashScreenPage']);
    expect(screen.getByTestId('splash-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-retry')).toBeNull();

    // The snack bar's own time runs out before the retry replaces the indicator.
    fireEvent.press(await screen.findByTestId('splash-retry', {}, { timeout: 9000 }));
    expect(screen.queryByTestId('splash-progress')).toBeNull();
    await waitFor(() => expect(stack()).toEqual(['BaseQavlin']));
  });
});
