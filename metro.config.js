// Metro as Expo sets it up, plus the app's build settings (see README, "Settings").
const path = require('path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const SETTINGS = ['EXPO_PUBLIC_SERVER_URL', 'EXPO_PUBLIC_PROBE_HOST', 'EXPO_PUBLIC_CHAT_PREFIX'];
const PHONES = new Set(['android', 'ios']);

/** Why a release phone bundle cannot use this server address, or undefined. */
function releaseServerProblem(value) {
  if (!value) {
    return 'EXPO_PUBLIC_SERVER_URL is not set: a release phone build needs the https address of the platform server';
  }
  let protocol = '';
  try {
    protocol = new URL(value).protocol;
  } catch {
    // not an address at all: refused below like any other non-https value
  }
  if (protocol === 'https:') return undefined;
  return `EXPO_PUBLIC_SERVER_URL must be an https address in a release phone build (release builds block plain http): "${value}"`;
}

const config = getDefaultConfig(__dirname);

// Browsers get the font packages' WOFF2 files as assets.
config.resolver.assetExts.push('woff2');

// A build without the Firebase files has a push client that does nothing (app.config.ts), so
// nothing of Firebase goes into its bundle.
const firebaseFiles = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp.extra?.firebase;
const hasFirebase = (platform) => firebaseFiles?.[platform] === true;
const FIREBASE_PUSH = path.join(__dirname, 'src/platform/push_firebase.ts');
const isFirebase = (name) => name.startsWith('@react-native-firebase/');

// The HTML renderer's serializer asks for the entities package's index, whose tables of every
// named entity it never uses: it only escapes.
const SERIALIZER = `${path.sep}dom-serializer${path.sep}`;

// React Native Web's Animated names its animated FlatList and SectionList, which nothing uses;
// without them the virtualized list comes only with the pages that draw a list.
const WEB_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const ANIMATED_LIST_STUB = path.join(__dirname, 'scripts/web/animated_list_stub.js');
const isWebAnimated = (origin) => path.dirname(origin).endsWith(WEB_ANIMATED);

// The HTTP client runs on XHR and names that adapter, so axios' fetch adapter is left out. Phones
// take axios from its sources, as the web does, instead of its one-file build, so that the
// adapter can be left out there too.
const AXIOS_ADAPTERS = path.join('axios', 'lib', 'adapters', 'adapters.js');
const AXIOS_FETCH_STUB = path.join(__dirname, 'scripts/stubs/axios_fetch_adapter.js');
const AXIOS_SOURCES = path.join(
  path.dirname(require.resolve('axios/package.json', { paths: [__dirname] })),
  'index.js',
);

// The SQLite package asks for Expo's dev tools client only in development builds, from code a
// production build never reaches; the bundler would still carry its whole client.
const DEV_TOOLS = 'expo/devtools';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === DEV_TOOLS && !context.dev) return { type: 'empty' };
  if (ANIMATED_LISTS.has(moduleName) && isWebAnimated(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_STUB };
  }
  if (moduleName === 'axios' && PHONES.has(platform)) {
    return { type: 'sourceFile', filePath: AXIOS_SOURCES };
  }
  if (moduleName === './fetch.js' && context.originModulePath.endsWith(AXIOS_ADAPTERS)) {
    return { type: 'sourceFile', filePath: AXIOS_FETCH_STUB };
  }
  if (moduleName === 'entities' && context.originModulePath.includes(SERIALIZER)) {
    return context.resolveRequest(context, 'entities/escape', platform);
  }
  if (!hasFirebase(platform) && isFirebase(moduleName)) return { type: 'empty' };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    !hasFirebase(platform) &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === FIREBASE_PUSH
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

// The settings are inlined into transformed files, so a warm cache must not serve another
// build's values.
config.cacheVersion = JSON.stringify([
  config.cacheVersion,
  ...SETTINGS.map((name) => process.env[name] ?? null),
]);

// Asked once per bundle before anything is transformed, with the bundle's platform and mode.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (!options.dev && PHONES.has(options.platform)) {
    const problem = releaseServerProblem(process.env.EXPO_PUBLIC_SERVER_URL);
    if (problem) throw new Error(problem);
  }
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  // A module runs when it is first used, not when the bundle starts: the pages off the start-up
  // path, and the parts of those on it that wait for later, cost nothing before the first screen.
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
