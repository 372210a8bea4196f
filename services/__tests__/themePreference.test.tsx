/*
 * Runs the theme provider and its two hooks through start-up, presses, failed writes and changes
 * from another tab. The preference goes through AsyncStorage under "appTheme", while the early
 * peek, the alert, the splash screen and the system scheme are mocks. Most tests render useBoth
 * inside the provider, let the start-up read settle with an empty async act, then press and
 * compare what is shown with what is stored. The order matters: a held or failing storage call has
 * to be set up before the render or press that makes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Appearance, useColorScheme as useSystemColorScheme } from 'react-native';

import { showAlert } from '@/services/platform/alert';
import { releaseSplashScreen } from '@/services/platform/splash';
import { STORAGE_TIMEOUT_MS } from '@/services/storage';
import { peekItem } from '@/services/storagePeek';
import {
  SPLASH_LIMIT_MS,
  type ThemeContextValue,
  ThemeProvider,
  useColorScheme,
  useTheme,
} from '@/services/themePreference';
import { otherTabStores } from '@/test/storedChanges';

const THEME_NOT_SAVED =
  'Your theme could not be saved on this device. It applies until the app is closed.';

jest.mock('@/services/storagePeek', () => ({ peekItem: jest.fn() }));
jest.mock('@/services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/platform/splash', () => ({ releaseSplashScreen: jest.fn() }));
// The platform side of the scheme: only what the app tells it is of interest here.
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: jest.fn(() => 'light'),
  setColorScheme: jest.fn(),
  addChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const HUGE_TEXT = 'x'.repeat(1_000_000);

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>{children}</ThemeProvider>
);

/**
 * Reads both hooks in the same render, because they can differ: with no choice made, the theme
 * falls back to 'light' while the scheme follows the system.
 */
function useBoth() {
  return { pair: useTheme(), scheme: useColorScheme() };
}

/** Holds the start-up read of "appTheme" until the test answers it. */
function holdRead() {
  // Does nothing until getItem is called, because the promise hands over its resolve only then. An
  // answer given before the provider has started its read would be lost. Only one read is held;
  // later ones reach the storage as usual, so a test can still look at what was stored.
  let answer: (value: string | null) => void = () => {};
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  // The async act lets the provider handle the answer and redraw before the test goes on.
  return (value: string | null) => act(async () => answer(value));
}

