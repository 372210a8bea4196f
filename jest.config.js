// Every suite runs once as iOS and once as Android: the platforms' libraries differ (React Native's
// Button capitalises its title on Android only), and the phone is what ships.
const shared = {
  // Catalogs are imported as they are kept and compiled on the way in, as Metro does.
  transform: { '\\.po$': '<rootDir>/test/catalogTransform.js' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/quietConsole.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist',
    '<rootDir>/android/',
    '<rootDir>/ios/',
  ],
  modulePathIgnorePatterns: [
    '<rootDir>/dist',
    '<rootDir>/bench/baseline',
    '<rootDir>/android/',
    '<rootDir>/ios/',
  ],
};

// The presets' list of packages to compile, plus the plural rules, which ship as ES modules only.
const transformIgnorePatterns = (preset) => {
  const [packages, ...rest] = require(`jest-expo/${preset}/jest-preset.js`).transformIgnorePatterns;
  return [packages.replace('(?!(', '(?!(make-plural|'), ...rest];
};

module.exports = {
  // The glyph maps load the cut icon fonts, which are cut once before any project's suites run.
  globalSetup: '<rootDir>/jest.globalSetup.js',
  // The first cold render of the router takes several seconds.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      transformIgnorePatterns: transformIgnorePatterns('ios'),
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns: transformIgnorePatterns('android'),
    },
  ],
};
