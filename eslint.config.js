// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
      'assets/fonts/*',
    ],
  },
  {
    files: ['jest.setup.js', '**/__tests__/**'],
    languageOptions: { globals: { ...require('globals').jest } },
  },
  {
    files: ['demo/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // Screens draw with the themed kit so both colour schemes stay readable.
    files: ['screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert from components/alert so the web build shows it too.',
            },
          ],
        },
      ],
    },
  },
]);