beforeEach(async () => {
  // This empties the call records but leaves return values in place, so the defaults for the
  // system scheme and the peek are set again below for each test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(useSystemColorScheme).mockReturnValue('light');
  // With undefined the peek settles nothing, so the provider has to wait for the asynchronous
  // read.
  jest.mocked(peekItem).mockReturnValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('restoring the stored preference', () => {
  // The system scheme is light, so the scheme shows whether a choice was restored.
  it.each`
    case                     | stored              | theme
    ${'nothing'}             | ${null}             | ${'light'}
    ${'"dark"'}              | ${'dark'}           | ${'dark'}
    ${'"light"'}             | ${'light'}          | ${'light'}
    ${'capitals'}            | ${'Dark'}           | ${'light'}
    ${'a leading space'}     | ${' dark'}          | ${'light'}
    ${'a trailing new line'} | ${'dark\n'}         | ${'light'}
    ${'an empty text'}       | ${''}               | ${'light'}
    ${'quotes'}              | ${'"dark"'}         | ${'light'}
    ${'the word null'}       | ${'null'}           | ${'light'}
    ${'another colour'}      | ${'blue'}           | ${'light'}
    ${'a repeated choice'}   | ${'dark'.repeat(9)} | ${'light'}
    ${'a million letters'}   | ${HUGE_TEXT}        | ${'light'}
  `('$case stored gives $theme', async ({ stored, theme }) => {
    if (stored !== null) await AsyncStorage.setItem('appTheme', stored);
    const { result } = renderHook(useBoth, { wrapper });
    // The read has not answered at the first render, so every row starts on 'light', even the one
    // that stores 'dark'. The empty act then lets the read settle, and only the exact text 'dark'
    // moves the theme: ' dark' and 'Dark' leave it where it was.
    expect(result.current.pair.theme).toBe('light');
    await act(async () => {});
    expect(result.current.pair.theme).toBe(theme);
    expect(result.current.scheme).toBe(theme);
  });

  it.each`
    peeked       | theme      | scheme
    ${'dark'}    | ${'dark'}  | ${'dark'}
    ${'light'}   | ${'light'} | ${'light'}
    ${'dusk'}    | ${'light'} | ${'dark'}
    ${null}      | ${'light'} | ${'dark'}
    ${undefined} | ${'light'} | ${'dark'}
  `(
    'starts on $theme (scheme $scheme, system dark) when the store answers $peeked at once',
    async ({ peeked, theme, scheme }) => {
      jest.mocked(peekItem).mockReturnValue(peeked);
      jest.mocked(useSystemColorScheme).mockReturnValue('dark');
      const answer = holdRead();
      const { result } = renderHook(useBoth, { wrapper });
      // The system is dark here, which separates a choice of 'light' from no choice. A peeked
      // 'light' gives light for both values, while 'dusk' counts as no choice and gives the theme
      // 'light' but the scheme 'dark'.
      expect(result.current.pair.theme).toBe(theme);
      expect(result.current.scheme).toBe(scheme);
      // Answered, so the read's time limit does not outlive the suite.
      await answer(peeked ?? null);
    },
  );

  it('keeps "light" when the read fails', async () => {
    // A rejected read ends like one that found nothing: the error does not reach the component,
    // and the theme keeps its default.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    expect(result.current.pair.theme).toBe('light');
  });

  // The system scheme is light, so "System Default" draws light while a stored "dark" waits.
  it.each`
    press               | read       | theme      | scheme     | stored
    ${'dark'}           | ${'light'} | ${'dark'}  | ${'dark'}  | ${'dark'}
    ${'light'}          | ${'dark'}  | ${'light'} | ${'light'} | ${'light'}
    ${'System Default'} | ${'dark'}  | ${'light'} | ${'light'} | ${null}
    ${'System Default'} | ${'light'} | ${'light'} | ${'light'} | ${null}
  `(
    'a press of $press while the read is pending wins over the $read it reads',
    async ({ press, read, theme, scheme, stored }) => {
      // The value is really stored as well as answered by the held read, so the last check can
      // tell whether the press replaced or removed it.
      await AsyncStorage.setItem('appTheme', read);
      const answer = holdRead();
      const { result } = renderHook(useBoth, { wrapper });
      // The press lands while the read is still open. With 'dark' pressed and 'light' read, the
      // late answer must not undo the press, so both the theme and the store end on 'dark'. For
      // "System Default" the key is removed, which is why those rows expect null.
      act(() =>
        press === 'System Default'
          ? result.current.pair.followSystem()
          : result.current.pair.setTheme(press),
      );
      await answer(read);
      expect(result.current.pair.theme).toBe(theme);
      expect(result.current.scheme).toBe(scheme);
      // Counted before the test makes its own getItem call on the next line, which would raise the
      // number to 2.
      expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
      expect(await AsyncStorage.getItem('appTheme')).toBe(stored);
    },
  );

  it('keeps the early choice when the read finds nothing', async () => {
    const answer = holdRead();
    const { result } = renderHook(useBoth, { wrapper });
    act(() => result.current.pair.setTheme('dark'));
    // A null answer means that nothing was stored, and must not be taken for a return to the
    // system scheme.
    await answer(null);
    expect(result.current.pair.theme).toBe('dark');
  });
});

it("follows another tab's choice of theme, and its return to the device's", async () => {
  jest.mocked(useSystemColorScheme).mockReturnValue('dark');
  const { result } = renderHook(useBoth, { wrapper });
  await act(async () => {});
  // The system is dark, so a 'light' scheme can only come from this choice.
  await act(async () => result.current.pair.setTheme('light'));
  expect(result.current.scheme).toBe('light');
  await otherTabStores('appTheme', 'dark');
  expect([result.current.pair.theme, result.current.scheme]).toEqual(['dark', 'dark']);
  // Switched before the key is cleared, so the outcome can be told apart: a leftover choice would
  // still draw 'dark', while following the system now draws 'light'.
  jest.mocked(useSystemColorScheme).mockReturnValue('light');
  await otherTabStores('appTheme', null);
  expect(result.current.scheme).toBe('light');
  // Damage another tab left is no choice either.
  await otherTabStores('appTheme', 'Dark');
  expect(result.current.scheme).toBe('light');
});

describe('setTheme', () => {
  it('shows the choice at once and stores it, also when it does not change', async () => {
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    const write = jest.spyOn(AsyncStorage, 'setItem');
    await act(async () => result.current.pair.setTheme('dark'));
    await act(async () => result.current.pair.setTheme('dark'));
    expect(result.current.pair.theme).toBe('dark');
    expect(write.mock.calls).toEqual([
      ['appTheme', 'dark'],
      ['appTheme', 'dark'],
    ]);
  });

  it('keeps the choice shown when the write fails, and the store keeps the older one', async () => {
    await AsyncStorage.setItem('appTheme', 'light');
    const { result } = renderHook(useBoth, { wrapper });
    await waitFor(() => expect(result.current.scheme).toBe('light'));
    // Only the next write fails, so the screen and the store part ways: the press shows 'dark'
    // while "appTheme" still holds 'light'.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('store full'));
    await act(async () => result.current.pair.setTheme('dark'));
    expect(result.current.pair.theme).toBe('dark');
    expect(await AsyncStorage.getItem('appTheme')).toBe('light');
  });

  it('is one function for the provider’s life, and the pair changes only with the theme', async () => {
    // Keeps the context value of each draw, so the test can compare objects by identity and not
    // just by content.
    const seen: ThemeContextValue[] = [];
    function Probe() {
      seen.push(useTheme());
      return null;
    }
    const tree = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => {});
    tree.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    const before = seen.at(-1)!;
    // The provider was drawn again with nothing changed, so the last two draws must share one
    // object. A pair rebuilt on each render would make everything that reads the context redraw
    // for nothing.
    expect(seen.at(-2)).toBe(before);
    await act(async () => before.setTheme('dark'));
    const after = seen.at(-1)!;
    expect(after).not.toBe(before);
    expect(after.setTheme).toBe(before.setTheme);
  });

  it('outside a provider: "light" and a setTheme that does nothing', () => {
    const { result } = renderHook(useTheme);
    expect(result.current.theme).toBe('light');
    expect(() => result.current.setTheme('dark')).not.toThrow();
    expect(result.current.theme).toBe('light');
  });
});

describe('a change the store does not keep', () => {
  // A function and not a saved array, because clearing the mocks gives the mock a new list of
  // calls.
  const notices = () => jest.mocked(showAlert).mock.calls;
  const fails = (operation: 'setItem' | 'removeItem') =>
    jest.spyOn(AsyncStorage, operation).mockRejectedValueOnce(new Error('store full'));

  it.each`
    case                                   | press
    ${'a theme that cannot be written'}    | ${'dark'}
    ${'a choice that cannot be forgotten'} | ${'System Default'}
  `('$case applies now and says it was not saved', async ({ press }) => {
    // Something has to be stored first, so that a failed write and a failed removal both leave a
    // 'light' behind to be found at the end.
    await AsyncStorage.setItem('appTheme', 'light');
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    // Going back to the system removes the key, while a theme is written with setItem, so the call
    // that fails depends on the press.
    fails(press === 'System Default' ? 'removeItem' : 'setItem');
    await act(async () =>
      press === 'System Default'
        ? result.current.pair.followSystem()
        : result.current.pair.setTheme(press),
    );
    expect(notices()).toEqual([['Not saved', THEME_NOT_SAVED]]);
    expect(result.current.pair.theme).toBe(press === 'dark' ? 'dark' : 'light');
    expect(await AsyncStorage.getItem('appTheme')).toBe('light');
  });

  it('says nothing when the write is kept', async () => {
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    await act(async () => result.current.pair.setTheme('dark'));
    // Covers the removal as well as the write, since either of them could raise the notice.
    await act(async () => result.current.pair.followSystem());
    expect(notices()).toEqual([]);
  });

  it('tells of a store that never answers once its time limit passes', async () => {
    jest.useFakeTimers();
    // Failed once the test is over: later writes of the theme wait for this one, as on a phone.
    let fail: (error: Error) => void = () => {};
    try {
      const { result } = renderHook(useBoth, { wrapper });
      // Finishes the start-up read and its pending timers before the stuck write is set up, so the
      // time advanced below counts for the write.
      await act(async () => jest.runOnlyPendingTimers());
      jest
        .spyOn(AsyncStorage, 'setItem')
        .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
      act(() => result.current.pair.setTheme('dark'));
      expect(notices()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(STORAGE_TIMEOUT_MS + 1));
      expect(notices()).toEqual([['Not saved', THEME_NOT_SAVED]]);
    } finally {
      // Placed in the finally block so that a failed expectation cannot leave the write hanging or
      // the fake timers on for later tests.
      fail(new Error('test over'));
      jest.useRealTimers();
    }
  });

  it('speaks only for the latest press: an older failure that a later write replaced is moot', async () => {
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    let failFirst: (error: Error) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)));
    act(() => result.current.pair.setTheme('dark'));
    await act(async () => result.current.pair.setTheme('light'));
    // The write of 'dark' fails only after 'light' has been pressed. The user's latest choice is
    // the one that gets stored, so a notice about the older one would be untrue.
    await act(async () => failFirst(new Error('store full')));
    expect(notices()).toEqual([]);
    expect(await AsyncStorage.getItem('appTheme')).toBe('light');
  });
});

