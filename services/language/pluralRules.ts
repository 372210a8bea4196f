import { ar, bn, en, fr, id, ms, tr, ur } from 'make-plural/cardinals';

// Hermes has Intl but no Intl.PluralRules, which the message runtime asks for every plural. This
// stands in for the cardinal rules of the app's languages only, not the whole polyfill.
type Rule = (n: number | string) => Intl.LDMLPluralRule;

const RULES: Record<string, Rule> = { ar, bn, en, fr, id, ms, tr, ur };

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
