// The page's words for a browser that runs no script. Nothing there can pick a language, so the
// page says it in each of the app's, each marked with its language and direction. The text is a
// message of the app's catalogs, translated and checked with the rest.
const fs = require('node:fs');
const path = require('node:path');

const { getConfig } = require('@lingui/conf');
const { formatter } = require('@lingui/format-po');

const { loadTypeScript } = require('../../config/loadTypeScript');
const { ROOT } = require('../shared/env');

// A page script has no macro to make an id from the text, so the id is its own; the translators'
// comment carries the English.
const NEEDS_SCRIPT = /*i18n*/ {
  id: 'page.needsScript',
  message: '{APP_NAME} needs JavaScript to run.',
  comment:
    'In English: "{APP_NAME} needs JavaScript to run." (the page, in a browser that runs no script)',
};

const NOSCRIPT = /<noscript>[\s\S]*?<\/noscript>/;

const escapeHtml = (text) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char],
  );

/** The message in `code`, from its catalog; English where the catalog has no translation. */
function translated(code, sourceLocale) {
  const file = path.join(ROOT, 'locales', `${code}.po`);
  const catalog = formatter().parse(fs.readFileSync(file, 'utf8'), {
    locale: code,
    sourceLocale,
    filename: file,
  });
  return catalog[NEEDS_SCRIPT.id]?.translation || NEEDS_SCRIPT.message;
}

/** The noscript block: a line per language of the app, in the order its language list shows. */
function noscriptBlock() {
  const { sourceLocale } = getConfig({ cwd: ROOT });
  const { APP_NAME } = loadTypeScript('services/endpoints.ts');
  /** @type {{ LANGUAGES: readonly { code: string, rightToLeft: boolean }[] }} */
  const { LANGUAGES } = loadTypeScript('services/language/languages.ts');
  const lines = LANGUAGES.map(({ code, rightToLeft }) => {
    const text = escapeHtml(translated(code, sourceLocale).replace('{APP_NAME}', APP_NAME));
    return `<p lang="${code}" dir="${rightToLeft ? 'rtl' : 'ltr'}">${text}</p>`;
  });
  return `<noscript>${lines.join('')}</noscript>`;
}

/** The page with its noscript text in every language of the app. */
function withNoscriptText(html) {
  if (!NOSCRIPT.test(html)) throw new Error('index.html of the export has no <noscript>');
  return html.replace(NOSCRIPT, () => noscriptBlock());
}

module.exports = { NEEDS_SCRIPT, noscriptBlock, withNoscriptText };
