// The app's texts in the language the benchmark's browser asks for (BENCH_LOCALE, such as
// "ar-SA"), read from the catalogs, so the probes wait for what that language shows.
const { catalogEntries } = require('../scripts/shared/catalogEntries');

const LOCALE = process.env.BENCH_LOCALE || undefined;

function textsFor(locale) {
  const code = locale?.split(/[-_]/)[0].toLowerCase();
  const entries = code && code !== 'en' ? catalogEntries(code) : null;
  if (!entries) return (english) => english;
  return (english) => entries.find((entry) => entry.message === english)?.translation || english;
}

module.exports = { LOCALE, t: textsFor(LOCALE) };
