/*
 * Generates the native projects for real and checks what the app config writes into them. Two
 * throwaway copies of the repository are prebuilt once, before all tests: `project` with the push
 * files and no build profile, `store` with the production profile and an https server. Most checks
 * then only read generated files from those copies; the rest run an Expo command with chosen
 * variables, or read eas.json, the config and the README from the repository itself. Both copies
 * are removed at the end.
 */
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import plist from '@expo/plist';

import { AndroidConfig, XML } from 'expo/config-plugins';

/**
 * Resolves to the command's stdout and stderr, and rejects when it exits with an error, so a
 * failed Expo command fails the test awaiting it.
 */
const run = promisify(execFile);
const ROOT = path.join(__dirname, '../..');
const FIXTURES = path.join(__dirname, 'fixtures');
const ANDROID_PUSH_FILE = path.join(FIXTURES, 'dummy-google-services.json');
const IOS_PUSH_FILE = path.join(FIXTURES, 'dummy-GoogleService-Info.plist');
/**
 * The keys double as the list of push variables that `expo` removes when a test does not pass
 * them.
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
 * The push files are needed here too: the config refuses a production profile without them.
 */
const STORE_BUILD = {
  ...PUSH_VARIABLES,
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_SERVER_URL: 'https://platform.example',
};

/** A development build (no profile, as `expo run` makes it) and a store build, prebuilt apart. */
let project: string;
let store: string;

/**
 * Makes a fresh folder under the system's temp directory; the caller has to remove it.
 */
function copyOfTheProject(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  fs.cpSync(ROOT, copy, {
    recursive: true,
    // Names are compared relative to the root, so only the top-level `android` or `ios` is left
    // out; a folder of that name deeper in the tree is still copied. Refusing a directory leaves
    // out all it holds.
    filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source)),
  });
  // The link lets Expo find the installed packages without a second install. Removing the copy
  // later removes the link, not the packages behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Runs an Expo command in a copy, with only the given build variables set. */
function expo(args: string[], variables: Record<string, string> = {}, cwd = project) {
  // The shell's own environment is the base, so PATH and the like survive, but the variables named
  // below are deleted unless the test passes them. Otherwise a developer's exported profile or
  // project id would change the results. The default `cwd` is read at each call, so it is usable
  // only once `beforeAll` has set `project`.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...variables };
  for (const name of [
    'EAS_BUILD_PROFILE',
    'EAS_BUILD_PLATFORM',
    'EXPO_PUBLIC_SERVER_URL',
    'QAVLIN_EAS_PROJECT_ID',
    'QAVLIN_EXPO_OWNER',
  ]) {
    if (!(name in variables)) delete env[name];
  }
  for (const name of Object.keys(PUSH_VARIABLES)) if (!(name in variables)) delete env[name];
  // Node's default limit of 1 MiB for captured output would end a talkative command with an error;
  // this allows 64 MiB.
  return run('npx', ['expo', ...args], { cwd, env, maxBuffer: 64 * 1024 * 1024 });
}

/**
 * These three helpers look only into the development copy; tests of the store build join their
 * paths from `store` themselves.
 */
const read = (...parts: string[]) => fs.readFileSync(path.join(project, ...parts), 'utf8');
const exists = (...parts: string[]) => fs.existsSync(path.join(project, ...parts));
const readPlist = (...parts: string[]) => plist.parse(read(...parts));

/**
 * The copy is passed to `expo` explicitly because `project` is not assigned until both prebuilds
 * are done. The platforms run one after the other in the same copy.
 */
async function prebuilt(variables: Record<string, string>): Promise<string> {
  const copy = copyOfTheProject();
  for (const platform of ['android', 'ios']) {
    await expo(['prebuild', '--clean', '--no-install', '--platform', platform], variables, copy);
  }
  return copy;
}

