/*
 * Checks that the status bar and Android's navigation bar follow the app's scheme, which is the
 * user's choice if there is one and the system's otherwise. A Probe component inside ThemeProvider
 * passes the theme context out to the test, which then changes the scheme through it. Styles name
 * the colour of the bar's content, so they are the opposite of the scheme.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform, useColorScheme as useSystemColorScheme } from 'react-native';

import { ThemedStatusBar } from '@/components/ThemedStatusBar';
import { type ThemeContextValue, ThemeProvider, useTheme } from '@/services/theme';

// The platform is not told of the choice here, so only the app's own scheme can set the bar.
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: jest.fn(() => 'light'),
  setColorScheme: jest.fn(),
  addChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// A choice stored by one test would otherwise be there for the next.
beforeEach(() => AsyncStorage.clear());

describe('the status bar', () => {
  // The first two rows set the choice against the system, so following the system by mistake would
  // fail them.
  it.each`
    system     | choice       | style
    ${'light'} | ${'dark'}    | ${'light-content'}
    ${'dark'}  | ${'light'}   | ${'dark-content'}
    ${'dark'}  | ${undefined} | ${'light-content'}
    ${'light'} | ${undefined} | ${'dark-content'}
  `('on system $system, chosen $choice: $style', async ({ system, choice, style }) => {
    jest.mocked(useSystemColorScheme).mockReturnValue(system);
    // Each render adds its context value, and the last one holds the current setTheme.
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
    await act(async () => {});
    if (choice) await act(async () => pairs.at(-1)!.setTheme(choice));
    // Several nested nodes may carry barStyle; the last one found is checked.
    const bar = tree.UNSAFE_root.findAll((node) => node.props.barStyle !== undefined).at(-1);
    expect(bar?.props.barStyle).toBe(style);
  });
});

describe("Android's navigation bar", () => {
  const setStyle = jest.mocked(NavigationBar.setStyle);
  beforeEach(() => setStyle.mockClear());

  it('takes buttons that suit each scheme the app changes to, on Android only', async () => {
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
    await act(async () => pair!.setTheme('dark'));
    await act(async () => pair!.setTheme('light'));
    await act(async () => pair!.setTheme('dark'));
    await act(async () => pair!.followSystem());
    // The light system scheme gives dark buttons first. Choosing dark, light and dark gives light,
    // dark and light, and following the system again gives dark. Other platforms must make no
    // call.
    const expected = Platform.OS === 'android' ? ['dark', 'light', 'dark', 'light', 'dark'] : [];
    expect(setStyle.mock.calls.map(([style]) => style)).toEqual(expected);
  });

  // setStyle throws here, and an error escaping the effect would come out of render.
  it('keeps the app running when the bar cannot be set', async () => {
    setStyle.mockImplementation(() => {
      throw new Error('activity gone');
    });
    expect(() => render(<ThemedStatusBar />)).not.toThrow();
  });
});
