import { I18nProvider } from '@lingui/react';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { withinTimeLimit } from '@/services/async';
import { catalogAtOnce, loadCatalog } from '@/services/language/catalogs';
import { i18n } from '@/services/language/i18n';
import {
  isLanguageCode,
  type LanguageCode,
  languageOf,
  resolveLanguage,
  SOURCE_LANGUAGE,
} from '@/services/language/languages';
import { deviceLanguages } from '@/services/platform/deviceLanguages';
import { restartForDirection, setLayoutDirection } from '@/services/platform/layoutDirection';
import { onStoredChange } from '@/services/platform/storedChanges';
import { showLanguageKeptLater, showLanguageNotSaved } from '@/services/saveNotices';
import { answeredLater, getItem, keptLater, removeItem, setItem } from '@/services/storage';
import { peekItem } from '@/services/storagePeek';

// A catalog file the browser cannot fetch in this time leaves the app in English.
export const CATALOG_LOAD_MS = 5000;

export type LanguageContextValue = {
  /** The language the app draws in. */
  language: LanguageCode;
  /** The user's choice; null while the app follows the device. */
  chosen: LanguageCode | null;
  /** Chooses a language, or with null forgets the choice so the app follows the device again. */
  chooseLanguage: (value: LanguageCode | null) => void;
};

const LanguageContext = createContext<LanguageContextValue>({
  language: SOURCE_LANGUAGE,
  chosen: null,
  chooseLanguage: () => {},
});

/** A stored value that is no language of the app counts as no choice. */
const asChoice = (stored: unknown): LanguageCode | null => (isLanguageCode(stored) ? stored : null);

/** Shows `code` at once when its catalog is at hand; false when it has to be fetched first. */
function showAtOnce(code: LanguageCode): boolean {
  const messages = catalogAtOnce(code);
  if (!messages) return false;
  if (i18n.locale !== code) i18n.loadAndActivate({ locale: code, messages });
  return true;
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  // The web build knows the stored choice before the first render, so it never flashes another.
  const [chosen, setChosen] = useState<LanguageCode | null>(() =>
    asChoice(peekItem('appLanguage')),
  );
  const [device] = useState(deviceLanguages);
  const wanted = resolveLanguage(chosen, device);
  // The language last fetched, for a catalog that is not at hand at once (the browser's).
  const [fetched, setFetched] = useState<LanguageCode | null>(null);
  // Shown from the first render on when its catalog is at hand, so a start never flashes English.
  const [first] = useState(() => (showAtOnce(wanted) ? wanted : null));
  const shown = catalogAtOnce(wanted) ? wanted : (fetched ?? first);
  // A choice made while the start-up read is pending wins over what that read brings.
  const choiceMade = useRef(false);
  // The write of a choice made in this run: a change of direction it brings restarts the app once
  // the choice is stored, so the restarted app finds it.
  const choiceWrite = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    let live = true;
    getItem('appLanguage').then(
      (stored) => {
        if (live && !choiceMade.current) setChosen(asChoice(stored));
      },
      // Unreadable: the device's language stays, unless a read that gave up waiting answers after
      // all before any choice is made.
      (error: unknown) => {
        void answeredLater(error).then((stored) => {
          if (live && !choiceMade.current && stored !== undefined) setChosen(asChoice(stored));
        });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (catalogAtOnce(wanted)) return;
    let live = true;
    withinTimeLimit(loadCatalog(wanted), CATALOG_LOAD_MS, 'catalog').then(
      (messages) => {
        if (!live) return;
        // Before the render that shows it, so that render is already in the new language.
        i18n.loadAndActivate({ locale: wanted, messages });
        setFetched(wanted);
      },
      // Unreachable: keep the language drawn, or English when nothing is drawn yet.
      () => {
        if (live) setFetched((current) => current ?? first ?? SOURCE_LANGUAGE);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, first]);

  useEffect(() => {
    if (!shown) return;
    showAtOnce(shown);
    const { stale } = setLayoutDirection(shown, languageOf(shown).rightToLeft);
    const written = choiceWrite.current;
    if (!stale || !written) return;
    choiceWrite.current = null;
    written.then((kept) => (kept ? restartForDirection() : undefined)).catch(() => {});
  }, [shown]);

  // Another tab of the web build chose a language, or forgot the choice: this one follows.
  useEffect(
    () =>
      onStoredChange((key, value) => {
        if (key !== 'appLanguage') return;
        choiceMade.current = true;
        setChosen(asChoice(value));
      }),
    [],
  );

  const latestWrite = useRef(0);
  const chooseLanguage = useCallback((value: LanguageCode | null) => {
    choiceMade.current = true;
    setChosen(value);
    // The choice shows at once; a failed write means the next start restores the older one, which
    // the user is told, so the restart for its direction waits until the store holds it, however
    // late.
    const attempt = ++latestWrite.current;
    const written = value ? setItem('appLanguage', value) : removeItem('appLanguage');
    choiceWrite.current = written.then(
      () => true,
      (error: unknown) => {
        const kept = keptLater(error);
        if (attempt === latestWrite.current) {
          showLanguageNotSaved();
          void kept.then((late) => {
            if (late && attempt === latestWrite.current) showLanguageKeptLater();
          });
        }
        return kept;
      },
    );
  }, []);

  const value = useMemo(
    () => ({ language: shown ?? wanted, chosen, chooseLanguage }),
    [shown, wanted, chosen, chooseLanguage],
  );
  if (!shown) return null;
  return (
    <LanguageContext.Provider value={value}>
      <I18nProvider i18n={i18n}>{children}</I18nProvider>
    </LanguageContext.Provider>
  );
}

export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
