// Every catalog in locales/ holds exactly the messages the code uses: a text added without
// `npm run extract` would show in English only, and a text the code dropped would stay to be
// translated for nothing. Untranslated messages show in English; they are counted, not refused.
const path = require('node:path');

const { getCatalogs } = require('@lingui/cli/api');
const { getConfig } = require('@lingui/conf');

const { ROOT } = require('./env');
const { runCheck } = require('./runCheck');

async function checkCatalogs() {
  const config = getConfig({ cwd: ROOT });
  const problems = [];
  for (const catalog of await getCatalogs(config)) {
    const used = await catalog.collect();
    if (!used) throw new Error('the messages could not be collected from the code');
    const kept = await catalog.readAll();
    for (const locale of config.locales) {
      const file = path.relative(ROOT, catalog.getFilename(locale));
      const entries = kept[locale];
      if (!entries) {
        problems.push(`${file}: missing (run npm run extract)`);
        continue;
      }
      for (const [id, message] of Object.entries(used)) {
        if (!entries[id] || entries[id].obsolete) {
          problems.push(`${file}: lacks "${message.message ?? id}" (run npm run extract)`);
        }
      }
      for (const [id, entry] of Object.entries(entries)) {
        if (!used[id]) {
          problems.push(
            `${file}: keeps "${entry.message ?? id}", which no code uses (run npm run extract)`,
          );
        }
      }
      if (locale !== config.sourceLocale) {
        const untranslated = Object.keys(used).filter((id) => !entries[id]?.translation).length;
        if (untranslated) console.log(`${file}: ${untranslated} message(s) not yet translated`);
      }
    }
  }
  return problems;
}

if (require.main === module) runCheck('message catalogs', checkCatalogs);

module.exports = { checkCatalogs };
