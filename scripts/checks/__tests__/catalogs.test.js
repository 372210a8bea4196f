/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { catalogProblems, catalogsExtractWouldChange } = require('../catalogs');

const LOCALES = path.join(__dirname, '../../../locales');

/**
 * Keyed by message id, as the entries are. One message carries an argument and the other a tag
 * pair, so both kinds of placeholder can be broken below.
 */
const used = {
  a1: { message: 'Updated {time}' },
  b2: { message: 'Read the <0>terms</0>' },
};
/**
 * The faultless French entries. Each refused case spreads this and spoils a single message, so the
 * problem reported can only come from that change.
 */
const good = {
  a1: { message: 'Updated {time}', translation: 'Mis à jour à {time}' },
  b2: { message: 'Read the <0>terms</0>', translation: 'Lisez les <0>conditions</0>' },
};

describe('a catalog', () => {
  it('with every message translated, placeholders kept, has no problem', () => {
    expect(catalogProblems({ file: 'fr.po', isSource: false, used, entries: good })).toEqual([]);
  });

  it.each([
    ['a message missing', { b2: good.b2 }, 'lacks "Updated {time}"'],
    ['an obsolete entry', { ...good, a1: { ...good.a1, obsolete: true } }, 'lacks "Updated'],
    ['an entry no code uses', { ...good, z9: { message: 'Gone' } }, 'keeps "Gone"'],
    ['an empty translation', { ...good, a1: { ...good.a1, translation: '' } }, 'not translated'],
    ['no translation', { ...good, a1: { message: 'Updated {time}' } }, 'not translated'],
    [
      'a dropped argument',
      { ...good, a1: { ...good.a1, translation: 'Mis à jour' } },
      'without the same placeholders',
    ],
    [
      'a renamed argument',
      { ...good, a1: { ...good.a1, translation: 'Mis à jour à {heure}' } },
      'without the same placeholders',
    ],
    [
      'a lost tag',
      { ...good, b2: { ...good.b2, translation: 'Lisez les conditions' } },
      'without the same placeholders',
    ],
  ])('with %s is refused', (_, entries, problem) => {
    const problems = catalogProblems({ file: 'fr.po', isSource: false, used, entries });
    // The one-element array also fixes the count: a missing message must be reported as lacking
    // and not a second time as untranslated.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it('accepts arguments in another order', () => {
    const entries = {
      ...good,
      a1: { message: 'At {time} on {date}', translation: '{date} {time}' },
    };
    // The source text changes in both the used messages and the entries, so the swapped order of
    // {date} and {time} in the translation is the only difference under test.
    const both = { ...used, a1: { message: 'At {time} on {date}' } };
    expect(catalogProblems({ file: 'tr.po', isSource: false, used: both, entries })).toEqual([]);
  });

  it('in the source language needs no translations', () => {
    // Neither entry has a translation, which is refused for fr.po above; here isSource makes it
    // acceptable.
    const entries = { a1: { message: 'Updated {time}' }, b2: { message: 'Read the <0>terms</0>' } };
    expect(catalogProblems({ file: 'en.po', isSource: true, used, entries })).toEqual([]);
  });
});

describe('the catalogs as kept', () => {
  let kept;
  beforeEach(() => {
    kept = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-kept-'));
    fs.cpSync(LOCALES, kept, { recursive: true });
  });
  afterEach(() => fs.rmSync(kept, { recursive: true, force: true }));

  // Against a copy, so the check's verdict on locales/ itself stays the catalog check's.
  it('with a source comment gone stale are named', async () => {
    const file = path.join(kept, 'fr.po');
    const text = fs.readFileSync(file, 'utf8');
    // Without the g flag only the first reference comment changes. Ids and translations stay
    // intact, so the catalog differs from the extracted one in a comment alone.
    fs.writeFileSync(file, text.replace(/^#: .*$/m, '#: screens/MovedAway.tsx'));
    // The problem names locales/fr.po although the file lies in the temporary copy. toContain lets
    // other catalogs report differences too.
    expect(await catalogsExtractWouldChange(kept)).toContain(
      'locales/fr.po: differs from what npm run extract writes (run it)',
    );
  });
});
