const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const { loadTypeScript } = require('./config/loadTypeScript');

// The glyph maps load the cut icon fonts, which installing and every build script cut
// (`npm run fonts`); without them the bundler would fail much later, on a font it cannot find.
if (!fs.existsSync(path.join(__dirname, 'assets', 'generated', 'fonts', 'MaterialIcons.ttf'))) {
  console.error('The icon fonts are not cut yet: run `npm run fonts`, then start again.');
  process.exit(1);
}

// Without a service address the bundle is built for the example one, where no service answers.
if (!process.env.EXPO_PUBLIC_BASE_URL) {
  const { BASE_URL } = loadTypeScript('services/endpoints.ts');
  console.warn(
    `EXPO_PUBLIC_BASE_URL is not set: this bundle points at the example address ${BASE_URL}, where no service answers.`,
  );
}

const config = getDefaultConfig(__dirname);

/**
 * Expo writes EXPO_PUBLIC_* values into each file as it transforms it, and Metro's cache key does
 * not include them; putting them in the key keeps a cached file from shipping another build's values.
 */
function publicSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex');
}

// On the web a module runs when it is first used rather than when a file importing it loads, so
// the first screen waits only for the code it draws with. The phone bundles keep Expo's default:
// there the inlined calls grow the bytecode by about 1% and nothing measures their start.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// The message catalogs are imported as they are kept in locales/ and compiled as they are bundled.
config.transformer.babelTransformerPath = require.resolve('./config/catalogTransformer');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'po'];

// The message runtime imports its compiler for raw texts, which only development uses: a bundled
// catalog is compiled already. A production bundle gets a stand-in, which keeps the compiler and
// its parser (tens of kB of bytecode) out of it.
// expo-router's Android toolbar and native tabs import @expo/ui and expo-symbols (about 70 modules
// and a 1 MB icon font) although the app draws neither: its drawer and stack draw their own
// headers. The phone bundles get a stand-in for them when expo-router asks; anything else that
// asks gets the real package.
const UNUSED_NATIVE_UI = /^(@expo\/ui(\/.*)?|expo-symbols)$/;
const ROUTER_DIR = `${path.sep}node_modules${path.sep}expo-router${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === '@lingui/message-utils/compileMessage') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'config', 'noMessageCompiler.js') };
  }
  if (
    platform !== 'web' &&
    UNUSED_NATIVE_UI.test(moduleName) &&
    context.originModulePath.includes(ROUTER_DIR)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'config', 'unusedNativeUi.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const emptyCatalogs = process.env.ZIMRAQ_EMPTY_CATALOGS === '1' ? ':empty-catalogs' : '';
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey()}${emptyCatalogs}`;

// Separate caches per demo port still save rebuilding everything when switching between them.
if (process.env.ZIMRAQ_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.ZIMRAQ_METRO_CACHE) })];
}

module.exports = config;
