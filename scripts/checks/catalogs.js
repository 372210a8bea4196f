// Every catalog in locales/ holds exactly the messages the code uses, each translation with the
// same placeholders: a text added without `npm run extract` would show in English only, a text
// the code dropped would stay to be translated for nothing, and a translation that lost `{time}`
// or a `<0>` would show a hole or lose its link. An untranslated message would show in English in
// the middle of another language, so it is refused too. And each catalog is byte for byte what
// `npm run extract` writes (its source comments too), so running it never rewrites a clean clone.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { getCatalogs } = require('@lingui/cli/api');
const { getConfig } = require('@lingui/conf');

const { runCheck } = require('./runCheck');
const { ROOT } = require('../shared/env');
const { extractCatalogs } = require('../tools/extract');

/** The `{name}` arguments and `<0>`/`</0>`/`<0/>` tags of a message, in a stable order. */
function placeholders(text) {
  return (text.match(/\{\w+\}|<\/?\d+\/?>/g) ?? []).sort().join(' ');
}

/**
 * What is wrong with one language's catalog, given the messages the code uses (`used`, by id)
 * and the catalog's entries (`entries`, by id). The source language needs no translations.
 */
function catalogProblems({ file, isSource, used, entries }) {
  const problems = [];
  for (const [id, message] of Object.entries(used)) {
    const text = message.message ?? id;
    const entry = entries[id];
    if (!entry || entry.obsolete) {
      problems.push(`${file}: lacks "${text}" (run npm run extract)`);
    } else if (!isSource && !entry.translation) {
      problems.push(`${file}: "${text}" is not translated`);
    } else if (!isSource && placeholders(entry.translation) !== placeholders(text)) {
      problems.push(`${file}: "${text}" is translated without the same placeholders`);
    }
  }
  for (const [id, entry] of Object.entries(entries)) {
    if (!used[id]) {
      problems.push(
        `${file}: keeps "${entry.message ?? id}", which no code uses (run npm run extract)`,
      );
    }
  }
  return problems;
}

/**
 * The catalogs in `kept` (locales/) that `npm run extract` would rewrite, found by running it
 * on a copy elsewhere.
 */
async function catalogsExtractWouldChange(kept = path.join(ROOT, 'locales')) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-catalogs-'));
  try {
    fs.cpSync(kept, scratch, { recursive: true });
    await extractCatalogs(scratch);
    return fs
      .readdirSync(scratch)
      .filter((name) => {
        const committed = path.join(kept, name);
        return (
          !fs.existsSync(committed) ||
          !fs.readFileSync(committed).equals(fs.readFileSync(path.join(scratch, name)))
        );
      })
      .map((name) => `locales/${name}: differs from what npm run extract writes (run it)`);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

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
      if (!entries) problems.push(`${file}: missing (run npm run extract)`);
      else {
        const isSource = locale === config.sourceLocale;
        problems.push(...catalogProblems({ file, isSource, used, entries }));
      }
    }
  }
  // Only a catalog that is otherwise right: a missing text already says to run extract.
  if (problems.length === 0) problems.push(...(await catalogsExtractWouldChange()));
  return problems;
}

if (require.main === module) runCheck('message catalogs', checkCatalogs);

module.exports = { catalogProblems, catalogsExtractWouldChange, checkCatalogs };
