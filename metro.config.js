const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Service addresses are inlined at build time, so builds for different demo ports keep apart caches.
if (process.env.ZIMRAQ_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.ZIMRAQ_METRO_CACHE) })];
}

module.exports = config;
