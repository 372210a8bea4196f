/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import { catalogEntries } from '@/scripts/shared/catalogEntries';
import { APP_NAME } from '@/services/endpoints';
import { LANGUAGES } from '@/services/language/languages';

import { withNoscriptText } from '../noscriptText';

/**
 * The app's real template, not a sample, so these tests also fail if its noscript block goes
 * missing.
 */
const TEMPLATE = fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

/** What a browser that runs no script shows of the exported page: each line, its language and way. */
function shownWithoutScript(html: string) {
  // Parsed with scripting off, the noscript's content is markup, as such a browser reads it.
  const page = new DOMParser().parseFromString(html, 'text/html');
  const block = page.querySelector('noscript');
  // The block's content is parsed again as a page of its own. A page without the block gives an
  // empty list here, which then fails the comparisons below.
  const inner = new DOMParser().parseFromString(block?.innerHTML ?? '', 'text/html');
  return [...inner.querySelectorAll('p')].map((line) => ({
    lang: line.lang,
    dir: line.dir,
    text: line.textContent,
  }));
}

describe("the page's words for a browser that runs no script", () => {
  const lines = shownWithoutScript(withNoscriptText(TEMPLATE));

  it('say it in every language of the app, each in its own direction', () => {
    // Comparing whole lists also fixes the number and order of the lines: a language missing,
    // doubled or out of place fails.
    expect(lines.map(({ lang, dir }) => [lang, dir])).toEqual(
      LANGUAGES.map(({ code, rightToLeft }) => [code, rightToLeft ? 'rtl' : 'ltr']),
    );
  });

  it.each(LANGUAGES.map(({ code }) => code))('say in %s what its catalog says', (code) => {
    // The catalog entry is found by the word JavaScript in its translation, so a translation that
    // spells the word otherwise is not found.
    const entry = (catalogEntries(code) ?? []).find(({ translation }) =>
      translation?.includes('JavaScript'),
    );
    expect(lines.find(({ lang }) => lang === code)?.text).toBe(
      entry?.translation?.replace('{APP_NAME}', APP_NAME),
    );
    // When both the line and the entry are missing, the comparison above passes as undefined
    // against undefined; this one still fails.
    expect(lines.find(({ lang }) => lang === code)?.text).toContain(APP_NAME);
  });

  it('keep the rest of the page as it was, and refuse a page without the block', () => {
    const page = withNoscriptText(TEMPLATE);
    // Splitting the template at its block leaves the text before and after it, and the result must
    // start and end with exactly those.
    const [before, after] = TEMPLATE.split(/<noscript>[\s\S]*?<\/noscript>/);
    expect(page.startsWith(before) && page.endsWith(after)).toBe(true);
    expect(() => withNoscriptText('<html><body></body></html>')).toThrow(/no <noscript>/);
  });
});
