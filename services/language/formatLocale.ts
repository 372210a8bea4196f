// Every language on the 24-hour clock the service's own times use ("13:15"), with the digits and
// the order of day and month of the place the language is most read in; the digits are named, as
// engines disagree about a bare language's (Arabic, say, in Latin or Arabic-Indic digits).
const FORMAT_LOCALE: Record<string, string> = {
  en: 'en-GB',
  ar: 'ar-EG-u-nu-arab',
  ur: 'ur-PK-u-nu-latn',
  fr: 'fr-FR-u-nu-latn',
  tr: 'tr-TR-u-nu-latn',
  id: 'id-ID-u-nu-latn',
  ms: 'ms-MY-u-nu-latn',
  bn: 'bn-BD-u-nu-beng',
};

/** The locale Intl is given for dates, times and numbers shown in `language`. */
export function formatLocale(language: string): string {
  return FORMAT_LOCALE[language] ?? language;
}
