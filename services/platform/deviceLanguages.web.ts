/**
 * The browser's languages as tags ("ar-SA"), preferred first. Read straight from the navigator:
 * the localization library also works out number formats for each, which costs the first screen
 * several milliseconds of locale data for an answer the app never reads.
 */
export function deviceLanguages(): string[] {
  const { languages, language } = navigator;
  if (languages?.length) return [...languages];
  return language ? [language] : [];
}
