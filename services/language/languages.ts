/** The languages the app draws in, each named in itself, as a language list shows it. */
export const LANGUAGES = [
  { code: 'en', name: 'English', rightToLeft: false },
  { code: 'ar', name: 'العربية', rightToLeft: true },
  { code: 'ur', name: 'اردو', rightToLeft: true },
  { code: 'fr', name: 'Français', rightToLeft: false },
  { code: 'tr', name: 'Türkçe', rightToLeft: false },
  { code: 'id', name: 'Bahasa Indonesia', rightToLeft: false },
  { code: 'ms', name: 'Bahasa Melayu', rightToLeft: false },
  { code: 'bn', name: 'বাংলা', rightToLeft: false },
] as const;

export type Language = (typeof LANGUAGES)[number];
export type LanguageCode = Language['code'];

export const SOURCE_LANGUAGE: LanguageCode = 'en';

// Older Android and Java report Indonesian by its withdrawn code. The web page's catalog preload
// (scripts/web-export/preloadCatalog.js) reads tags the same way.
const ALIASES: Record<string, string> = { in: 'id' };

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

export function languageOf(code: LanguageCode): Language {
  return LANGUAGES.find((language) => language.code === code) ?? LANGUAGES[0];
}

/** The language part of a tag such as "ar-SA" or "zh_Hant_TW", in lower case. */
function baseLanguage(tag: string): string {
  const base = tag.split(/[-_]/)[0].toLowerCase();
  return ALIASES[base] ?? base;
}

/**
 * The language the app shows: the user's stored choice when it is one the app has, otherwise the
 * first of the device's languages (the system's per-app choice comes first there) that it has,
 * otherwise the source language.
 */
export function resolveLanguage(stored: unknown, device: readonly unknown[]): LanguageCode {
  if (isLanguageCode(stored)) return stored;
  for (const tag of device) {
    if (typeof tag !== 'string') continue;
    const base = baseLanguage(tag);
    if (isLanguageCode(base)) return base;
  }
  return SOURCE_LANGUAGE;
}