describe('the colour scheme source', () => {
  it.each`
    system           | stored     | choice       | scheme
    ${'dark'}        | ${null}    | ${undefined} | ${'dark'}
    ${'light'}       | ${null}    | ${undefined} | ${'light'}
    ${'unspecified'} | ${null}    | ${undefined} | ${null}
    ${'dark'}        | ${'light'} | ${undefined} | ${'light'}
    ${'light'}       | ${'dark'}  | ${undefined} | ${'dark'}
    ${'light'}       | ${'Dark'}  | ${undefined} | ${'light'}
    ${'light'}       | ${null}    | ${'dark'}    | ${'dark'}
    ${'dark'}        | ${'dark'}  | ${'light'}   | ${'light'}
  `(
    'system $system, stored $stored, chosen $choice: $scheme',
    async ({ system, stored, choice, scheme }) => {
      jest.mocked(useSystemColorScheme).mockReturnValue(system);
      if (stored) await AsyncStorage.setItem('appTheme', stored);
      const { result } = renderHook(useBoth, { wrapper });
      await act(async () => {});
      if (choice) await act(async () => result.current.pair.setTheme(choice));
      // A press wins over the stored value, and that wins over the system: system dark, stored
      // 'dark' and a press of 'light' give 'light'. A stored 'Dark' is no choice, so the system
      // decides, and a system that answers 'unspecified' gives null.
      expect(result.current.scheme).toBe(scheme);
    },
  );

  it('follows the system while no choice is made', async () => {
    const { result, rerender } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    jest.mocked(useSystemColorScheme).mockReturnValue('dark');
    // Changing the mock does not redraw anything by itself; the new system scheme is seen only
    // when the hook runs again.
    rerender({});
    expect(result.current.scheme).toBe('dark');
  });
});

