import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type { RenderResult } from '@testing-library/react-native';

import type { StoreCall, StoreFault } from '@/test/storage';

type AsyncStorageStatic = typeof AsyncStorageModule;
type RNTL = typeof import('@testing-library/react-native');
type ReactNative = typeof import('react-native');
type Settings = typeof import('@/screens/SettingsScreen');

type Fault = { operation: StoreCall; mode: StoreFault };
/** What a flow left for the checks that follow it: the screen it drew, if any. */
type Outcome = { view?: RenderResult; navigate?: jest.Mock; check?: () => Promise<void> | void };

const SELECTED = '30';
const CAPTURED = '34';
const FAVORITES = '12,7';
const SEEDED: [string, string][] = [
  ['masjidId', SELECTED],
  ['favoriteMasjidId', FAVORITES],
  ['logoLastUpdate', '1'],
  ['appTheme', 'dark'],
];

/**
 * The app's modules, loaded afresh for one case: a call that a case left hanging (a shared logo
 * refresh, a favourites load) must not be joined by the next case.
 */
function freshModules() {
  jest.resetModules();
  // The fresh testing library must not add hooks from inside a running test; cases clean up below.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const modules = {
    // The store is mocked in the jest setup; the object itself is what `import` gives.
    AsyncStorage: jest.requireMock<AsyncStorageStatic>('@react-native-async-storage/async-storage'),
    rntl: jest.requireActual<RNTL>('@testing-library/react-native'),
    Text: jest.requireActual<ReactNative>('react-native').Text,
    SettingsScreen: jest.requireActual<Settings>('@/screens/SettingsScreen').SettingsScreen,
    favorites: jest.requireActual<typeof import('@/services/favorites')>('@/services/favorites'),
    logoCache: jest.requireActual<typeof import('@/services/logo/logoCache')>(
      '@/services/logo/logoCache',
    ),
    settings: jest.requireActual<typeof import('@/services/endpoints')>('@/services/endpoints'),
    storage: jest.requireActual<typeof import('@/services/storage')>('@/services/storage'),
    theme: jest.requireActual<typeof import('@/services/themePreference')>(
      '@/services/themePreference',
    ),
    memoryFs: jest.requireActual<typeof import('@/test/memoryFs')>('@/test/memoryFs').memoryFs,
    screens: jest.requireActual<typeof import('@/test/screens')>('@/test/screens'),
    storeFaults: jest.requireActual<typeof import('@/test/storage')>('@/test/storage'),
    rn: jest.requireActual<ReactNative>('react-native'),
  };
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  return modules;
}
type Modules = ReturnType<typeof freshModules>;

/** The modules of the running case. */
let m: Modules;

/** Every message the user was told, in order: dialogs and what was read out. */
let told: string[];

