// Jest's stand-in for the catalog transform Metro runs: compiles an imported locales/*.po into the
// module the app reads, with the same English fallback. Synchronous, as jest's require is.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { createCompiledCatalog } = require('@lingui/cli/api');

const { format, sourceLocale } = require('../lingui.config');

const read = (file) => format.parse(fs.readFileSync(file, 'utf8'));

module.exports = {
  process(source, filename) {
    const locale = path.basename(filename, '.po');
    const own = format.parse(source);
    const fallback = read(path.join(path.dirname(filename), `${sourceLocale}.po`));
    const messages = {};
    for (const [id, entry] of Object.entries(fallback)) {
      if (entry.obsolete) continue;
      messages[id] = own[id]?.translation || entry.translation || entry.message || id;
    }
    return { code: createCompiledCatalog(locale, messages, { namespace: 'cjs' }).source };
  },
  // The English catalog is read too, so a change to it must reach every compiled catalog.
  getCacheKey(source, filename) {
    const fallback = fs.readFileSync(path.join(path.dirname(filename), `${sourceLocale}.po`));
    return createHash('sha256').update(source).update(fallback).update(filename).digest('hex');
  },
};
