/*
 * Tests the choice of theme from the pressed row through to storage, with the settings screen
 * drawn inside its real provider. The theme has two sources, the value stored under `appTheme` and
 * the mocked device scheme, and the title's colour shows which one rules. A press changes the
 * screen at once while storage follows asynchronously, so checks on storage wait. A restart is
 * played by unmounting and drawing again with the storage kept. Storage and mocks are shared by
 * the tests and set back before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, useColorScheme as useSystemColorScheme } from 'react-native';

import { Colors } from '@/constants/theme';
import { SettingsScreen } from '@/screens/SettingsScreen';
import { ThemeProvider } from '@/services/themePreference';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

/**
 * A stored preference must be set before this call, as the provider reads it on start. The result
 * is returned so that a test can unmount it to play a restart.
 */
async function showSettings() {
  const view = render(
    <ThemeProvider>
      <SettingsScreen />
    </ThemeProvider>,
  );
  // Let the provider finish reading the stored preference.
  await act(async () => {});
  return view;
}

// The language list below has a "System Default" of its own.
const themeRows = () => within(screen.getByLabelText('Theme'));

/**
 * The style may be a nested array, so it is flattened to get the colour that finally applies.
 */
const titleColor = () => StyleSheet.flatten(screen.getByText('Theme').props.style).color;

beforeEach(async () => {
  await AsyncStorage.clear();
  // This comes after the storage is cleared so that no earlier storage call is left in the counts
  // a test checks.
  jest.clearAllMocks();
  // Clearing mocks drops their calls but keeps their return values, so a dark device set by an
  // earlier test would otherwise carry over.
  jest.mocked(useSystemColorScheme).mockReturnValue('light');
});

/** The row marked current, for screen readers and by its visible check mark. */
function currentRow() {
  // The checked state may sit in either prop. `??` falls through on null or undefined alone, so an
  // explicit `aria-checked` of false is kept.
  const checked = themeRows()
    .getAllByRole('radio')
    .filter((row) => row.props['aria-checked'] ?? row.props.accessibilityState?.checked);
  // The marks are sought on the whole screen, not just in the theme rows, so a stray mark
  // elsewhere breaks the count of one.
  const marks = screen.queryAllByTestId('current-theme-mark', { includeHiddenElements: true });
  expect(marks).toHaveLength(1);
  expect(checked).toHaveLength(1);
  // One checked row and one mark could still be on different rows; this ties them together.
  expect(checked[0]).toContainElement(marks[0]);
  return checked[0].props['aria-label'] ?? checked[0].props.accessibilityLabel;
}

describe('System Default', () => {
  it('is current on a first launch, and the dark device scheme then shows', async () => {
    jest.mocked(useSystemColorScheme).mockReturnValue('dark');
    await showSettings();
    expect(currentRow()).toBe('System Default');
    expect(titleColor()).toBe(Colors.dark.text);
  });

  it('forgets a stored choice, so the device rules again, also after a restart', async () => {
    jest.mocked(useSystemColorScheme).mockReturnValue('dark');
    // The stored choice is the opposite of the device scheme, so the colour tells which of the two
    // is in force.
    await AsyncStorage.setItem('appTheme', 'light');
    const first = await showSettings();
    expect(currentRow()).toBe('Light Theme');
    expect(titleColor()).toBe(Colors.light.text);

    fireEvent.press(themeRows().getByRole('radio', { name: 'System Default' }));
    expect(currentRow()).toBe('System Default');
    expect(titleColor()).toBe(Colors.dark.text);
    await waitFor(async () => expect(await AsyncStorage.getItem('appTheme')).toBeNull());

    first.unmount();
    // The device mock is still dark and the key is gone, so a dark title here comes from the
    // device.
    await showSettings();
    expect(currentRow()).toBe('System Default');
    expect(titleColor()).toBe(Colors.dark.text);
  });

  it('a failed removal still follows the device for this run', async () => {
    await AsyncStorage.setItem('appTheme', 'dark');
    await showSettings();
    // The rejection is set for one call, so the press below meets it and later removals are
    // unaffected.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    fireEvent.press(themeRows().getByRole('radio', { name: 'System Default' }));
    await act(async () => {});
    expect(currentRow()).toBe('System Default');
    expect(titleColor()).toBe(Colors.light.text);
    // The old value outlives the failed removal, which is why the test promises the device's
    // scheme for this run alone.
    expect(await AsyncStorage.getItem('appTheme')).toBe('dark');
  });

  it('marks a choice as it is made', async () => {
    await showSettings();
    fireEvent.press(themeRows().getByRole('radio', { name: 'Dark Theme' }));
    expect(currentRow()).toBe('Dark Theme');
  });
});

it('offers both themes and following the device as choices', async () => {
  await showSettings();
  expect(themeRows().getByRole('radio', { name: 'Light Theme' })).toBeTruthy();
  expect(themeRows().getByRole('radio', { name: 'Dark Theme' })).toBeTruthy();
  expect(themeRows().getByRole('radio', { name: 'System Default' })).toBeTruthy();
});

it('stores "dark", redraws in the dark colours and restores them after a restart', async () => {
  const first = await showSettings();
  expect(titleColor()).toBe(Colors.light.text);

  fireEvent.press(themeRows().getByRole('radio', { name: 'Dark Theme' }));
  expect(titleColor()).toBe(Colors.dark.text);
  // The colour above is checked without waiting, but the write finishes later, so the stored value
  // is polled.
  await waitFor(async () => expect(await AsyncStorage.getItem('appTheme')).toBe('dark'));

  first.unmount();
  await showSettings();
  await waitFor(() => expect(titleColor()).toBe(Colors.dark.text));
});

it('writes the same value again when the same row is pressed twice', async () => {
  await showSettings();
  const dark = themeRows().getByRole('radio', { name: 'Dark Theme' });
  fireEvent.press(dark);
  fireEvent.press(dark);
  await act(async () => {});
  // Two calls show that the second press is not skipped for being the current choice.
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
  expect(AsyncStorage.setItem).toHaveBeenNthCalledWith(2, 'appTheme', 'dark');
  expect(titleColor()).toBe(Colors.dark.text);
});

it('goes back to light from dark', async () => {
  await AsyncStorage.setItem('appTheme', 'dark');
  await showSettings();
  await waitFor(() => expect(titleColor()).toBe(Colors.dark.text));
  fireEvent.press(themeRows().getByRole('radio', { name: 'Light Theme' }));
  expect(titleColor()).toBe(Colors.light.text);
  await waitFor(async () => expect(await AsyncStorage.getItem('appTheme')).toBe('light'));
});
