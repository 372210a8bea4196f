import { getLocales } from 'expo-localization';

/**
 * The device's languages as tags ("ar-SA"), preferred first; on a phone with a language chosen for
 * this app in the system settings, that one leads. Empty when the system cannot tell.
 */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
