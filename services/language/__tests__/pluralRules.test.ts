/*
 * Compares the plural rules installed into an Intl without them against the make-plural package,
 * for each app language over a fixed set of numbers.
 */
import { ar, bn, en, fr, id, ms, tr, ur } from 'make-plural/cardinals';

import { ensurePluralRules } from '@/services/language/pluralRules';

// The stand-in as Hermes gets it: an Intl without plural rules of its own.
const scope = { Intl: { ...Intl, PluralRules: undefined } as unknown as typeof Intl };
ensurePluralRules(scope);

/**
 * The run from 0 to 229 passes 100 and 200, so rules on the last two digits are met again, as with
 * 3, 103 and 203.
 */
const NUMBERS = [
  ...Array.from({ length: 230 }, (_, n) => n),
  1000,
  1001,
  1011,
  1102,
  100000,
  1000000,
  2000000,
  1000001,
  0.5,
  1.5,
  2.5,
  3.25,
  11.1,
  100.5,
];

const REFERENCE: Record<string, (n: number) => string> = { ar, bn, en, fr, id, ms, tr, ur };

describe.each(Object.keys(REFERENCE))('%s', (language) => {
  it("gives CLDR's category for every number, as the rules package does", () => {
    const rules = new scope.Intl.PluralRules(language);
    const reference = REFERENCE[language];
    // Collects the mismatches, so a failure lists every wrong number at once.
    const wrong = NUMBERS.filter((n) => rules.select(n) !== reference(n));
    expect(wrong).toEqual([]);
  });
});

it('falls back to English for a language it does not know', () => {
  expect(new scope.Intl.PluralRules('xx').select(1)).toBe('one');
  expect(new scope.Intl.PluralRules('xx').select(2)).toBe('other');
});
