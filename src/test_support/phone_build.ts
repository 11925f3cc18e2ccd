/**
 * Which build the phone runs: the app config as a build made with given variables evaluates it,
 * embedded where expo-constants reads it on the device, and the schemes its native project
 * declares.
 */
import { Platform } from 'react-native';

import path from 'path';

import Constants from 'expo-constants';

import type { ExpoConfig } from 'expo/config';

import { declared } from './phone_device';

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

/** A build of the app: the config it embeds and the schemes its native project declares. */
export interface PhoneBuild {
  config: ExpoConfig;
  /** iOS's `LSApplicationQueriesSchemes`, or the schemes of Android's manifest `<queries>`. */
  queriedSchemes: string[];
}

type EvaluatedConfig = ExpoConfig & { mods?: unknown; _internal?: unknown };

function setVariables(values: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

/** The build these build variables make, for the platform the test runs as. */
export function buildConfig(variables: Record<string, string>): PhoneBuild {
  const before = Object.fromEntries(BUILD_VARIABLES.map((name) => [name, process.env[name]]));
  setVariables(Object.fromEntries(BUILD_VARIABLES.map((name) => [name, variables[name]])));
  try {
    let evaluated: EvaluatedConfig | undefined;
    let launched: string[] = [];
    jest.isolateModules(() => {
      const { default: appConfig, LAUNCHED_SCHEMES } = jest.requireActual('../../app.config');
      evaluated = appConfig({ config: { _internal: { projectRoot: ROOT } } });
      launched = LAUNCHED_SCHEMES;
    });
    const { mods: _mods, _internal, ...config } = evaluated as EvaluatedConfig;
    const iosSchemes = config.ios?.infoPlist?.LSApplicationQueriesSchemes as string[] | undefined;
    // Android's <queries> are written by a config plugin from the same list.
    const queriedSchemes = Platform.OS === 'ios' ? (iosSchemes ?? []) : launched;
    return { config, queriedSchemes };
  } finally {
    setVariables(before);
  }
}

/** The phone runs this build; without one, none is embedded and nothing is declared. */
export function installBuild(build: PhoneBuild | undefined): void {
  (Constants as unknown as { __rawManifest_TEST: unknown }).__rawManifest_TEST = build?.config;
  declared.schemes = build?.queriedSchemes ?? [];
}
