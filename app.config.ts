import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  type ExportedConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withPlugins,
} from 'expo/config-plugins';

/** Hosts that may be reached over plain http: this machine and the Android emulator's host. */
const PLAIN_HTTP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

function isLoopback(hostname: string): boolean {
  return PLAIN_HTTP_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Refuses a server address the app must not talk to: anything but https, except loopback
 * and the emulator's host address during development. Returns the reason, or undefined.
 */
export function serverUrlProblem(value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `EXPO_PUBLIC_SERVER_URL is not an address: "${value}"`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return undefined;
  return `EXPO_PUBLIC_SERVER_URL must be an https address (plain http only for loopback or 10.0.2.2): "${value}"`;
}

const problem = serverUrlProblem(process.env.EXPO_PUBLIC_SERVER_URL);
if (problem) throw new Error(problem);

const BRAND_COLOR = '#1D9C90';

type Phone = 'android' | 'ios';

// Drawn by scripts/draw-assets.ts: white on transparent, one file per screen density.
const NOTIFICATION_ICON_DIR = './assets/notification-icon';
const NOTIFICATION_ICON_NAME = 'notification_icon';

/** Where each platform's Firebase file comes from: a cloud build's file variable, else the tree. */
const PUSH_FILES: Record<Phone, { given?: string; fallback: string }> = {
  android: {
    given: process.env.GOOGLE_SERVICES_JSON,
    fallback: './google-services.json',
  },
  ios: {
    given: process.env.GOOGLE_SERVICE_INFO_PLIST,
    fallback: './GoogleService-Info.plist',
  },
};

// A named file is taken as it is: EAS CLI reads this config before the build machine holds the
// file, and the Firebase plugins name a missing file when they copy it.
function pushFile(phone: Phone): string | undefined {
  const { given, fallback } = PUSH_FILES[phone];
  if (given) return given;
  return fs.existsSync(path.join(__dirname, fallback)) ? fallback : undefined;
}

const pushFiles: Record<Phone, string | undefined> = {
  android: pushFile('android'),
  ios: pushFile('ios'),
};

// A store build without push would ship silently broken; other builds may go without it.
const buildProfile = process.env.EAS_BUILD_PROFILE;
const buildPlatform = process.env.EAS_BUILD_PLATFORM as Phone | undefined;
const neededPhones: Phone[] = buildPlatform ? [buildPlatform] : ['android', 'ios'];
if (buildProfile === 'production' && neededPhones.some((phone) => !pushFiles[phone])) {
  throw new Error(
    'A production build needs the Firebase files for push: set GOOGLE_SERVICES_JSON (Android) ' +
      'and GOOGLE_SERVICE_INFO_PLIST (iOS) to them, as file variables of the EAS environment.',
  );
}

/**
 * The Firebase plugins set up both platforms at once, and each fails on a platform without its
 * file: their changes are kept only for the platforms whose file is there.
 */
const withFirebaseWhereConfigured: ConfigPlugin = (expoConfig) => {
  const modsBefore = { ...(expoConfig as ExportedConfig).mods };
  const configured: ExportedConfig = withPlugins(expoConfig, [
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      // The manifest names the icon and colour that withNotificationIcon puts in the resources.
      { android: { notificationIcon: NOTIFICATION_ICON_DIR, notificationColor: BRAND_COLOR } },
    ],
  ]);
  for (const phone of ['android', 'ios'] as const) {
    if (!pushFiles[phone]) configured.mods = { ...configured.mods, [phone]: modsBefore[phone] };
  }
  return configured;
};

/** Android tints only the shape of a notification's icon: without one it shows a white blob. */
const withNotificationIcon: ConfigPlugin = (expoConfig) => {
  const withColor = withAndroidColors(expoConfig, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: 'notification_icon_color',
      value: BRAND_COLOR,
    });
    return modConfig;
  });
  return withDangerousMod(withColor, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const source = path.join(projectRoot, NOTIFICATION_ICON_DIR);
      const resources = path.join(platformProjectRoot, 'app/src/main/res');
      for (const file of await fs.promises.readdir(source)) {
        const folder = path.join(resources, path.basename(file, '.png'));
        await fs.promises.mkdir(folder, { recursive: true });
        await fs.promises.copyFile(
          path.join(source, file),
          path.join(folder, `${NOTIFICATION_ICON_NAME}.png`),
        );
      }
      return modConfig;
    },
  ]);
};

/**
 * The schemes the app opens outside. Both systems answer canOpenURL only for what the app declares:
 * Android 11+ through the manifest's `<queries>`, iOS through `LSApplicationQueriesSchemes`.
 */
