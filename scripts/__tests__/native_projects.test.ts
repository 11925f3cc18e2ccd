/*
 * Generates the native Android and iOS projects in a scratch copy of the repository and checks the
 * resulting files, then evaluates the Expo configuration under different build variables. The
 * first beforeAll makes the shared copy and prebuilds both platforms with dummy push files; the
 * platform groups only read from it. The build profile tests mostly ask Expo for the resolved
 * config instead of a full prebuild, and the one that needs different native output makes a copy
 * of its own. Each Expo command goes through one helper that controls the build variables, so the
 * caller's shell does not decide the outcome.
 */
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import plist from '@expo/plist';

import { AndroidConfig, XML } from 'expo/config-plugins';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '../..');
const FIXTURES = path.join(__dirname, 'fixtures');
const ANDROID_PUSH_FILE = path.join(FIXTURES, 'dummy-google-services.json');
const IOS_PUSH_FILE = path.join(FIXTURES, 'dummy-GoogleService-Info.plist');
/**
 * The keys serve twice: spread into a command they switch push on for both phones, and expo()
 * takes them as the list of push variables to clear when a test does not pass them.
 */
const PUSH_VARIABLES = {
  GOOGLE_SERVICES_JSON: ANDROID_PUSH_FILE,
  GOOGLE_SERVICE_INFO_PLIST: IOS_PUSH_FILE,
};
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// What a cloud build uploads: no dependencies, no generated projects, no local Firebase files.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'e2e-artifacts',
  'test-results',
  'playwright-report',
  'bench-results',
  'coverage',
  'server/data',
  'google-services.json',
  'GoogleService-Info.plist',
]);

/**
 * Set by the first beforeAll. The file helpers and the default cwd of expo() read it when they are
 * called, so none of them may run before that hook.
 */
let project: string;

/**
 * The caller owns the returned directory and has to remove it.
 */
function copyOfTheProject(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  fs.cpSync(ROOT, copy, {
    recursive: true,
    // Paths are compared relative to the root, so only the top-level `android` is dropped, not a
    // folder of that name deeper down. A refused directory is skipped with everything in it, which
    // is how `server/data` leaves its contents behind.
    filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source)),
  });
  // The copy borrows the installed packages through a link instead of copying them. Removing the
  // copy later deletes the link, not the packages it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Runs an Expo command in a copy, with only the given build variables set. */
function expo(args: string[], variables: Record<string, string> = {}, cwd = project) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...variables };
  // These may be set in the calling shell or on a build machine. An inherited EAS_BUILD_PROFILE of
  // `production`, for example, would change the entitlements the iOS tests expect.
  for (const name of ['EAS_BUILD_PROFILE', 'EAS_BUILD_PLATFORM', 'EXPO_PUBLIC_SERVER_URL']) {
    if (!(name in variables)) delete env[name];
  }
  for (const name of Object.keys(PUSH_VARIABLES)) if (!(name in variables)) delete env[name];
  // A non-zero exit rejects, with the command's error output in the message; the refusal test
  // below matches against that. Output beyond maxBuffer would end the command too, hence the
  // generous limit.
  return run('npx', ['expo', ...args], { cwd, env, maxBuffer: 64 * 1024 * 1024 });
}

const read = (...parts: string[]) => fs.readFileSync(path.join(project, ...parts), 'utf8');
const exists = (...parts: string[]) => fs.existsSync(path.join(project, ...parts));
const readPlist = (...parts: string[]) => plist.parse(read(...parts));

beforeAll(async () => {
  project = copyOfTheProject();
  // One platform after the other, because both commands work in the same directory.
  for (const platform of ['android', 'ios']) {
    await expo(['prebuild', '--clean', '--no-install', '--platform', platform], PUSH_VARIABLES);
  }
}, 240_000);

