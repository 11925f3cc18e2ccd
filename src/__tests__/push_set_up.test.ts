import { G, resetSession } from '@/global';
import { getOSVersion, runPushSetUp } from '@/main';
import { PlatformError, type PushClient } from '@/platform/contracts';
import { queryOsVersion } from '@/platform/os_version';

jest.mock('../platform/os_version', () => ({ queryOsVersion: jest.fn() }));

const osVersion = jest.mocked(queryOsVersion);

function recordingClient(calls: string[], tokens: Promise<string>[]): PushClient {
  return {
    subscribeToTopic: async (topic) => void calls.push(`subscribe ${topic}`),
    getToken: () => {
      calls.push('getToken');
      return tokens.shift() ?? Promise.reject(new Error('no token'));
    },
    onForegroundMessage: () => void calls.push('onForegroundMessage'),
    onLaunchedFromNotification: () => void calls.push('onLaunchedFromNotification'),
    onResumedFromNotification: () => void calls.push('onResumedFromNotification'),
    requestPermission: async (permission) =>
      void calls.push(`requestPermission ${JSON.stringify(permission)}`),
    onSettingsRegistered: () => void calls.push('onSettingsRegistered'),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  resetSession();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('push set-up', () => {
  test('runs its steps in order; the first token is kept, the second only redraws', async () => {
    osVersion.mockResolvedValue('14');
    const calls: string[] = [];
    const update = jest.fn();
    runPushSetUp(
      recordingClient(calls, [Promise.resolve('first'), Promise.resolve('second')]),
      update,
    );
    expect(calls).toEqual([
      'subscribe AllUser',
      'subscribe update',
      'getToken',
      'onForegroundMessage',
      'onLaunchedFromNotification',
      'onResumedFromNotification',
      'requestPermission {"sound":true,"alert":true,"badge":true,"provisional":false}',
      'onSettingsRegistered',
      'getToken',
    ]);
    await flush();
    expect(G.tokenNotif).toBe('first');
    expect(update).toHaveBeenCalledWith('second');
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'FCM TOKEN GENERATED :)',
      'NetworkModule.getOSVersion 14',
    ]);
    expect(G.getOSVersion).toBe('14');
  });

  test('failing subscriptions, permission and token requests change nothing', async () => {
    osVersion.mockResolvedValue('14');
    const failing: PushClient = {
      ...recordingClient([], []),
      subscribeToTopic: () => Promise.reject(new Error('offline')),
      requestPermission: () => Promise.reject(new Error('denied')),
    };
    const update = jest.fn();
    runPushSetUp(failing, update);
    await flush();
    expect(G.tokenNotif).toBe('');
    expect(update).not.toHaveBeenCalled();
  });
});

describe('operating system version', () => {
  test('a platform that cannot tell gives OS_VERSION_UNRESOLVED, logged and kept', async () => {
    osVersion.mockRejectedValue(new PlatformError('unknown'));
    await expect(getOSVersion()).resolves.toBe('OS_VERSION_UNRESOLVED');
    expect(log).toHaveBeenCalledWith('NetworkModule.getOSVersion OS_VERSION_UNRESOLVED');
    expect(G.getOSVersion).toBe('OS_VERSION_UNRESOLVED');
  });

  test('any other failure ends the query with nothing logged or kept', async () => {
    osVersion.mockRejectedValue(new TypeError('broken'));
    await expect(getOSVersion()).rejects.toThrow('broken');
    expect(log).not.toHaveBeenCalled();
    expect(G.getOSVersion).toBe('');
  });
});
