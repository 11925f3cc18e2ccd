import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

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

// Push needs the Firebase project's files; without them the app builds with a no-op push client.
const androidFirebaseFile = './google-services.json';
const iosFirebaseFile = './GoogleService-Info.plist';
const hasFirebase =
  fs.existsSync(path.join(__dirname, androidFirebaseFile)) &&
  fs.existsSync(path.join(__dirname, iosFirebaseFile));

// Android 11+ hides other apps from canOpenURL unless the manifest names what the app opens.
const LAUNCHED_SCHEMES = ['tel', 'mailto', 'https', 'http', 'whatsapp'];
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

const plugins: ExpoConfig['plugins'] = [
  'expo-font',
  'expo-secure-store',
  ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['fa'] }],
  ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
];

export default ({ config }: ConfigContext): ExpoConfig =>
  withLauncherQueries({
    ...config,
    name: 'قاولین',
    slug: 'qavlin',
    version: '1.1.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'qavlin',
    ios: {
      bundleIdentifier: 'ir.qavlin.app',
      supportsTablet: true,
      infoPlist: { CFBundleDevelopmentRegion: 'fa', CFBundleLocalizations: ['fa'] },
      ...(hasFirebase ? { googleServicesFile: iosFirebaseFile } : {}),
    },
    android: {
      package: 'ir.qavlin.app',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template grants these, but nothing in the app draws over other apps, vibrates or
      // touches shared storage.
      blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
      ...(hasFirebase ? { googleServicesFile: androidFirebaseFile } : {}),
    },
    web: { favicon: './assets/favicon.png', output: 'single', lang: 'fa' },
    experiments: { baseUrl: '/app' },
    extra: { firebase: hasFirebase },
    plugins,
  });