afterAll(() => {
  // If making the copy failed there is no path, and rmSync would throw on undefined and add a
  // second error to the first.
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('the Android project', () => {
  const res = (...parts: string[]) => path.join('android/app/src/main/res', ...parts);
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  // Runs after the file's outer beforeAll, so the generated manifest is already there.
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    );
  });
  // Maps each entry's name to its resource, or to its plain value if it has no resource. It is a
  // function because the manifest is only read in the hook above.
  const metaData = () =>
    Object.fromEntries(
      (manifest.manifest.application?.[0]['meta-data'] ?? []).map(({ $ }) => [
        $['android:name'],
        $['android:resource'] ?? $['android:value'],
      ]),
    );

  test('sets up push with the file GOOGLE_SERVICES_JSON names', () => {
    expect(read('android/app/google-services.json')).toBe(
      fs.readFileSync(ANDROID_PUSH_FILE, 'utf8'),
    );
    expect(read('android/app/build.gradle')).toContain('com.google.gms.google-services');
  });

  test('asks only for the network and for showing notifications', () => {
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission, even
    // when a library asks for it, so it does not count as requested.
    const granted = (manifest.manifest['uses-permission'] ?? [])
      .filter(({ $ }) => ($ as Record<string, string>)['tools:node'] !== 'remove')
      .map(({ $ }) => $['android:name']);
    // Sorting both sides makes the order irrelevant, while one permission more or less still
    // fails.
    expect(granted.sort()).toEqual(
      ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'].sort(),
    );
  });

  test('gives push messages a drawn monochrome icon in the brand colour', async () => {
    expect(metaData()).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
    });
    for (const density of DENSITIES) {
      expect(exists(res(`drawable-${density}`, 'notification_icon.png'))).toBe(true);
    }
    expect(read(res('values/colors.xml'))).toContain(
      '<color name="notification_icon_color">#1D9C90</color>',
    );
  });

  test('starts on the logo on white, and stays light in dark mode', async () => {
    for (const density of DENSITIES) {
      expect(exists(res(`drawable-${density}`, 'splashscreen_logo.png'))).toBe(true);
    }
    expect(read(res('values/colors.xml'))).toContain(
      '<color name="splashscreen_background">#FFFFFF</color>',
    );
    const styles = await XML.readXMLAsync({ path: path.join(project, res('values/styles.xml')) });
    expect(JSON.stringify(styles)).toContain('"windowSplashScreenAnimatedIcon"');
    expect(read(res('values/strings.xml'))).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });
});