/** The generated app's folder name under ios/ of a prebuilt copy. */
function iosApp(copy: string): string {
  // The app's folder has the same name as its Xcode project, so the name is taken from the one
  // entry that ends in `.xcodeproj`.
  const xcodeProject = fs
    .readdirSync(path.join(copy, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'));
  return path.basename(xcodeProject!, '.xcodeproj');
}

const iosInfoPlist = (copy: string) =>
  plist.parse(fs.readFileSync(path.join(copy, 'ios', iosApp(copy), 'Info.plist'), 'utf8'));

/**
 * `variant` is the source set: `main` goes into every build, `debug` is merged in for debug builds
 * alone.
 */
const androidManifest = (copy: string, variant = 'main') =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(copy, 'android/app/src', variant, 'AndroidManifest.xml'),
  );

beforeAll(async () => {
  // The two builds work in separate folders, so they can run side by side. Nothing is assigned
  // unless both succeed.
  [project, store] = await Promise.all([prebuilt(PUSH_VARIABLES), prebuilt(STORE_BUILD)]);
}, 240_000);

afterAll(() => {
  // After a failed `beforeAll` both variables are still undefined, hence the check before
  // removing.
  for (const copy of [project, store]) if (copy) fs.rmSync(copy, { recursive: true, force: true });
});

describe('the Android project', () => {
  // Gives a path relative to the copy, ready for `read` and `exists`, which put `project` in
  // front.
  const res = (...parts: string[]) => path.join('android/app/src/main/res', ...parts);
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    );
  });
  // Turns the list of meta-data elements into an object from name to resource, or to the plain
  // value where no resource is given. It is a function because the manifest is loaded only in
  // `beforeAll`.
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
    // An entry marked tools:node="remove" tells the manifest merger to drop a permission that a
    // library brings in, so it does not count as a request.
    const granted = (manifest.manifest['uses-permission'] ?? [])
      .filter(({ $ }) => ($ as Record<string, string>)['tools:node'] !== 'remove')
      .map(({ $ }) => $['android:name']);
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

  test("animates GIFs, so the cover's loading picture turns", () => {
    // The `m` flag ties the match to one whole line, so the same text behind a `#` would not pass.
    expect(read('android/gradle.properties')).toMatch(/^expo\.gif\.enabled=true$/m);
    expect(read('android/app/build.gradle')).toContain('com.facebook.fresco:animated-gif');
  });

  test('keeps its data out of cloud backups, and the token out of a move to a new phone', () => {
    const application = manifest.manifest.application![0].$;
    expect(application['android:allowBackup']).toBe('false');
    // On newer Android versions allowBackup="false" does not by itself stop a transfer from phone
    // to phone; that is governed by the extraction rules.
    expect(application['android:dataExtractionRules']).toBe(
      '@xml/secure_store_data_extraction_rules',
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
    // The style items are nested arrays and objects once parsed, so the item is simply looked for
    // in their JSON text.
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
    // The file must be in the Resources build phase as well as in the folder, or Xcode would not
    // put it into the app and Firebase could not find it at launch.
    expect(read('ios', `${app}.xcodeproj`, 'project.pbxproj')).toContain(
      'GoogleService-Info.plist in Resources',
    );
    expect(read('ios', app, 'AppDelegate.swift')).toContain('FirebaseApp.configure()');
  });

  test('may receive push: the APNs entitlement and the remote-notification mode', () => {
    // `development` follows from this copy having no build profile; the store copy below has
    // `production`.
    expect(readPlist('ios', app, `${app}.entitlements`)).toEqual({
      'aps-environment': 'development',
    });
    expect(infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
  });

  test('asks for no permission and declares no encryption of its own', () => {
    // iOS demands a purpose text, under a key ending in `UsageDescription`, for each guarded
    // resource an app asks for, so having no such key means no such request.
    expect(Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'))).toEqual([]);
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  test('keeps the preferences out of iCloud backups', () => {
    expect(infoPlist.RCTAsyncStorageExcludeFromBackup).toBe(true);
  });

  test('allows plain http to the local network only', () => {
    expect(infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  test('is an iPhone app', () => {
    // With the `g` flag `match` returns whole matches, one for each build configuration, and the
    // set folds equal ones together. Family 1 is iPhone and 2 is iPad, so a target for both would
    // show as "1,2" and fail. No match at all leaves the set empty, which fails too.
    const deviceFamilies = read('ios', `${app}.xcodeproj`, 'project.pbxproj').match(
      /TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g,
    );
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

describe('both phones', () => {
  test('may ask whether an app opens each scheme the app launches: one list for both', async () => {
    const manifest = await androidManifest(project);
    // Android 11 and later hide other apps unless the manifest's `queries` name what is looked
    // for; iOS answers canOpenURL only for the schemes in LSApplicationQueriesSchemes.
    const [queries] = manifest.manifest.queries as {
      intent: { data: { $: Record<string, string> }[] }[];
    }[];
    const androidSchemes = queries.intent.map(({ data }) => data[0].$['android:scheme']);
    const iosSchemes = iosInfoPlist(project).LSApplicationQueriesSchemes as string[];
    // The order counts as well: both lists must have the same schemes in the same sequence.
    expect(iosSchemes).toEqual(androidSchemes);
    expect(iosSchemes).toEqual(expect.arrayContaining(['tel', 'mailto', 'whatsapp', 'http']));
  });
});

describe('a store build', () => {
  test('Android: no clear text anywhere, no cloud backup', async () => {
    const { manifest } = await androidManifest(store);
    const application = manifest.application![0].$ as Record<string, string>;
    // The attributes must be absent altogether, which leaves Android's own default in force.
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    expect(application['android:networkSecurityConfig']).toBeUndefined();
    expect(application['android:allowBackup']).toBe('false');
    // Only the debug variant reaches the dev server over plain http.
    const debug = await androidManifest(store, 'debug');
    expect(debug.manifest.application![0].$['android:usesCleartextTraffic']).toBe('true');
  });

  test('iOS: https alone, push from APNs production, the same schemes and backup rule', () => {
    const infoPlist = iosInfoPlist(store);
    // An exact match, so the local-network exception of the development build must be gone here.
    expect(infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(
      iosInfoPlist(project).LSApplicationQueriesSchemes,
    );
    expect(infoPlist.RCTAsyncStorageExcludeFromBackup).toBe(true);
    const app = iosApp(store);
    const entitlements = plist.parse(
      fs.readFileSync(path.join(store, 'ios', app, `${app}.entitlements`), 'utf8'),
    );
    expect(entitlements).toEqual({ 'aps-environment': 'production' });
  });
});

describe('native modules', () => {
  test.each(['android', 'ios'])('%s links no part of the icon package', async (platform) => {
    // Arguments after the `--eval` code go to the script. The first, `expo-modules-autolinking`,
    // fills the place in argv where a script's path usually stands, so the command proper begins
    // at `react-native-config`.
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
    // A package known to be linked is checked first; without it an empty result would pass the
    // next line.
    expect(linked).toContain('react-native-webview');
    expect(linked).not.toContain('react-native-vector-icons');
  });
});

describe('build profiles', () => {
  test('a production build without the push files is refused, naming both variables', async () => {
    const refusal = expo(['config', '--json'], { EAS_BUILD_PROFILE: 'production' });
    // `[\s\S]*` also crosses line breaks, so the two names may stand on different lines of the
    // error, in this order.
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
    // The shared copy already has an iOS project with push, so this case needs one of its own,
    // removed even when a check fails.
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
      expect(fs.readFileSync(appDelegate, 'utf8')).not.toContain('FirebaseApp');
    } finally {
      fs.rmSync(copy, { recursive: true, force: true });
    }
  }, 120_000);

  test('a development build reaches the dev server from where each phone sees the host', async () => {
    const { build } = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
    const { env, android, ios } = build.development;
    // A phone's own `env` is spread last and so overrides the value that the profile shares
    // between both.
    const serverOf = (phone: { env?: Record<string, string> }) =>
      ({ ...env, ...phone.env }).EXPO_PUBLIC_SERVER_URL;
    // The Android emulator reaches the host at 10.0.2.2; the iOS simulator shares its loopback.
    expect(serverOf(android)).toBe('http://10.0.2.2:8787');
    expect(serverOf(ios)).toBe('http://127.0.0.1:8787');
    expect(ios.simulator).toBe(true);
    // The config takes both addresses as development servers.
    for (const phone of [android, ios]) {
      // There is nothing to compare: a config that refuses the address makes the command fail, and
      // the rejected promise fails the test.
      await expo(['config', '--json'], { EXPO_PUBLIC_SERVER_URL: serverOf(phone) });
    }
  });

  test('the EAS project and its owner come from the environment', async () => {
    const linked = await expo(['config', '--json', '--type', 'public'], {
      QAVLIN_EAS_PROJECT_ID: '0c6f8d8e-5c1a-4a7e-9d1e-2b3c4d5e6f70',
      QAVLIN_EXPO_OWNER: 'qavlin',
    });
    const config = JSON.parse(linked.stdout);
    expect(config.extra.eas).toEqual({ projectId: '0c6f8d8e-5c1a-4a7e-9d1e-2b3c4d5e6f70' });
    expect(config.owner).toBe('qavlin');
    // Run again without the two variables, which `expo` also strips from the shell's environment,
    // to show that no id or owner is built in.
    const unlinked = JSON.parse((await expo(['config', '--json', '--type', 'public'])).stdout);
    expect(unlinked.extra.eas).toBeUndefined();
    expect(unlinked.owner).toBeUndefined();
  });

  test('the README names every variable the config and the submission read', () => {
    const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    const config = fs.readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8');
    const eas = fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8');
    // Collects names from two spellings: `process.env.NAME` in the config and "$NAME" in eas.json.
    // Each match is an array whose second item is the captured name.
    const names = new Set([
      ...[...config.matchAll(/process\.env\.([A-Z_]+)/g)].map(([, name]) => name),
      ...[...eas.matchAll(/"\$([A-Z_]+)"/g)].map(([, name]) => name),
    ]);
    // Guards the check below: if the patterns stopped matching, an empty set would pass it.
    expect(names.size).toBeGreaterThan(6);
    expect([...names].filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
  });

  test('a development build without them builds without push', async () => {
    const { stdout } = await expo(['config', '--json', '--type', 'public']);
    const config = JSON.parse(stdout);
    expect(config.extra.firebase).toEqual({ android: false, ios: false });
    expect(config.ios.entitlements).toBeUndefined();
    // A plugin is listed either as a name or as an array of name and options; `flat` brings both
    // kinds of name to one level.
    expect(config.plugins.flat()).not.toContain('@react-native-firebase/app');
  });
});
