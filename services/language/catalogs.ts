import type { Messages } from '@lingui/core';

import { messages as ar } from '@/locales/ar.po';
import { messages as bn } from '@/locales/bn.po';
import { messages as en } from '@/locales/en.po';
import { messages as fr } from '@/locales/fr.po';
import { messages as id } from '@/locales/id.po';
import { messages as ms } from '@/locales/ms.po';
import { messages as tr } from '@/locales/tr.po';
import { messages as ur } from '@/locales/ur.po';
import type { LanguageCode } from '@/services/language/languages';

// Every catalog ships in the phone's bundle: each is one plain table, so having all costs little.
const CATALOGS: Record<LanguageCode, () => Messages> = {
  en: () => en,
  ar: () => ar,
  ur: () => ur,
  fr: () => fr,
  tr: () => tr,
  id: () => id,
  ms: () => ms,
  bn: () => bn,
};

/** The language's messages when they are at hand without waiting; on a phone always. */
export function catalogAtOnce(code: LanguageCode): Messages | null {
  return CATALOGS[code]();
}

export function loadCatalog(code: LanguageCode): Promise<Messages> {
  return Promise.resolve(CATALOGS[code]());
}