describe('the iOS project', () => {
  let app: string;
  let infoPlist: Record<string, unknown>;
  beforeAll(() => {
    // The project's name is taken from what was generated: `Name.xcodeproj` gives `Name`, which is
    // also the name of the source folder and of the entitlements file.
    app = fs.readdirSync(path.join(project, 'ios')).find((name) => name.endsWith('.xcodeproj'))!;
    app = path.basename(app, '.xcodeproj');
    infoPlist = readPlist('ios', app, 'Info.plist');
  });

  test('links its pods as dynamic frameworks, as Firebase through Swift packages needs', () => {
    expect(JSON.parse(read('ios/Podfile.properties.json'))).toMatchObject({
      'ios.useFrameworks': 'dynamic',
    });
  });

  test('sets up push with the file GOOGLE_SERVICE_INFO_PLIST names', () => {
    expect(read('ios', app, 'GoogleService-Info.plist')).toBe(
      fs.readFileSync(IOS_PUSH_FILE, 'utf8'),
    );
    // Lying in the folder is not enough: the Xcode project has to list the file among its
    // resources for it to end up in the app.
    expect(read('ios', `${app}.xcodeproj`, 'project.pbxproj')).toContain(
      'GoogleService-Info.plist in Resources',
    );
    expect(read('ios', app, 'AppDelegate.swift')).toContain('FirebaseApp.configure()');
  });

  test('may receive push: the APNs entitlement and the remote-notification mode', () => {
    // Compares the whole file, so an extra entitlement fails as well. The value is `development`
    // because expo() cleared the build profile; the production value is checked further down.
    expect(readPlist('ios', app, `${app}.entitlements`)).toEqual({
      'aps-environment': 'development',
    });
    expect(infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
  });

  test('asks for no permission and declares no encryption of its own', () => {
    // iOS requires a text under a key with this ending for each permission prompt, so no such key
    // means no prompt.
    expect(Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'))).toEqual([]);
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  test('allows plain http to the local network only', () => {
    expect(infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  test('is an iPhone app', () => {
    const deviceFamilies = read('ios', `${app}.xcodeproj`, 'project.pbxproj').match(
      /TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g,
    );
    // The setting occurs once per build configuration, and the set folds equal lines into one. A
    // single configuration with "1,2" would leave a second entry, and no match at all gives an
    // empty set; both fail.
    expect(new Set(deviceFamilies)).toEqual(new Set(['TARGETED_DEVICE_FAMILY = "1";']));
  });

  test('starts on the logo on white', () => {
    const logo = path.join('ios', app, 'Images.xcassets', 'SplashScreenLogo.imageset');
    expect(fs.readdirSync(path.join(project, logo)).filter((f) => f.endsWith('.png'))).not.toEqual(
      [],
    );
    expect(read('ios', app, 'SplashScreen.storyboard')).toContain('SplashScreenLogo');
    expect(infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
  });
});

describe('native modules', () => {
  test.each(['android', 'ios'])('%s links no part of the icon package', async (platform) => {
    const { stdout } = await run(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'react-native-config',
        '--json',
        '--platform',
        platform,
      ],
      { cwd: project, maxBuffer: 16 * 1024 * 1024 },
    );
    const linked = Object.keys(JSON.parse(stdout).dependencies);
    // Shows that the command really listed packages; with an empty list the next check would pass
    // for nothing.
    expect(linked).toContain('react-native-webview');
    expect(linked).not.toContain('react-native-vector-icons');
  });
});

describe('build profiles', () => {
  test('a production build without the push files is refused, naming both variables', async () => {
    const refusal = expo(['config', '--json'], { EAS_BUILD_PROFILE: 'production' });
    // The pattern spans line breaks but expects the Android variable to be named first.
    await expect(refusal).rejects.toThrow(/GOOGLE_SERVICES_JSON[\s\S]*GOOGLE_SERVICE_INFO_PLIST/);
  });

  test('a production build with them takes its push tokens from APNs production', async () => {
    const { stdout } = await expo(['config', '--json', '--type', 'public'], {
      ...PUSH_VARIABLES,
      EAS_BUILD_PROFILE: 'production',
    });
    expect(JSON.parse(stdout).ios.entitlements).toEqual({ 'aps-environment': 'production' });
  });

  test('each phone is set up with its own file: iOS builds without push beside Android with it', async () => {
    const androidOnly = { GOOGLE_SERVICES_JSON: ANDROID_PUSH_FILE };
    const { stdout } = await expo(['config', '--json', '--type', 'public'], androidOnly);
    expect(JSON.parse(stdout).extra.firebase).toEqual({ android: true, ios: false });
    // The shared project was prebuilt with both push files and other tests read it, so this case
    // needs its own copy.
    const copy = copyOfTheProject();
    try {
      await expo(['prebuild', '--clean', '--no-install', '--platform', 'ios'], androidOnly, copy);
      const app = fs
        .readdirSync(path.join(copy, 'ios'))
        .find((name) => name.endsWith('.xcodeproj'))!;
      const appDelegate = path.join(
        copy,
        'ios',
        path.basename(app, '.xcodeproj'),
        'AppDelegate.swift',
      );
      // The counterpart of the check in the iOS group: without its file, the generated start-up
      // code must not mention Firebase.
      expect(fs.readFileSync(appDelegate, 'utf8')).not.toContain('FirebaseApp');
    } finally {
      fs.rmSync(copy, { recursive: true, force: true });
    }
  }, 120_000);

  test('a development build without them builds without push', async () => {
    // With no variables passed, expo() clears the build profile and both push files.
    const { stdout } = await expo(['config', '--json', '--type', 'public']);
    const config = JSON.parse(stdout);
    expect(config.extra.firebase).toEqual({ android: false, ios: false });
    expect(config.ios.entitlements).toBeUndefined();
    // A plugin is listed either as a name or as a pair of name and options; flattening one level
    // brings the names of both forms together.
    expect(config.plugins.flat()).not.toContain('@react-native-firebase/app');
  });
});
