import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BaseQavlin, startGateCheck } from '@/base_qavlin';
import { backButton } from '@/platform/back_button';
import { connectivity } from '@/platform/connectivity';
import { type ConnectionKind, type InternetAddress, SocketError } from '@/platform/contracts';
import { lookupHost } from '@/platform/host_lookup';
import { renderInStack } from '@/test_support/render_in_stack';
import { NoInternetPage } from '@/ui/page/no_internet_page';

jest.mock('../platform/connectivity', () => ({
  connectivity: { checkConnectivity: jest.fn(), onConnectivityChanged: jest.fn() },
}));
jest.mock('../platform/host_lookup', () => ({ lookupHost: jest.fn() }));
jest.mock('../platform/back_button', () => ({
  backButton: { subscribe: jest.fn(() => () => undefined), closeApp: jest.fn() },
}));

const checkConnectivity = jest.mocked(connectivity.checkConnectivity);
const onConnectivityChanged = jest.mocked(connectivity.onConnectivityChanged);
const lookup = jest.mocked(lookupHost);

let changeListener: (kind: ConnectionKind) => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  onConnectivityChanged.mockImplementation((listener) => {
    changeListener = listener;
    return jest.fn();
  });
});

const renderGate = () => renderInStack('BaseQavlin', { BaseQavlin, NoInternetPage });

describe('gate', () => {
  test('offline at start shows the no-connection page without a lookup', async () => {
    checkConnectivity.mockResolvedValue('none');
    renderGate();
    expect(await screen.findByText('خطا در اتصال به سرور!')).toBeOnTheScreen();
    expect(lookup).not.toHaveBeenCalled();
  });

  test('a failing connectivity query shows the no-connection page', async () => {
    checkConnectivity.mockRejectedValue(new Error('no monitor'));
    renderGate();
    expect(await screen.findByTestId('no-internet-page')).toBeOnTheScreen();
    expect(lookup).not.toHaveBeenCalled();
  });

  test.each<[string, ConnectionKind, () => Promise<InternetAddress[]>]>([
    ['no address', 'wifi', async () => []],
    ['an empty first address', 'mobile', async () => [{ address: '' }]],
    ['a socket error', 'wifi', () => Promise.reject(new SocketError('Failed host lookup'))],
  ])('a lookup giving %s shows the no-connection page', async (_case, kind, answer) => {
    checkConnectivity.mockResolvedValue(kind);
    lookup.mockImplementation(answer);
    renderGate();
    expect(await screen.findByTestId('no-internet-page')).toBeOnTheScreen();
  });

  test.each<ConnectionKind>(['wifi', 'mobile'])(
    'with %s and a resolving probe host the splash replaces the gate',
    async (kind) => {
      checkConnectivity.mockResolvedValue(kind);
      lookup.mockResolvedValue([{ address: '127.0.0.1' }]);
      const { stack } = renderGate();
      await waitFor(() => expect(stack()).toEqual(['SplashScreenPage']));
      expect(lookup).toHaveBeenCalledWith(expect.any(String), 2000);
      expect(screen.queryByTestId('no-internet-page')).toBeNull();
    },
  );

  test('the check started at launch is the one the gate shows; a retry checks afresh', async () => {
    checkConnectivity.mockResolvedValue('none');
    startGateCheck();
    startGateCheck();
    expect(checkConnectivity).toHaveBeenCalledTimes(1);
    checkConnectivity.mockResolvedValue('wifi');
    const { stack } = renderGate();
    expect(await screen.findByTestId('no-internet-page')).toBeOnTheScreen();
    expect(checkConnectivity).toHaveBeenCalledTimes(1);

    lookup.mockResolvedValue([{ address: '127.0.0.1' }]);
    fireEvent.press(screen.getByTestId('retry-button'));
    await waitFor(() => expect(stack()).toEqual(['SplashScreenPage']));
    expect(checkConnectivity).toHaveBeenCalledTimes(2);
  });

  test('a lookup that never answers shows the no-connection page after its 2 seconds', async () => {
    checkConnectivity.mockResolvedValue('wifi');
    lookup.mockReturnValue(new Promise(() => undefined));
    const { stack } = renderGate();
    await waitFor(() => expect(lookup).toHaveBeenCalledWith(expect.any(String), 2000));
    expect(stack()).toEqual(['BaseQavlin']);
    expect(
      await screen.findByTestId('no-internet-page', undefined, { timeout: 5000 }),
    ).toBeTruthy();
  });

  test('a connection coming back leaves the offline page alone until retry', async () => {
    checkConnectivity.mockResolvedValue('none');
    const { stack } = renderGate();
    await screen.findByTestId('no-internet-page');

    checkConnectivity.mockResolvedValue('wifi');
    lookup.mockResolvedValue([{ address: '127.0.0.1' }]);
    act(() => changeListener('wifi'));
    expect(screen.getByTestId('no-internet-page')).toBeOnTheScreen();
    expect(lookup).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('تلاش مجدد'));
    await waitFor(() => expect(stack()).toEqual(['SplashScreenPage']));
  });

  test('retry while still offline runs a new gate that goes offline again', async () => {
    checkConnectivity.mockResolvedValue('none');
    const { navigationRef } = renderGate();
    await screen.findByTestId('no-internet-page');
    const firstKey = navigationRef.getCurrentRoute()?.key;

    fireEvent.press(screen.getByTestId('retry-button'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.key).not.toBe(firstKey));
    expect(await screen.findByTestId('no-internet-page')).toBeOnTheScreen();
    expect(checkConnectivity).toHaveBeenCalledTimes(2);
  });

  test('the back key on the no-connection page is kept from leaving it', async () => {
    checkConnectivity.mockResolvedValue('none');
    renderGate();
    await screen.findByTestId('no-internet-page');
    const handler = jest.mocked(backButton.subscribe).mock.calls.at(-1)?.[0];
    expect(handler?.()).toBe(true);
  });

  test('the gate cancels its change subscription when it goes', async () => {
    checkConnectivity.mockResolvedValue('wifi');
    lookup.mockResolvedValue([{ address: '127.0.0.1' }]);
    const { stack } = renderGate();
    await waitFor(() => expect(stack()).toEqual(['SplashScreenPage']));
    const unsubscribe = onConnectivityChanged.mock.results[0].value as jest.Mock;
    expect(unsubscribe).toHaveBeenCalled();
  });
});