function listenToWhatIsTold() {
  told = [];
  jest.spyOn(m.rn.Alert, 'alert').mockImplementation((_title, message) => {
    told.push(message ?? '');
  });
  jest
    .spyOn(m.rn.AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation((message) => {
      told.push(message);
    });
}

/**
 * What the user hears of each value a flow writes: that it was not kept, and that it was. The last
 * of these told must agree with what the store holds at the end, however late its answer came.
 */
const TOLD: Partial<Record<string, { failed: RegExp; kept: RegExp }>> = {
  masjidId: {
    failed: /^Your masjid could not be saved/,
    kept: /^This masjid is now your home masjid\.$/,
  },
  favoriteMasjidId: {
    failed: /^Could not (add to|remove from) favourites$/,
    kept: /^(Added to|Removed from) favourites$/,
  },
  appTheme: { failed: /^Your theme could not be saved/, kept: /^Your theme was saved/ },
};

async function pressHeader(fake: ReturnType<Modules['screens']['fakeNavigation']>, name: string) {
  m.screens.pressHeaderAction(fake, name);
  await m.screens.settle();
}

const reportTimingPage = async (view: RenderResult) => {
  view
    .getByTestId('webview', { includeHiddenElements: true })
    .props.model.tap(`${m.settings.BASE_URL}/timing_screen.php?id=${CAPTURED}`);
  await m.rntl.act(async () => {});
};

function SchemeProbe() {
  return <m.Text testID="scheme">{m.theme.useColorScheme()}</m.Text>;
}

/** The settings screen with the theme `choice` pressed: light shows, as chosen or as the device's. */
const pressTheme = (choice: string) => async (): Promise<Outcome> => {
  const view = m.rntl.render(
    <m.theme.ThemeProvider>
      <m.SettingsScreen />
      <SchemeProbe />
    </m.theme.ThemeProvider>,
  );
  await m.screens.settle();
  // Within the theme's rows: the language list has a "System Default" of its own.
  const themeRows = m.rntl.within(view.getByLabelText('Theme'));
  m.rntl.fireEvent.press(themeRows.getByRole('radio', { name: choice }));
  return { view, check: () => expect(view.getByTestId('scheme').props.children).toBe('light') };
};

const FLOWS: Record<string, () => Promise<Outcome>> = {
  'start-up theme restore': async () => {
    const view = m.rntl.render(
      <m.theme.ThemeProvider>
        <SchemeProbe />
      </m.theme.ThemeProvider>,
    );
    return { view };
  },
  'logo stamp read and write': async () => {
    const path = m.logoCache.getLocalLogoUri();
    return { check: () => expect(path).resolves.toBe(m.logoCache.LOGO_CACHE_PATH) };
  },
  'home loading and focus reload': async () => {
    const view = await m.screens.showScreen('home');
    await view.fake.focus();
    return { view };
  },
  'home capture': async () => {
    const view = await m.screens.showScreen('home');
    await m.screens.settle();
    // A failed first read shows the select prompt: there is no page to choose in.
    if (!view.queryByTestId('webview')) return { view };
    await reportTimingPage(view);
    // Another masjid reached in the page is kept only on the person's word.
    m.rntl.fireEvent.press(view.getByRole('button', { name: 'Follow' }));
    await m.screens.settle();
    // The page shown is the stored masjid's, whichever way the write ended.
    const check = async () => {
      const stored = await m.AsyncStorage.multiGet(['masjidId']);
      expect(view.getByTestId('webview').props.source.uri).toBe(
        m.settings.timingUrl(stored[0][1]!),
      );
    };
    return { view, check };
  },
  'select capture': async () => {
    const view = await m.screens.showScreen('select');
    await reportTimingPage(view);
    return { view };
  },
  'home star': async () => {
    const view = await m.screens.showScreen('home');
    await m.screens.settle();
    await pressHeader(view.fake, 'Add to favourites');
    return { view };
  },
  'select star': async () => {
    const view = await m.screens.showScreen('select');
    await pressHeader(view.fake, 'Add to favourites');
    return { view };
  },
  'home envelope': async () => {
    const view = await m.screens.showScreen('home');
    await m.screens.settle();
    await pressHeader(view.fake, 'Open message centre');
    return { view, navigate: view.fake.navigation.navigate };
  },
  'select envelope': async () => {
    const view = await m.screens.showScreen('select');
    await pressHeader(view.fake, 'Open message centre');
    return { view, navigate: view.fake.navigation.navigate };
  },
  'message centre loading': async () => {
    const view = await m.screens.showScreen('messageCenter');
    return { view };
  },
  'favourites start-up load': async () => {
    // As at start-up, nothing is in memory until the load answers.
    m.favorites.setFavoriteMasjidGlobal('');
    const loading = m.favorites.loadFavoriteMasjidGlobal();
    await m.screens.settle();
    const view = m.screens.drawScreen('favorites');
    // The connection read the screen starts answers on the next tick: inside act, as a drawn
    // screen's first answers are everywhere else.
    await m.screens.settle();
    return { view, check: () => expect(loading).resolves.toBeUndefined() };
  },
  settings: pressTheme('Light Theme'),
  // The stored "dark" is forgotten: the device's light scheme shows, whatever the store does.
  'settings, System Default': pressTheme('System Default'),
};

/** What a flow shows once every read that gave up waiting has answered after all. */
const AFTER_LATE_READS: Partial<Record<string, (view: RenderResult) => void>> = {
  'home loading and focus reload': (view) =>
    expect(view.getByTestId('webview', { includeHiddenElements: true }).props.source.uri).toBe(
      m.settings.timingUrl(SELECTED),
    ),
  'start-up theme restore': (view) =>
    expect(view.getByTestId('scheme').props.children).toBe('dark'),
};

const FAULTS: Fault[] = (['getItem', 'setItem', 'removeItem'] as const).flatMap((operation) =>
  (['rejects', 'hangs', 'late'] as const).map((mode) => ({ operation, mode })),
);

/**
 * Lets a hanging store call reach its time limit, then lets everything it started finish; a late
 * one then answers, and what its answer starts finishes too.
 */
async function letTimeLimitsPass(mode: StoreFault) {
  await m.screens.settle();
  if (mode === 'rejects') return;
  await m.rntl.act(async () => jest.advanceTimersByTime(m.storage.STORAGE_TIMEOUT_MS + 1));
  await m.screens.settle();
  if (mode === 'hangs') return;
  // Writes of one key answer in turn, and the page reports itself a few times, each a write.
  for (let answers = 0; answers < 4; answers++) {
    await m.rntl.act(async () => jest.advanceTimersByTime(m.storeFaults.LATE_ANSWER_MS));
    await m.screens.settle();
  }
}

async function runCase(flow: string, fault: Fault): Promise<void> {
  m = freshModules();
  await m.AsyncStorage.multiSet(SEEDED);
  m.memoryFs.reset({ [m.logoCache.LOGO_CACHE_PATH]: 'old logo' });
  m.favorites.setFavoriteMasjidGlobal(FAVORITES);
  if (fault.mode !== 'rejects') {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  }
  listenToWhatIsTold();
  m.storeFaults.breakStore(fault.operation, fault.mode, m.AsyncStorage);
  const { view, navigate, check } = await FLOWS[flow]();
  await letTimeLimitsPass(fault.mode);

  if (view) {
    // A page under its loading overlay is content on its way; let its load end before looking.
    for (const page of view.queryAllByTestId('webview', { includeHiddenElements: true })) {
      if (page.props.model.pending) page.props.model.finish();
      await m.rntl.act(async () => {});
    }
    expect(view.queryAllByTestId('busy-view')).toHaveLength(0);
  }
  await check?.();
  const lateReadShows = AFTER_LATE_READS[flow];
  if (view && lateReadShows && fault.operation === 'getItem' && fault.mode === 'late') {
    lateReadShows(view);
  }
  if (navigate) expect(navigate.mock.calls.map(([route]) => route)).toEqual(['MessageCenter']);

  const stored = Object.fromEntries(
    await m.AsyncStorage.multiGet(['masjidId', 'favoriteMasjidId', 'appTheme']),
  );
  // A write that gave up waiting and then landed counts as kept: what it stored is what is shown.
  const written = fault.operation !== 'setItem' || fault.mode === 'late';
  const captured =
    written &&
    (flow === 'select capture' || (flow === 'home capture' && fault.operation !== 'getItem'));
  expect(stored.masjidId).toBe(captured ? CAPTURED : SELECTED);
  expect(stored.favoriteMasjidId?.startsWith(FAVORITES)).toBe(true);
  // A read that failed says nothing about the list, and the next screen that needs it reads again.
  if (fault.operation !== 'getItem') {
    expect(m.favorites.getFavoriteMasjidGlobal()).toBe(stored.favoriteMasjidId);
  }
  for (const [key, seeded] of SEEDED) {
    const words = TOLD[key];
    if (!words) continue;
    const last = told.filter((message) => words.failed.test(message) || words.kept.test(message));
    const changed = stored[key] !== seeded;
    expect([key, last.at(-1) ?? 'nothing told']).not.toEqual([
      key,
      expect.stringMatching(changed ? words.failed : words.kept),
    ]);
  }
}

const CASES = Object.keys(FLOWS).flatMap((flow) =>
  FAULTS.map((fault) => [flow, fault.operation, fault.mode, fault] as const),
);
const failed: string[] = [];

// On a cold cache the first load compiles the whole tree the cases use, which takes longer than a
// case may; done once here, each case's fresh load only reads the compiled files.
beforeAll(() => {
  freshModules();
}, 180_000);

// Each root unmounts in its own act: the plain `cleanup` starts them all at once, and overlapping
// acts leave React's act scope out of step.
afterEach(async () => {
  await m?.rntl.cleanupAsync();
  jest.useRealTimers();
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
    failed.push(`${flow}, ${operation} ${mode}`);
    throw error;
  }
});
