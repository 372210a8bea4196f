// The app's texts in the language the benchmark's browser asks for (BENCH_LOCALE, such as
// "ar-SA"), read from the catalogs, so the probes wait for what that language shows.
const fs = require('node:fs');
const path = require('node:path');

const { formatter } = require('@lingui/format-po');

const LOCALE = process.env.BENCH_LOCALE || undefined;

function textsFor(locale) {
  const code = locale?.split(/[-_]/)[0].toLowerCase();
  const file = code && path.join(__dirname, '..', 'locales', `${code}.po`);
  if (!file || code === 'en' || !fs.existsSync(file)) return (english) => english;
  // The PO format parses at once; the context its declarations ask for is not read.
  const catalog = /** @type {Record<string, { message?: string, translation?: string }>} */ (
    formatter().parse(fs.readFileSync(file, 'utf8'), {
      locale: code,
      sourceLocale: 'en',
      filename: file,
    })
  );
  const entries = Object.values(catalog);
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

module.exports = { LOCALE, t: textsFor(LOCALE) };
