/** Two projects: the app under jest-expo, the dev platform server under plain node. */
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

module.exports = {
  // Screen and server tests talk real HTTP; a loaded CI machine with a cold cache needs the slack.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The preset sends every react-native-vector-icons path to @expo/vector-icons, which is not
      // installed; the icon font the app registers is the package's own file.
      // The preset sends these to @expo/vector-icons, which this app does not use.
      moduleNameMapper: {
        '^react-native-vector-icons/(.*)$': '<rootDir>/node_modules/react-native-vector-icons/$1',
      },
      transformIgnorePatterns: [`node_modules/(?!(${nativeHtml}))`],
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
