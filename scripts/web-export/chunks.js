// The web export's bundles: where they are, and the one file a module or catalog became.
const fs = require('node:fs');
const path = require('node:path');

const CHUNK_DIR = '_expo/static/js/web';

/** A script tag of the page that loads one of the export's bundles, its file name captured. */
const BUNDLE_TAG = new RegExp(`<script src="/${CHUNK_DIR}/([^"]+\\.js)" defer></script>\n?`, 'g');

/**
 * The file name of `name`'s bundle in the export (Metro names it `<name>-<hash>.js`); none or
 * several fail the build, so a renamed module is found there rather than by a user offline.
 */
function chunkFile(outDir, name, what = 'bundle') {
  const pattern = new RegExp(`^${name}-[0-9a-f]{32}\\.js$`);
  const found = fs.readdirSync(path.join(outDir, CHUNK_DIR)).filter((file) => pattern.test(file));
  if (found.length !== 1) {
    throw new Error(`expected one ${what} for ${name} in the export, found ${found.length}`);
  }
  return found[0];
}

module.exports = { BUNDLE_TAG, CHUNK_DIR, chunkFile };
