// Lets the browser fetch the shown language's catalog alongside the bundle. Every catalog but
// English is its own file, which the app would only ask for once its bundle has run, a second
// round trip before anything is drawn. A few lines in the page pick the language the way the app
// will (the stored choice, else the browser's languages) and preload that one file; English,
// already in the bundle, preloads nothing.
const { getConfig } = require('@lingui/conf');

const { CHUNK_DIR, chunkFile } = require('./chunks');
const { ROOT } = require('../shared/env');

const MARK = 'data-catalog-preload';
const SCRIPT_FILE_TAG = /<script[^>]*\ssrc="[^"]+"[^>]*><\/script>/g;

/** The export's file of each catalog but the source language's, by language, without `.js`. */
function catalogChunks(outDir, codes) {
  return Object.fromEntries(
    codes.map((code) => [code, chunkFile(outDir, code, 'catalog file').slice(0, -'.js'.length)]),
  );
}

/**
 * The app's rule for its language, in the few words a page script can carry: a stored code the
 * app has, else the first browser language it has (by its language part, Indonesian's withdrawn
 * code read as today's), else none. The page runs this function's own text, so it has no comment
 * inside and an index loop: a compiler (jest's) would turn for-of into helpers the page lacks.
 */
function pickLanguage(stored, browser, codes) {
  if (codes.indexOf(stored) >= 0) return stored;
  for (let i = 0; i < browser.length; i += 1) {
    if (typeof browser[i] !== 'string') continue;
    const base = browser[i].split(/[-_]/)[0].toLowerCase();
    const code = base === 'in' ? 'id' : base;
    if (codes.indexOf(code) >= 0) return code;
  }
  return null;
}

// Every page load carries the script, so it goes without the spaces around its punctuation (none
// of its strings or patterns holds any).
const tight = (code) => code.replace(/\s+/g, ' ').replace(/ ?([{}()[\];,=<>!?:+&|]) ?/g, '$1');

/** The page script: it never throws, as a wrong guess costs only a file fetched for nothing. */
function preloadScript(codes, chunks) {
  return tight(`(() => {
    try {
      let stored = null;
      try { stored = localStorage.getItem('appLanguage'); } catch {}
      const n = navigator;
      const file = ${JSON.stringify(chunks)}[(${pickLanguage})(
        stored, n.languages && n.languages.length ? n.languages : [n.language], ${JSON.stringify(codes)}
      )];
      if (!file) return;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = '/${CHUNK_DIR}/' + file + '.js';
      document.head.appendChild(link);
    } catch {}
  })();`);
}

/** The app's languages, and the catalog file of each one that has its own, by language. */
function catalogs(outDir) {
  const { locales, sourceLocale } = getConfig({ cwd: ROOT });
  const chunks = catalogChunks(
    outDir,
    locales.filter((code) => code !== sourceLocale),
  );
  return { locales, chunks };
}

/** The export's paths of the catalogs the bundle does not hold. */
const catalogFiles = (outDir) =>
  Object.values(catalogs(outDir).chunks).map((file) => `${CHUNK_DIR}/${file}.js`);

/** The page preloading the catalog of the language it will show, from the export in `outDir`. */
function withCatalogPreload(html, { outDir }) {
  if (!html.includes('</body>')) throw new Error('index.html of the export has no </body>');
  const { locales, chunks } = catalogs(outDir);
  // After the bundle's tags, so the bundle is asked for first: before them, the preload held the
  // bundle's request back until the catalog had arrived.
  const tags = [...html.matchAll(SCRIPT_FILE_TAG)];
  const last = tags.at(-1);
  if (last?.index === undefined) throw new Error('index.html of the export loads no bundle');
  const at = last.index + last[0].length;
  const script = `<script ${MARK}>${preloadScript(locales, chunks)}</script>`;
  return `${html.slice(0, at)}${script}${html.slice(at)}`;
}

module.exports = { catalogFiles, pickLanguage, preloadScript, withCatalogPreload };
