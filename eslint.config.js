const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each layer imports only from the layers before it: model, config and session; then utils,
// platform and network; then the state units; then the shared screen parts; then pages and root.
const LAYERS = [
  ['src/model/**', 'src/{config,global}.ts'],
  ['src/utils/**', 'src/platform/**', 'src/network/**'],
  ['src/bloc/**'],
  ['src/ui/!(app_navigator|page_records).{ts,tsx}', 'src/ui/widget/**'],
  [
    'src/ui/page/**',
    'src/ui/{app_navigator,page_records}.tsx',
    'src/{base_qavlin,main,app_shell}.tsx',
  ],
];
// The gate is a page too, though it stands beside the root.
const PAGES = ['src/ui/page/*.tsx', 'src/base_qavlin.ts?(x)'];

const upwardZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: layer,
  from: LAYERS.slice(index + 1).flat(),
  message: 'A lower layer does not import a higher one (see ARCHITECTURE.md).',
}));

// Pages meet only through the navigator; what two pages share is a template or a widget.
const pageZones = [
  { target: PAGES, from: PAGES, message: 'A page does not import another page.' },
  {
    target: 'src/ui/page/template/**',
    from: [...PAGES, 'src/ui/page/loader/**'],
    message: 'A page template does not import a page.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json is no source, though its name says web.
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-artifacts/*',
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // `@/` imports resolve through tsconfig.json's paths, so the layer rule sees where they lead.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            {
              pattern: '{react,react-native,react-native/**}',
              group: 'builtin',
              position: 'before',
            },
            { pattern: '{expo,expo-*,@expo/**}', group: 'external', position: 'before' },
          ],
          pathGroupsExcludedImportTypes: ['react', 'react-native'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    // Tests and their support put pieces of every layer together.
    ignores: ['src/**/__tests__/**', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...upwardZones, ...pageZones] }],
    },
  },
  {
    // Playwright fixtures hand over their value through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
