import type { Messages } from '@lingui/core';

import { messages as english } from '@/locales/en.po';
import type { LanguageCode } from '@/services/language/languages';

// Each catalog but English is its own file of the export, fetched only when its language shows.
const LOADERS: Record<Exclude<LanguageCode, 'en'>, () => Promise<{ messages: Messages }>> = {
  ar: () => import('@/locales/ar.po'),
  ur: () => import('@/locales/ur.po'),
  fr: () => import('@/locales/fr.po'),
  tr: () => import('@/locales/tr.po'),
  id: () => import('@/locales/id.po'),
  ms: () => import('@/locales/ms.po'),
  bn: () => import('@/locales/bn.po'),
};

const loaded = new Map<LanguageCode, Messages>([['en', english]]);

/** The language's messages when they are at hand without waiting: English, or one loaded before. */
export function catalogAtOnce(code: LanguageCode): Messages | null {
  return loaded.get(code) ?? null;
}

export async function loadCatalog(code: LanguageCode): Promise<Messages> {
  const known = loaded.get(code);
  if (known) return known;
  const { messages } = await LOADERS[code as Exclude<LanguageCode, 'en'>]();
  loaded.set(code, messages);
  return messages;
}
