/*
 * Runs eleven user flows against a store in which one of getItem, setItem or removeItem either
 * rejects or never answers, 66 cases in all. Each case seeds storage, the in-memory file system
 * and the favourites, installs its fault, plays the flow and lets time limits run out. It then
 * checks that no busy view is left, that the flow did its own job, and that the stored selection
 * and favourites are intact. Seeding and the final reading go through multiSet and multiGet, which
 * the faults leave alone. The fault must go in after the seeding and before the flow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SettingsScreen } from '@/screens/SettingsScreen';
import { setFavoriteMasjidGlobal } from '@/services/favorites';
import { getLocalLogoUri, LOGO_CACHE_PATH } from '@/services/logoCache';
import { BASE_URL } from '@/services/settings';
import { STORAGE_TIMEOUT_MS } from '@/services/storage';
import { ThemeProvider, useColorScheme } from '@/services/theme';
import { memoryFs } from '@/test/memoryFs';
import { fakeNavigation, screenElement, settle, showScreen } from '@/test/screens';

type Fs = typeof import('@/test/memoryFs');
type Favorites = typeof import('@/services/favorites');
// Jest lifts these mocks above the imports, so the factories fetch memoryFs themselves. Both entry
// points stand on the same module, the one runCase resets.
jest.mock('expo-file-system', () => jest.requireActual<Fs>('@/test/memoryFs').fileSystemModule);
jest.mock('expo-file-system/legacy', () => jest.requireActual<Fs>('@/test/memoryFs').legacyModule);

const SELECTED = '30';
/**
 * Differs from SELECTED so that the last check can tell a stored capture from the seeded
 * selection.
 */
const CAPTURED = '34';
const FAVOURITES = '12,7';
/**
 * The dark theme is seeded so that the settings flow's press on Light Theme is a real change.
 */
const SEEDED: [string, string][] = [
  ['masjidId', SELECTED],
  ['favoriteMasjidId', FAVOURITES],
  ['logoLastUpdate', '1'],
  ['appTheme', 'dark'],
];

type Operation = 'getItem' | 'setItem' | 'removeItem';
type Mode = 'rejects' | 'hangs';
type Fault = { operation: Operation; mode: Mode };
/** What a flow left for the checks that follow it: the screen it drew, if any. */
type Outcome = { view?: RenderResult; navigate?: jest.Mock; check?: () => Promise<void> | void };

/**
 * Taken while the module loads, before any fault is installed; later the mocks may hold a broken
 * implementation and the working one could not be read back.
 */
const original = {
  getItem: jest.mocked(AsyncStorage.getItem).getMockImplementation()!,
  setItem: jest.mocked(AsyncStorage.setItem).getMockImplementation()!,
  removeItem: jest.mocked(AsyncStorage.removeItem).getMockImplementation()!,
};

function installFault({ operation, mode }: Fault) {
  // Puts back all three operations first, since the previous case's fault is still in place;
  // without this, faults would pile up from case to case.
  for (const name of Object.keys(original) as Operation[]) {
    jest.mocked(AsyncStorage[name]).mockImplementation(original[name] as never);
  }
  // The hanging promise never settles, so the caller gets away only through its own time limit.
  const broken = () =>
    mode === 'rejects' ? Promise.reject(new Error('store broken')) : new Promise<never>(() => {});
  jest.mocked(AsyncStorage[operation]).mockImplementation(broken);
}

async function pressHeader(fake: ReturnType<typeof fakeNavigation>, name: string) {
  // The screen hands its header buttons to the navigator, which is faked here, so they are
  // rendered on their own just long enough to be pressed.
  const header = render(fake.headerRight());
  fireEvent.press(header.getByRole('button', { name }));
  header.unmount();
  await settle();
}

/**
 * Plays the web page moving to a masjid's timing page, whose id the select screen is to store as
 * the new selection.
 */
const reportTimingPage = (view: RenderResult) =>
  act(async () =>
    view.getByTestId('webview').props.onNavigationStateChange({
      url: `${BASE_URL}/timing_screen.php?id=${CAPTURED}`,
      canGoBack: true,
    }),
  );

function SchemeProbe() {
  return <Text testID="scheme">{useColorScheme()}</Text>;
}

