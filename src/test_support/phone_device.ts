/**
 * The native side of one phone under jest: the modules the app's JavaScript and its libraries
 * call into, answering as a device does and recording what they were asked. Nothing above them is
 * replaced; jest.setup.phones.ts installs them before the app loads.
 */
import { DeviceEventEmitter, NativeModules, UIManager } from 'react-native';

/** The link the device has, as the system's connectivity service names it. */
export type Network = 'wifi' | 'cellular' | 'none';

/** What the device was asked, in order, and what it is like. */
export const device = {
  network: 'wifi' as Network,
  /** Android's API level (33 is Android 13); iOS reports its own version. */
  androidApiLevel: 34,
  /** The user's answer to the system's permission dialog. */
  permissionAnswer: 'granted' as 'granted' | 'denied' | 'never_ask_again',
  /** Permissions the system asked the user for. */
  permissionsAsked: [] as string[],
  /** Times the system was told to leave the app (Android's default back action). */
  closed: 0,
  /** Commands the app sent to native views (a web view's "goBack"), in order. */
  viewCommands: [] as string[],
  /** The answers the web view got for its navigation requests, by lock. */
  loadAnswers: new Map<number, boolean>(),
};

/** Schemes the phone has an app for: its dialler, mail, browser and the chat app. */
const EVERY_APP = ['tel', 'mailto', 'https', 'http', 'whatsapp'];

/** The other apps of the phone and what the app opened in them, in order. */
export const apps = {
  installed: [...EVERY_APP],
  opened: [] as string[],
};

/**
 * What the installed build declares it asks about: iOS's Info.plist `LSApplicationQueriesSchemes`
 * and Android's manifest `<queries>` (one list in the app config; the native projects' test reads
 * both generated files).
 */
export const declared = { schemes: [] as string[] };

/** The app's preferences as the native store keeps them; they outlive a restart of the app. */
const preferences = new Map<string, string>();

/** Back to a device that has asked and answered nothing. */
export function resetDevice(): void {
  device.network = 'wifi';
  device.androidApiLevel = 34;
  device.permissionAnswer = 'granted';
  device.permissionsAsked = [];
  device.closed = 0;
  device.loadAnswers.clear();
  device.viewCommands = [];
  apps.installed = [...EVERY_APP];
  apps.opened = [];
}

function networkState() {
  const connected = device.network !== 'none';
  return { type: device.network, isConnected: connected, isInternetReachable: null, details: null };
}

const NETWORK_CHANGED = 'netInfo.networkStatusDidChange';

/** The system reports a new link, as it does when Wi-Fi or mobile data comes or goes. */
export function switchNetwork(network: Network): void {
  device.network = network;
  DeviceEventEmitter.emit(NETWORK_CHANGED, networkState());
}

const netInfoModule = {
  configure: () => undefined,
  getCurrentState: async () => networkState(),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

type Done = (errors?: null) => void;

// Android's and iOS's preference stores answer through callbacks, one error list per batch.
const storageModule = {
  multiGet: (keys: string[], done: (errors: null, pairs: [string, string | null][]) => void) =>
    done(
      null,
      keys.map((key) => [key, preferences.get(key) ?? null]),
    ),
  multiSet: (pairs: [string, string][], done: Done) => {
    for (const [key, value] of pairs) preferences.set(key, value);
    done(null);
  },
  multiRemove: (keys: string[], done: Done) => {
    for (const key of keys) preferences.delete(key);
    done(null);
  },
  getAllKeys: (done: (error: null, keys: string[]) => void) => done(null, [...preferences.keys()]),
  clear: (done: Done) => {
    preferences.clear();
    done(null);
  },
};

const webViewModule = {
  isFileUploadSupported: async () => true,
  // The view waits on this answer before it loads the address (or not).
  shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
    device.loadAnswers.set(lockIdentifier, shouldStart);
  },
};

const permissionsModule = {
  checkPermission: async () => false,
  shouldShowRequestPermissionRationale: async () => false,
  requestPermission: async (permission: string) => {
    device.permissionsAsked.push(permission);
    return device.permissionAnswer;
  },
  requestMultiplePermissions: async (permissions: string[]) =>
    Object.fromEntries(permissions.map((permission) => [permission, device.permissionAnswer])),
};

const schemeOf = (url: string) => url.slice(0, Math.max(url.indexOf(':'), 0)).toLowerCase();
const hasApp = (url: string) => apps.installed.includes(schemeOf(url));
const isHttp = (url: string) => schemeOf(url).startsWith('http');

function openIn(url: string): Promise<boolean> {
  if (!hasApp(url)) return Promise.reject(new Error(`Unable to open URL: ${url}`));
  apps.opened.push(url);
  return Promise.resolve(true);
}

// RCTLinkingManager.mm: UIApplication answers only for declared schemes (and web addresses); an
// undeclared one is refused with an error rather than answered.
const iosLinkingModule = {
  canOpenURL: async (url: string) => {
    const isDeclared = declared.schemes.includes(schemeOf(url));
    if (hasApp(url) && (isDeclared || isHttp(url))) return true;
    if (isHttp(url) || isDeclared) return false;
    throw new Error(
      `Unable to open URL: ${url}. Add ${schemeOf(url)} to LSApplicationQueriesSchemes in your Info.plist.`,
    );
  },
  openURL: openIn,
  getInitialURL: async () => null,
  openSettings: async () => undefined,
  addListener: () => undefined,
  removeListeners: () => undefined,
};

// IntentAndroidModule: resolveActivity, which from Android 11 (API 30) sees only the apps that
// the manifest's <queries> name.
const androidIntentModule = {
  canOpenURL: async (url: string) =>
    hasApp(url) && (device.androidApiLevel < 30 || declared.schemes.includes(schemeOf(url))),
  openURL: openIn,
  getInitialURL: async () => null,
  openSettings: async () => undefined,
  sendIntent: async () => undefined,
};

const deviceEventManager = {
  invokeDefaultBackPressHandler: () => {
    device.closed += 1;
  },
};

const platformConstants = NativeModules.PlatformConstants as { getConstants(): object };
const upstreamConstants = platformConstants.getConstants();

/** Lends the app's libraries this phone's native modules. */
export function installDevice(): void {
  const modules = {
    RNCAsyncStorage: storageModule,
    RNCNetInfo: netInfoModule,
    RNCWebViewModule: webViewModule,
    PermissionsAndroid: permissionsModule,
    DeviceEventManager: deviceEventManager,
    LinkingManager: iosLinkingModule,
    IntentAndroid: androidIntentModule,
  };
  for (const [name, module] of Object.entries(modules)) {
    Object.defineProperty(NativeModules, name, {
      configurable: true,
      enumerable: true,
      value: module,
    });
  }
  UIManager.dispatchViewManagerCommand = (_tag: number | null, command: number | string) => {
    device.viewCommands.push(String(command));
  };
  // Read through, since the platform module keeps the object it was given first.
  platformConstants.getConstants = () =>
    Object.defineProperty({ ...upstreamConstants }, 'Version', {
      enumerable: true,
      get: () => device.androidApiLevel,
    });
}
