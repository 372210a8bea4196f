/*
 * Checks that the status bar and Android's navigation bar follow the app's own scheme. Each test
 * draws the component inside the real theme provider, with a probe that hands the theme context
 * out so the test can change the choice from outside. The navigation bar is observed through a
 * test double that records calls, can be reset as the system would, and can be made to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Platform, useColorScheme as useSystemColorScheme } from 'react-native';

import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { type ThemeContextValue, ThemeProvider, useTheme } from '@/services/themePreference';
import { comeToForeground } from '@/test/foreground';
import { navigationBar } from '@/test/navigationBar';

// The platform is not told of the choice here, so only the app's own scheme can set the bar.
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: jest.fn(() => 'light'),
  setColorScheme: jest.fn(),
  addChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The provider may load a saved choice, so one test's theme must not be there for the next.
beforeEach(() => AsyncStorage.clear());

describe('the status bar', () => {
  it.each`
    system     | choice       | style
    ${'light'} | ${'dark'}    | ${'light-content'}
    ${'dark'}  | ${'light'}   | ${'dark-content'}
    ${'dark'}  | ${undefined} | ${'light-content'}
    ${'light'} | ${undefined} | ${'dark-content'}
  `('on system $system, chosen $choice: $style', async ({ system, choice, style }) => {
    jest.mocked(useSystemColorScheme).mockReturnValue(system);
    // Gathers the context of every render; the last entry is the current one.
    const pairs: ThemeContextValue[] = [];
    function Probe() {
      pairs.push(useTheme());
      return <ThemedStatusBar />;
    }
    const tree = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Lets the provider's asynchronous start settle before a choice is made.
    await act(async () => {});
    // Without a choice the system's scheme stands, which the last two rows rely on.
    if (choice) await act(async () => pairs.at(-1)!.setTheme(choice));
    // Several nested nodes can carry barStyle; the last one found is taken.
    const bar = tree.UNSAFE_root.findAll((node) => node.props.barStyle !== undefined).at(-1);
    expect(bar?.props.barStyle).toBe(style);
  });
});

describe("Android's navigation bar", () => {
  beforeEach(() => navigationBar.reset());
  const android = Platform.OS === 'android';

  // Draws the bar under a light system and returns a function that applies a change to the theme
  // and waits for its effects.
  async function showBar() {
    jest.mocked(useSystemColorScheme).mockReturnValue('light');
    let pair: ThemeContextValue | undefined;
    function Probe() {
      pair = useTheme();
      return <ThemedStatusBar />;
    }
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => {});
    // The context is read when the change runs, so each change gets the latest one rather than
    // that of the first render.
    return (change: (theme: ThemeContextValue) => void) => act(async () => change(pair!));
  }

  it('takes buttons that suit each scheme the app changes to, on Android only', async () => {
    const change = await showBar();
    await change((theme) => theme.setTheme('dark'));
    await change((theme) => theme.setTheme('light'));
    await change((theme) => theme.setTheme('dark'));
    await change((theme) => theme.followSystem());
    // The values name the buttons, opposite to the scheme: light at the start gives dark buttons,
    // then the choices dark, light and dark give light, dark and light, and following the light
    // system gives dark again.
    expect(navigationBar.calls).toEqual(android ? ['dark', 'light', 'dark', 'light', 'dark'] : []);
  });

  it('is set again on the return to the foreground after the system reset it', async () => {
    const change = await showBar();
    await change((theme) => theme.setTheme('dark'));
    expect(navigationBar.shown).toBe(android ? 'light' : 'system');
    navigationBar.systemReset();
    // No theme change happens here, so only the foreground listener can restore the buttons.
    await act(async () => comeToForeground());
    expect(navigationBar.shown).toBe(android ? 'light' : 'system');
  });

  // The native call rejects while the activity is gone; nothing may go unhandled.
  it.each`
    then                                   | next                                                     | shown
    ${'the next theme change'}             | ${(theme: ThemeContextValue) => theme.setTheme('light')} | ${'dark'}
    ${'the next return to the foreground'} | ${() => comeToForeground()}                              | ${'light'}
  `('a style the call could not set is set by $then', async ({ next, shown }) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      navigationBar.activityGone = true;
      const change = await showBar();
      await change((theme) => theme.setTheme('dark'));
      // Gives Node a turn of the event loop, since an unhandled rejection is reported only after
      // pending promise callbacks have run.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(navigationBar.shown).toBe('system');
      navigationBar.activityGone = false;
      // A new light theme calls for dark buttons, while a return to the foreground repeats the
      // dark theme's light ones.
      await change(next);
      expect(navigationBar.shown).toBe(android ? shown : 'system');
    } finally {
      // Removed even when an expectation throws, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
