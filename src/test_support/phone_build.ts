/**
 * Which build the phone runs: the app config as a build made with given variables evaluates it,
 * embedded where expo-constants reads it on the device.
 */
import path from 'path';

import Constants from 'expo-constants';

import type { ExpoConfig } from 'expo/config';

const ROOT = path.join(__dirname, '../..');
const FIXTURES = path.join(ROOT, 'scripts/__tests__/fixtures');

/** The file variables of a cloud build with push, one per phone. */
export const FIREBASE_FILES = {
  android: { GOOGLE_SERVICES_JSON: path.join(FIXTURES, 'dummy-google-services.json') },
  ios: { GOOGLE_SERVICE_INFO_PLIST: path.join(FIXTURES, 'dummy-GoogleService-Info.plist') },
};

const BUILD_VARIABLES = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EAS_BUILD_PROFILE',
  'EAS_BUILD_PLATFORM',
];

function setVariables(values: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

/** The config a build made with only these build variables embeds (the public part). */
export function buildConfig(variables: Record<string, string>): ExpoConfig {
  const before = Object.fromEntries(BUILD_VARIABLES.map((name) => [name, process.env[name]]));
  setVariables(Object.fromEntries(BUILD_VARIABLES.map((name) => [name, variables[name]])));
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const { default: appConfig } = jest.requireActual('../../app.config');
      config = appConfig({ config: { _internal: { projectRoot: ROOT } } });
    });
    const {
      mods: _mods,
      _internal,
      ...embedded
    } = config as ExpoConfig & {
      mods?: unknown;
      _internal?: unknown;
    };
    return embedded;
  } finally {
    setVariables(before);
  }
}

/** The phone runs a build with this config; without one, none is embedded (as in a bare test). */
export function installBuild(config: ExpoConfig | undefined): void {
  (Constants as unknown as { __rawManifest_TEST: unknown }).__rawManifest_TEST = config;
}