export const LAUNCHED_SCHEMES = ['tel', 'mailto', 'https', 'http', 'whatsapp'];
const withLauncherQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const intents = LAUNCHED_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    modConfig.modResults.manifest.queries = [
      { package: [{ $: { 'android:name': 'com.whatsapp' } }], intent: intents },
    ];
    return modConfig;
  });

const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const distributed = buildProfile === 'production' || buildProfile === 'preview';

// Development builds talk to the dev server over plain http on loopback; distributed builds speak
// https alone. Plain-http pages elsewhere open in the system browser, so web content needs no
// exception either.
const TRANSPORT_SECURITY = distributed
  ? { NSAllowsArbitraryLoads: false }
  : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };

// Store-distributed builds (TestFlight and ad hoc included) get their tokens from APNs' production
// service; builds signed for development from its sandbox.
const APS_ENVIRONMENT = distributed ? 'production' : 'development';

// `eas init` cannot write into a dynamic config: the project it links and its account come from
// the environment, on the machine that runs EAS CLI and on the build machine alike.
const EAS_PROJECT_ID = process.env.QAVLIN_EAS_PROJECT_ID;
const EXPO_OWNER = process.env.QAVLIN_EXPO_OWNER;

const iosPush = pushFiles.ios
  ? {
      googleServicesFile: pushFiles.ios,
      entitlements: { 'aps-environment': APS_ENVIRONMENT },
    }
  : {};

const plugins: ExpoConfig['plugins'] = [
  'expo-font',
  // The token store asks for no biometrics, so iOS needs no Face ID text.
  ['expo-secure-store', { faceIDPermission: false }],
  ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['fa'] }],
  // The Firebase SDK comes as Swift packages, which CocoaPods links only into dynamic frameworks.
  ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  [
    'expo-splash-screen',
    {
      backgroundColor: '#FFFFFF',
      // The logo's box on the first JS screen, so the picture does not move when it takes over.
      image: './assets/images/logo.png',
      imageWidth: 250,
      // Android sizes the icon itself, in a round frame: its picture keeps the logo in that circle.
      android: { image: './assets/splash-icon.png', imageWidth: 288 },
    },
  ],
  'expo-system-ui',
];

export default ({ config }: ConfigContext): ExpoConfig =>
  withPlugins(
    {
      ...config,
      name: 'قاولین',
      slug: 'qavlin',
      version: '1.1.0',
      orientation: 'portrait',
      icon: './assets/icon.png',
      userInterfaceStyle: 'light',
      backgroundColor: '#FFFFFF',
      scheme: 'qavlin',
      ios: {
        bundleIdentifier: 'ir.qavlin.app',
        // The pages are laid out for a phone held upright; an iPad runs the app in phone size.
        supportsTablet: false,
        infoPlist: {
          CFBundleDevelopmentRegion: 'fa',
          CFBundleLocalizations: ['fa'],
          ...(pushFiles.ios ? { UIBackgroundModes: ['remote-notification'] } : {}),
          NSAppTransportSecurity: TRANSPORT_SECURITY,
          LSApplicationQueriesSchemes: LAUNCHED_SCHEMES,
          // AsyncStorage's own default, said out loud: the preferences stay out of iCloud backups.
          RCTAsyncStorageExcludeFromBackup: true,
        },
        // Only the system's own https: no encryption of the app's that export rules cover.
        config: { usesNonExemptEncryption: false },
        ...iosPush,
      },
      android: {
        package: 'ir.qavlin.app',
        adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
        // Nothing the app keeps goes to cloud backups: the names, picture address and messages are
        // the user's, and of no use on a restored phone without the token, which stays behind.
        // Secure-store's rules keep the token out of a transfer to a new phone too.
        allowBackup: false,
        permissions: ['android.permission.POST_NOTIFICATIONS'],
        // The template grants these, but nothing in the app draws over other apps, vibrates or
        // touches shared storage.
        blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
        ...(pushFiles.android ? { googleServicesFile: pushFiles.android } : {}),
      },
      web: { favicon: './assets/favicon.png', output: 'single', lang: 'fa' },
      experiments: { baseUrl: '/app' },
      ...(EXPO_OWNER ? { owner: EXPO_OWNER } : {}),
      extra: {
        firebase: { android: !!pushFiles.android, ios: !!pushFiles.ios },
        ...(EAS_PROJECT_ID ? { eas: { projectId: EAS_PROJECT_ID } } : {}),
      },
      plugins,
    },
    [
      withLauncherQueries,
      ...(pushFiles.android ? [withNotificationIcon] : []),
      ...(pushFiles.android || pushFiles.ios ? [withFirebaseWhereConfigured] : []),
    ],
  );
