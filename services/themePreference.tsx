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
import { useColorScheme as useSystemColorScheme } from 'react-native';

import {
  type ColorName,
  type ColorOverrides,
  type ColorScheme,
  themeColor,
} from '@/constants/theme';
import { setPlatformColorScheme } from '@/services/platform/platformScheme';
import { releaseSplashScreen } from '@/services/platform/splash';
import { onStoredChange } from '@/services/platform/storedChanges';
import { showThemeKeptLater, showThemeNotSaved } from '@/services/saveNotices';
import { answeredLater, getItem, keptLater, removeItem, setItem } from '@/services/storage';
import { peekItem } from '@/services/storagePeek';

export type ThemeName = 'light' | 'dark';
export type ThemeContextValue = {
  theme: ThemeName;
  setTheme: (value: ThemeName) => void;
  /** Forgets the stored choice, so the app follows the device's scheme again. */
  followSystem: () => void;
};

const ThemeContext = createContext<ThemeContextValue>({
  theme: 'light',
  setTheme: () => {},
  followSystem: () => {},
});
// The user's explicit choice (stored or made in this run); null while the system scheme rules.
const ChosenSchemeContext = createContext<ThemeName | null>(null);

function isThemeName(value: unknown): value is ThemeName {
  return value === 'light' || value === 'dark';
}

/** The stored theme when the store answers at once, so a dark start never flashes light. */
function peekTheme(): ThemeName | null {
  const stored = peekItem('appTheme');
  return isThemeName(stored) ? stored : null;
}

// The launch screen waits for the stored choice, so the system's scheme never flashes first; a store
// that is slow to answer holds it no longer than this.
export const SPLASH_LIMIT_MS = 1000;

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [chosen, setChosen] = useState<ThemeName | null>(peekTheme);
  const [theme, setThemeState] = useState<ThemeName>(chosen ?? 'light');
  // Set when the read restored a choice: the launch screen goes once that choice is drawn.
  const restored = useRef(false);

  // Once the user has pressed a choice, the start-up read has nothing left to restore.
  const pressed = useRef(false);
  // Only the latest change may report that it was not kept: an older failure is already moot.
  const latestWrite = useRef(0);

  useEffect(() => {
    let live = true;
    // Known at once where the store answers synchronously (the web build).
    if (peekItem('appTheme') !== undefined) releaseSplashScreen();
    const limit = setTimeout(releaseSplashScreen, SPLASH_LIMIT_MS);
    getItem('appTheme').then(
      (stored) => {
        if (live && !pressed.current && isThemeName(stored)) {
          restored.current = true;
          setThemeState(stored);
          setChosen(stored);
        } else {
          releaseSplashScreen();
        }
      },
      (error: unknown) => {
        releaseSplashScreen();
        // A read that gave up waiting may still answer: its choice shows unless one was made since.
        void answeredLater(error).then((stored) => {
          if (!live || pressed.current || !isThemeName(stored)) return;
          setThemeState(stored);
          setChosen(stored);
        });
      },
    );
    return () => {
      live = false;
      clearTimeout(limit);
    };
  }, []);

  // Another tab of the web build chose a theme, or forgot the choice: this one follows.
  useEffect(
    () =>
      onStoredChange((key, value) => {
        if (key !== 'appTheme') return;
        const stored = isThemeName(value) ? value : null;
        setThemeState(stored ?? 'light');
        setChosen(stored);
      }),
    [],
  );

  // After the commit that draws the restored scheme, so the first rendered frame is already in it.
  useEffect(() => {
    if (!restored.current) return;
    restored.current = false;
    releaseSplashScreen();
  }, [theme, chosen]);

  // The system chrome follows the app's choice; with none (also once it is cleared) the system's.
  useEffect(() => {
    setPlatformColorScheme(chosen);
  }, [chosen]);

  /** Keeps a change in the store; one that fails still applies now, and the user is told. */
  const keep = useCallback((write: () => Promise<void>) => {
    pressed.current = true;
    const attempt = ++latestWrite.current;
    write().catch((error: unknown) => {
      if (attempt !== latestWrite.current) return;
      showThemeNotSaved();
      void keptLater(error).then((kept) => {
        if (kept && attempt === latestWrite.current) showThemeKeptLater();
      });
    });
  }, []);

  const setTheme = useCallback(
    (value: ThemeName) => {
      setThemeState(value);
      setChosen(value);
      keep(() => setItem('appTheme', value));
    },
    [keep],
  );

  const followSystem = useCallback(() => {
    setThemeState('light');
    setChosen(null);
    keep(() => removeItem('appTheme'));
  }, [keep]);

  const pair = useMemo(() => ({ theme, setTheme, followSystem }), [theme, setTheme, followSystem]);
  return (
    <ThemeContext.Provider value={pair}>
      <ChosenSchemeContext.Provider value={chosen}>{children}</ChosenSchemeContext.Provider>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}

/** The user's choice, or null while the app follows the device. */
export function useChosenTheme(): ThemeName | null {
  return useContext(ChosenSchemeContext);
}

/** The colour scheme the app draws in: the user's choice once made, the system's otherwise. */
export function useColorScheme(): ColorScheme | null {
  const chosen = useContext(ChosenSchemeContext);
  const system = useSystemColorScheme();
  if (chosen) return chosen;
  return system === 'dark' || system === 'light' ? system : null;
}

export function useThemeColor(overrides: ColorOverrides, name: ColorName): string {
  return themeColor(useColorScheme(), overrides, name);
}
