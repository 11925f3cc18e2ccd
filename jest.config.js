/**
 * The app under jest-expo (screens and units), the whole app on the native tree once as Android
 * and once as iOS (the phone journeys), and under plain node the generated native projects and the
 * dev platform server.
 */
const nativeHtml = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  '@react-native-firebase/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-vector-icons',
  'react-native-confirmation-code-field',
  '@native-html/.*',
  'stringify-entities',
  'character-entities-.*',
  'dequal',
  'vazir-font',
  'vazirmatn',
].join('|');

/** `@/` names a file by its place under `src/`, as in tsconfig.json's `paths`. */
const SOURCE_ALIAS = { '^@/(.*)$': '<rootDir>/src/$1' };

/** What every project that runs the app's code shares. */
const appProject = {
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  roots: ['<rootDir>/src'],
  // The preset sends every react-native-vector-icons path to @expo/vector-icons, which is not
  // installed; the icon font the app registers is the package's own file.
  moduleNameMapper: {
    '^react-native-vector-icons/(.*)$': '<rootDir>/node_modules/react-native-vector-icons/$1',
    ...SOURCE_ALIAS,
  },
  transformIgnorePatterns: [`node_modules/(?!(${nativeHtml}))`],
};

/** The whole app as one phone runs it: its root, its own browser view, the system's back key. */
const phoneProject = (platform) => ({
  ...appProject,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.phones.ts'],
  testMatch: ['**/__journeys__/**/*.test.ts?(x)'],
});

module.exports = {
  // Screen and server tests talk real HTTP; a loaded CI machine with a cold cache needs the slack.
  testTimeout: 30_000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.pages.ts'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
    },
    phoneProject('android'),
    phoneProject('ios'),
    {
      // Prebuilds both phone projects in a scratch copy and reads what the store builds rely on.
      displayName: 'native',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      moduleNameMapper: SOURCE_ALIAS,
      testMatch: ['**/__tests__/**/*.test.ts'],
      // The palette PNG writer and its buffer are published as ES modules only.
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(fast-png|iobuffer)/)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      moduleNameMapper: SOURCE_ALIAS,
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
