// One language's catalog as the app reads it, for the journeys and the benchmark, which look up
// the texts a language shows.
const fs = require('node:fs');
const path = require('node:path');

const { formatter } = require('@lingui/format-po');

const { ROOT } = require('./env');

/** @typedef {{ message?: string, translation?: string }} CatalogEntry */

/**
 * The entries of `locales/<code>.po`; null when the app has no such language.
 * @param {string} code
 * @returns {CatalogEntry[] | null}
 */
function catalogEntries(code) {
  const file = path.join(ROOT, 'locales', `${code}.po`);
  if (!fs.existsSync(file)) return null;
  // The PO format parses at once; the context its declarations ask for is not read.
  const catalog = /** @type {Record<string, CatalogEntry>} */ (
    formatter().parse(fs.readFileSync(file, 'utf8'), {
      locale: code,
      sourceLocale: 'en',
      filename: file,
    })
  );
  return Object.values(catalog);
}

module.exports = { catalogEntries };
