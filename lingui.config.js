// The app's languages and where their catalogs live; read by the macro in Babel, by Metro's
// catalog transform, by jest's and by the catalog check.
const { formatter } = require('@lingui/format-po');

module.exports = {
  sourceLocale: 'en',
  locales: ['en', 'ar', 'ur', 'fr', 'tr', 'id', 'ms', 'bn'],
  // A text a catalog lacks shows in English rather than as its message id.
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: '<rootDir>/locales/{locale}',
      // The export writes one message into the page, for a browser that runs no script.
      include: [
        'app',
        'components',
        'hooks',
        'navigation',
        'screens',
        'services',
        'scripts/web-export/noscriptText.js',
      ],
      exclude: ['**/__tests__/**', '**/__mocks__/**', '**/node_modules/**'],
    },
  ],
  // Origins without line numbers, so moving code does not rewrite every catalog.
  format: formatter({ lineNumbers: false }),
  orderBy: 'message',
  // The macro's texts go through our runtime, which also works outside the provider (in tests that
  // draw one component) and always has English loaded.
  runtimeConfigModule: {
    i18n: ['@/services/language/i18n', 'i18n'],
    useLingui: ['@/services/language/i18n', 'useLingui'],
    Trans: ['@/services/language/i18n', 'Trans'],
  },
};