const FLOWS: Record<string, () => Promise<Outcome>> = {
  'start-up theme restore': async () => {
    const view = render(
      <ThemeProvider>
        <SchemeProbe />
      </ThemeProvider>,
    );
    return { view };
  },
  'logo stamp read and write': async () => {
    // Not awaited here: with a hanging store it settles only after runCase moves the clock. The
    // check expects the cached logo's path whatever the fault was.
    const path = getLocalLogoUri();
    return { check: () => expect(path).resolves.toBe(LOGO_CACHE_PATH) };
  },
  'home loading and focus reload': async () => {
    const view = await showScreen('home');
    const { fake } = view;
    await fake.focus();
    return { view };
  },
  'select capture': async () => {
    const view = await showScreen('select');
    await reportTimingPage(view);
    return { view };
  },
  'home star': async () => {
    const view = await showScreen('home');
    const { fake } = view;
    await settle();
    await pressHeader(fake, 'Add to favourites');
    return { view };
  },
  'select star': async () => {
    const view = await showScreen('select');
    const { fake } = view;
    await pressHeader(fake, 'Add to favourites');
    return { view };
  },
  'home envelope': async () => {
    const view = await showScreen('home');
    const { fake } = view;
    await settle();
    await pressHeader(fake, 'Open message centre');
    return { view, navigate: fake.navigation.navigate };
  },
  'select envelope': async () => {
    const view = await showScreen('select');
    const { fake } = view;
    await pressHeader(fake, 'Open message centre');
    return { view, navigate: fake.navigation.navigate };
  },
  'message centre loading': async () => {
    const view = await showScreen('messageCenter');
    return { view };
  },
  'favourites start-up load': async () => {
    // The isolated registry gives a favourites module with untouched state, as at app start,
    // separate from the instance the screens import.
    let favorites!: Favorites;
    jest.isolateModules(() => {
      favorites = jest.requireActual<Favorites>('@/services/favorites');
    });
    // Awaiting this at once would deadlock under a hanging getItem, because the fake clock moves
    // only after the flow has returned; the check awaits it instead.
    const loading = favorites.loadFavoriteMasjidGlobal();
    await settle();
    // The screen reads the app's one favourites value; hand it what this fresh run loaded.
    setFavoriteMasjidGlobal(favorites.getFavoriteMasjidGlobal());
    const view = render(screenElement('favorites', fakeNavigation()));
    return { view, check: () => expect(loading).resolves.toBeUndefined() };
  },
  settings: async () => {
    const view = render(
      <ThemeProvider>
        <SettingsScreen />
        <SchemeProbe />
      </ThemeProvider>,
    );
    await settle();
    fireEvent.press(view.getByRole('button', { name: 'Light Theme' }));
    // The chosen theme must show even when it could not be stored.
    return { view, check: () => expect(view.getByTestId('scheme').props.children).toBe('light') };
  },
};

/**
 * Three operations times two modes make six faults.
 */
const FAULTS: Fault[] = (['getItem', 'setItem', 'removeItem'] as const).flatMap((operation) =>
  (['rejects', 'hangs'] as const).map((mode) => ({ operation, mode })),
);

/** Lets a hanging store call reach its time limit, then lets everything it started finish. */
async function letTimeLimitsPass(mode: Mode) {
  await settle();
  // One millisecond past the limit, so that a timer set for exactly STORAGE_TIMEOUT_MS has fired.
  if (mode === 'hangs') await act(async () => jest.advanceTimersByTime(STORAGE_TIMEOUT_MS + 1));
  await settle();
}

async function runCase(flow: string, fault: Fault): Promise<void> {
  await AsyncStorage.multiSet(SEEDED);
  memoryFs.reset({ [LOGO_CACHE_PATH]: 'old logo' });
  setFavoriteMasjidGlobal(FAVOURITES);
  if (fault.mode === 'hangs') {
    // Must come before the flow so that the store's time limits start on the fake clock.
    // Immediates, ticks and microtasks stay real, so promise work can still move on while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  }
  installFault(fault);
  const { view, navigate, check } = await FLOWS[flow]();
  await letTimeLimitsPass(fault.mode);

  if (view) {
    // A page under its loading overlay is content on its way; let its load end before looking.
    for (const page of view.queryAllByTestId('webview')) {
      await act(async () => page.props.onLoadEnd({ nativeEvent: {} }));
    }
    expect(view.queryAllByTestId('busy-view')).toHaveLength(0);
  }
  await check?.();
  // Exactly one navigation, to the message centre: a press that went nowhere or navigated twice
  // fails here. The route's parameters are not compared.
  if (navigate) expect(navigate.mock.calls.map(([route]) => route)).toEqual(['MessageCenter']);

  const stored = Object.fromEntries(await AsyncStorage.multiGet(['masjidId', 'favoriteMasjidId']));
  // Only the capture flow changes the selection, and only if setItem works: 34 is then expected,
  // and 30 in the other cases.
  const capturedAndStored = flow === 'select capture' && fault.operation !== 'setItem';
  expect(stored.masjidId).toBe(capturedAndStored ? CAPTURED : SELECTED);
  // A star press may append to the list, as in "12,7,30", but the seeded "12,7" must still lead
  // it; a lost or overwritten list fails.
  expect(stored.favoriteMasjidId?.startsWith(FAVOURITES)).toBe(true);
}

/**
 * The first three items fill the test title's placeholders; the fourth is the fault object handed
 * to runCase.
 */
const CASES = Object.keys(FLOWS).flatMap((flow) =>
  FAULTS.map((fault) => [flow, fault.operation, fault.mode, fault] as const),
);
const failed: string[] = [];

afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await AsyncStorage.clear();
});
afterAll(() => {
  console.log(
    `storage fault matrix: ${Object.keys(FLOWS).length} flows × ${FAULTS.length} faults = ` +
      `${CASES.length} cases, ${failed.length} failed their checks` +
      (failed.length ? `:\n  ${failed.join('\n  ')}` : ''),
  );
});

// Jest fails the running case on an unhandled promise rejection (with the rejection's message),
// so each case is its own test and a rejection lands on the flow and fault that caused it.
it.each(CASES)('%s, with %s that %s', async (flow, operation, mode, fault) => {
  try {
    await runCase(flow, fault);
  } catch (error) {
    // Noted for the summary in afterAll, then thrown again so that Jest still fails the case.
    failed.push(`${flow}, ${operation} ${mode}`);
    throw error;
  }
});