describe('the platform scheme', () => {
  const told = () => jest.mocked(Appearance.setColorScheme).mock.calls.map(([scheme]) => scheme);

  it.each`
    case                               | stored    | choice       | last
    ${'no choice: the system decides'} | ${null}   | ${undefined} | ${'unspecified'}
    ${'an unreadable stored value'}    | ${'Dark'} | ${undefined} | ${'unspecified'}
    ${'a stored choice'}               | ${'dark'} | ${undefined} | ${'dark'}
    ${'a choice made in this run'}     | ${null}   | ${'dark'}    | ${'dark'}
    ${'a choice over the stored one'}  | ${'dark'} | ${'light'}   | ${'light'}
  `('$case: told $last', async ({ stored, choice, last }) => {
    if (stored) await AsyncStorage.setItem('appTheme', stored);
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    if (choice) await act(async () => result.current.pair.setTheme(choice));
    // Only the last call counts, because the platform is first told 'unspecified' while the read
    // is still open and hears of a stored choice afterwards.
    expect(told().at(-1)).toBe(last);
  });

  it('is handed back to the system when the choice is cleared', async () => {
    await AsyncStorage.setItem('appTheme', 'dark');
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    await act(async () => result.current.pair.followSystem());
    // The three calls are the start before the read has answered, the stored 'dark', and the
    // cleared choice.
    expect(told()).toEqual(['unspecified', 'dark', 'unspecified']);
  });

  it('is told once per change of choice, not on every draw', async () => {
    const { result, rerender } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    await act(async () => result.current.pair.setTheme('dark'));
    await act(async () => result.current.pair.setTheme('dark'));
    rerender({});
    // The second press of 'dark' and the extra draw add no call, as the choice did not change.
    expect(told()).toEqual(['unspecified', 'dark']);
  });
});

