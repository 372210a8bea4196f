/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { resolveLanguage } from '@/services/language/languages';

import { locales } from '../../../lingui.config';
import { pickLanguage, withCatalogPreload } from '../preloadCatalog';

const CHUNKS = '_expo/static/js/web';
/**
 * Pads the code to 32 characters and turns every non-hex letter into "a", so the result has the
 * `<name>-<32 hex digits>.js` shape that chunks.js looks for. "fr" gives "fa" and thirty zeros.
 * "ur" and "tr" both give "aa" and zeros, so the name before the dash is what tells those files
 * apart.
 */
const hash = (code: string) => code.padEnd(32, '0').replace(/[^0-9a-f]/g, 'a');

/** A bare export: a page and one catalog file per language but English, plus the entry bundle. */
const PAGE =
  '<html><head><title>x</title></head><body><script src="/index.js" defer></script></body></html>';

/**
 * Writes to a new temporary folder on each call, so a test may delete files from its export
 * without touching another's. The caller has to remove the folder.
 */
function fakeExport(codes = locales.filter((code: string) => code !== 'en')) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-preload-'));
  fs.mkdirSync(path.join(dir, CHUNKS), { recursive: true });
  for (const code of [...codes, 'index']) {
    fs.writeFileSync(path.join(dir, CHUNKS, `${code}-${hash(code)}.js`), '__d(0)');
  }
  return dir;
}

describe('the page picks the language as the app does', () => {
  it.each([
    ['fr', ['ar-SA']],
    [null, ['qaa-ZZ', 'ur-PK', 'fr-FR']],
    [null, ['tr_TR']],
    [null, ['in-ID']],
    ['klingon', ['ms-MY']],
    ['{"ar', ['bn-BD']],
    ['ar-SA', ['en-GB']],
    ['en', ['ar-SA']],
    [null, ['qaa-ZZ', 'ja-JP']],
    [null, []],
    [null, [null, 42, 'ar-EG']],
  ])('stored %p, browser %p', (stored, browser) => {
    // The expected value comes from the app's own resolver, not from a column of the table, so a
    // change to its rules shows up here as a mismatch. The `??` turns an answer of null or
    // undefined into the "en" the app would give.
    expect(pickLanguage(stored, browser, locales) ?? 'en').toBe(resolveLanguage(stored, browser));
  });
});

describe('the catalog preload', () => {
  let dir: string;
  beforeEach(() => {
    dir = fakeExport();
    // The jsdom document and its storage outlast a single test. Links left in the head would be
    // counted by the next `openPage`, and a stored language would override that test's browser
    // languages.
    document.head.innerHTML = '';
    localStorage.clear();
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  /** Runs the page's preload script as the browser would, with these browser languages. */
  function openPage(languages: string[]) {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    const html = withCatalogPreload(PAGE, { outDir: dir });
    const scripts = [...html.matchAll(/<script data-catalog-preload>([\s\S]*?)<\/script>/g)];
    expect(scripts).toHaveLength(1);
    // `new Function` runs the text in the global scope, where it finds jsdom's document, navigator
    // and localStorage. The links it adds therefore land in the head that is read next.
    new Function(scripts[0][1])();
    // jsdom does not reflect `as` into the attribute, so the links are read by their properties.
    return [...document.head.querySelectorAll('link')].map((link) =>
      link.rel === 'preload' && (link as HTMLLinkElement & { as: string }).as === 'script'
        ? link.getAttribute('href')
        : `not a script preload: ${link.outerHTML}`,
    );
  }

  it.each([
    ['the browser language', null, ['ur-PK', 'en'], `/${CHUNKS}/ur-${hash('ur')}.js`],
    ['the stored choice over the browser', 'ar', ['fr-FR'], `/${CHUNKS}/ar-${hash('ar')}.js`],
    ['nothing for English, which the bundle has', null, ['en-US', 'fr'], undefined],
    ['nothing for a language the app lacks', null, ['qaa-ZZ'], undefined],
  ])('fetches %s', (_case, stored, languages, href) => {
    if (stored) localStorage.setItem('appLanguage', stored);
    expect(openPage(languages)).toEqual(href ? [href] : []);
  });

  it('follows the browser when storage is refused', () => {
    // `getItem` lives on the prototype, so the spy goes there to make `localStorage` throw.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(openPage(['tr-TR'])).toEqual([`/${CHUNKS}/tr-${hash('tr')}.js`]);
  });

  it("comes after the bundle's tag, so the bundle is asked for first", () => {
    const html = withCatalogPreload(PAGE, { outDir: dir });
    expect(html.indexOf('data-catalog-preload')).toBeGreaterThan(html.indexOf('src="/index.js"'));
  });

  it('refuses an export without a catalog file for each language', () => {
    fs.rmSync(path.join(dir, CHUNKS, `ms-${hash('ms')}.js`));
    expect(() => withCatalogPreload(PAGE, { outDir: dir })).toThrow(
      'expected one catalog file for ms',
    );
  });
});
