// Hermes has Intl but no Intl.PluralRules, which the message runtime asks for every plural. This
// stands in for the cardinal rules of the app's languages only, not the whole polyfill.
type Rule = (n: number) => Intl.LDMLPluralRule;

// CLDR's cardinal rules for these eight languages, as the `make-plural` package writes them (its
// suite checks them against it). The package itself holds every language in one module, which the
// phone bundle cannot leave out: it cost about 0.8% of the app's code.
const integerDigits = (n: number) => String(n).split('.')[0];
const hasFraction = (n: number) => String(n).includes('.');
const oneOrOther: Rule = (n) => (n === 1 && !hasFraction(n) ? 'one' : 'other');

const RULES: Record<string, Rule> = {
  ar: (n) => {
    const last2 = Number.isInteger(n) ? Number(integerDigits(n).slice(-2)) : -1;
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (last2 >= 3 && last2 <= 10) return 'few';
    if (last2 >= 11 && last2 <= 99) return 'many';
    return 'other';
  },
  bn: (n) => (n >= 0 && n <= 1 ? 'one' : 'other'),
  en: oneOrOther,
  fr: (n) => {
    const i = integerDigits(n);
    if (i === '0' || i === '1') return 'one';
    if (i !== '0' && /^0+$/.test(i.slice(-6)) && !hasFraction(n)) return 'many';
    return 'other';
  },
  id: () => 'other',
  ms: () => 'other',
  tr: (n) => (n === 1 ? 'one' : 'other'),
  ur: oneOrOther,
};
const en = RULES.en;

function ruleFor(locales: string | readonly string[] | undefined): Rule {
  const tags = locales === undefined ? [] : typeof locales === 'string' ? [locales] : locales;
  for (const tag of tags) {
    const rule = RULES[tag.split(/[-_]/)[0].toLowerCase()];
    if (rule) return rule;
  }
  return en;
}

class CardinalRules {
  private readonly rule: Rule;
  private readonly ordinal: boolean;

  constructor(locales?: string | readonly string[], options?: { type?: string }) {
    this.rule = ruleFor(locales);
    this.ordinal = options?.type === 'ordinal';
  }

  select(n: number): Intl.LDMLPluralRule {
    // No text of the app counts in ordinals; their every form falls to "other".
    return this.ordinal ? 'other' : this.rule(n);
  }
}

/** Installs the stand-in where the engine has no plural rules of its own. */
export function ensurePluralRules(scope: { Intl: typeof Intl } = globalThis): void {
  if (typeof scope.Intl.PluralRules === 'function') return;
  (scope.Intl as { PluralRules: unknown }).PluralRules = CardinalRules;
}