describe('the launch screen', () => {
  /** The scheme drawn each time the launch screen was let go. */
  function schemesAtRelease() {
    const seen: (string | null)[] = [];
    const drawn: (string | null)[] = [];
    // Notes the scheme drawn last at the moment of release. If the screen were let go before the
    // stored 'dark' had been drawn, this would record 'light' and show the flash of the wrong
    // scheme.
    jest.mocked(releaseSplashScreen).mockImplementation(() => seen.push(drawn.at(-1) ?? null));
    function Probe() {
      drawn.push(useColorScheme());
      return null;
    }
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The array is handed back while it may still be empty, and later releases are added to it, so
    // a test can check it again after each step.
    return seen;
  }

  it.each`
    case                 | answer
    ${'a stored choice'} | ${'dark'}
    ${'nothing stored'}  | ${null}
  `('stays up until the read answers, then goes in the scheme read: $case', async ({ answer }) => {
    const answerRead = holdRead();
    const seen = schemesAtRelease();
    // Gives the provider a chance to let go too early; with the read still held, nothing may be
    // recorded.
    await act(async () => {});
    expect(seen).toEqual([]);
    await answerRead(answer);
    expect(seen).toEqual([answer ?? 'light']);
  });

  it('goes after a failed read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const seen = schemesAtRelease();
    await act(async () => {});
    // No timer is moved forward here, so the failure itself lets the screen go, without waiting
    // for the limit.
    expect(seen).toEqual(['light']);
  });

  it('waits at most its limit for a read that never answers', async () => {
    jest.useFakeTimers();
    try {
      // The function that would answer is dropped, so this read stays open for the whole test.
      holdRead();
      const seen = schemesAtRelease();
      // Stops one millisecond short of the limit, and the next step adds that one, which pins the
      // release to the exact limit.
      await act(async () => jest.advanceTimersByTime(SPLASH_LIMIT_MS - 1));
      expect(seen).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(seen).toEqual(['light']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes at once where the store answers before the first render', async () => {
    jest.mocked(peekItem).mockReturnValue('dark');
    const answerRead = holdRead();
    const seen = schemesAtRelease();
    // Checked straight after the render, with the read still held, so only the peeked value can
    // have released the screen.
    expect(seen).toEqual(['dark']);
    await answerRead('dark');
    // The answer that arrives later must not release the screen a second time.
    expect(seen).toEqual(['dark']);
  });
});
