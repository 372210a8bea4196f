// The baseline has no node_modules of its own: it resolves and watches the app's, so both builds
// use the very same framework code.
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [path.join(appRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
if (process.env.ZIMRAQ_METRO_CACHE) {
  // The same class at run time; the declarations Expo's config is typed with come from another copy.
  config.cacheStores = /** @type {typeof config.cacheStores} */ ([
    new FileStore({ root: path.resolve(process.env.ZIMRAQ_METRO_CACHE) }),
  ]);
}

module.exports = config;
