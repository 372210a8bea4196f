// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

const PUBLIC_ROUTER_ENTRIES = {
  group: ['expo-router/build/*'],
  message:
    "Use expo-router's public entry points (expo-router/drawer, expo-router/react-navigation).",
};

// Style properties that name a physical side.
const PHYSICAL_SIDES = [
  'left',
  'right',
  'marginLeft',
  'marginRight',
  'paddingLeft',
  'paddingRight',
  'borderLeftWidth',
  'borderRightWidth',
  'borderLeftColor',
  'borderRightColor',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
].join('|');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'coverage/*',
      'bench/out/*',
      'bench/baseline/dist/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'assets/generated/*',
      // The preset's web globals take any "*.web.*" file as code, this config too.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['jest.setup.js', '**/__tests__/**', '**/__mocks__/**', 'test/**'],
    languageOptions: { globals: { ...require('globals').jest } },
  },
  {
    files: ['demo/**', 'e2e/**', 'bench/**', 'scripts/**', 'config/**', '*.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // Playwright's fixtures name what they need in an object pattern (an empty one for nothing)
    // and hand their value on through a function called `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/web-export/offlineWorker.js'],
    languageOptions: { globals: { ...require('globals').serviceworker } },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // The layers: the kit and the services never reach up into screens or the drawer, services
      // never draw, and the theme constants stand alone.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './components', from: ['./screens', './navigation'] },
            { target: './hooks', from: ['./screens', './navigation'] },
            { target: './services', from: ['./screens', './navigation', './components'] },
            {
              target: './constants',
              from: ['./app', './components', './navigation', './screens', './services'],
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [PUBLIC_ROUTER_ENTRIES],
        },
      ],
    },
  },
  {
    // Arabic and Urdu lay out from right to left: only start and end mirror with them.
    files: ['app/**', 'components/**', 'screens/**', 'navigation/**', 'hooks/**', 'services/**'],
    // Tests also speak of the platform's own insets and positions, which carry physical sides.
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=/^(${PHYSICAL_SIDES})$/]`,
          message:
            'Place with start and end (start, marginStart, ...): left and right never mirror.',
        },
        {
          selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
          message: "Align with 'start' or 'end': left and right never mirror.",
        },
      ],
    },
  },
  {
    // Sizes and colours come from constants/theme.ts, so a change of rhythm or shade is one edit.
    files: ['app/**', 'components/**', 'screens/**', 'navigation/**', 'hooks/**'],
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-inline-styles': 'error',
      'react-native/no-color-literals': 'error',
    },
  },
  {
    // The drawer factory and the router's root component are exported nowhere else: our code
    // reaches them through navigation/routerInternals/ (the baseline app draws a bare drawer too).
    files: ['navigation/routerInternals/**', 'bench/baseline/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^expo-router/build/(?!(react-navigation/drawer|qualified-entry)$)',
              message: PUBLIC_ROUTER_ENTRIES.message,
            },
          ],
        },
      ],
    },
  },
  {
    // Screens draw with the themed kit so both colour schemes stay readable.
    files: ['screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [PUBLIC_ROUTER_ENTRIES],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert from services/alert so the web build shows it too.',
            },
            {
              name: 'react-native',
              importNames: ['Button'],
              message: 'Use ThemedButton: the platform button capitalises its title on Android.',
            },
          ],
        },
      ],
    },
  },
]);
