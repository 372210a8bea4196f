const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

// The glyph maps load the cut icon fonts; cutting them here makes every export and the dev server
// draw from fonts that match the maps. A child process, as this file must load synchronously.
const cut = spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'cut-fonts.js')], {
  stdio: 'inherit',
});
if (cut.status !== 0) throw new Error('cutting the icon fonts failed');

const config = getDefaultConfig(__dirname);

// Service addresses are inlined at build time, so builds for different demo ports keep apart caches.
if (process.env.ZIMRAQ_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.ZIMRAQ_METRO_CACHE) })];
}

module.exports = config;
