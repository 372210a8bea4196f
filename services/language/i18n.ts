import { i18n, type I18n } from '@lingui/core';
import { LinguiContext, type TransProps } from '@lingui/react';
import { TransNoContext } from '@lingui/react/server';
import { type ComponentProps, createElement, useContext } from 'react';

import { messages as english } from '@/locales/en.po';
import { SOURCE_LANGUAGE } from '@/services/language/languages';
import { ensurePluralRules } from '@/services/language/pluralRules';

ensurePluralRules();
// English is there from the first line that translates, before any provider has mounted.
i18n.loadAndActivate({ locale: SOURCE_LANGUAGE, messages: english });

export { i18n };

type LinguiValue = { i18n: I18n; _: I18n['_'] };
const OUTSIDE_PROVIDER: LinguiValue = { i18n, _: i18n._.bind(i18n) };

/**
 * What the macro's `useLingui` reads: the provider's value, which redraws its users when the
 * language changes, or the shared instance where a component is drawn alone.
 */
export function useLingui(): LinguiValue {
  return useContext(LinguiContext) ?? OUTSIDE_PROVIDER;
}

/** What the macro's `<Trans>` draws: a text with its inner elements, in the language shown. */
export function Trans(props: TransProps) {
  const lingui = useLingui();
  return createElement(TransNoContext, { ...props, lingui } as ComponentProps<
    typeof TransNoContext
  >);
}
