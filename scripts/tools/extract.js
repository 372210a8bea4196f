// `npm run extract`: writes every catalog in locales/ from the messages the code uses, as Lingui's
// `extract --clean` does, without its closing hint to compile them: Metro and jest compile a
// catalog as they load it. The catalog check runs the same into a scratch folder, so what is kept
// in git is always what this writes.
const path = require('node:path');

const { getCatalogs } = require('@lingui/cli/api');
const { getConfig } = require('@lingui/conf');

const { runMain } = require('../shared/cli');
const { ROOT } = require('../shared/env');

/**
 * Writes the catalogs, into `dir` in place of locales/ when given; resolves to the number of
 * messages the code uses.
 * @param {string} [dir]
 */
async function extractCatalogs(dir) {
  const config = getConfig({ cwd: ROOT });
  if (dir) {
    config.catalogs = (config.catalogs ?? []).map((catalog) => ({
      ...catalog,
      path: path.join(dir, path.basename(catalog.path)),
    }));
  }
  let count = 0;
  for (const catalog of await getCatalogs(config)) {
    const made = await catalog.make({
      clean: true,
      overwrite: false,
      locale: config.locales,
      orderBy: config.orderBy,
    });
    if (!made) throw new Error('the messages could not be collected from the code');
    count += Object.keys(made[config.sourceLocale ?? 'en'] ?? {}).length;
  }
  return count;
}

if (require.main === module) {
  runMain(async () => {
    const count = await extractCatalogs();
    console.log(`${count} messages written to every catalog in locales/`);
  });
}

module.exports = { extractCatalogs };
