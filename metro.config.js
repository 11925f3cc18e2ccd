// Metro as Expo sets it up, plus the app's build settings (see README, "Settings").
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
