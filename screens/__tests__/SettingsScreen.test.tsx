import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';
import { SettingsScreen } from '@/screens/SettingsScreen';
import { ThemeProvider } from '@/services/theme';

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

const titleColor = () => StyleSheet.flatten(screen.getByText('Theme').props.style).color;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

it('offers both themes as buttons', async () => {
  await showSettings();
  expect(screen.getByRole('button', { name: 'Light Theme' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Dark Theme' })).toBeTruthy();
});

it('stores "dark", redraws in the dark colours and restores them after a restart', async () => {
  const first = await showSettings();
  expect(titleColor()).toBe(Colors.light.text);

  fireEvent.press(screen.getByRole('button', { name: 'Dark Theme' }));
  expect(titleColor()).toBe(Colors.dark.text);
  await waitFor(async () => expect(await AsyncStorage.getItem('appTheme')).toBe('dark'));

  first.unmount();
  await showSettings();
  await waitFor(() => expect(titleColor()).toBe(Colors.dark.text));
});

it('writes the same value again when the same row is pressed twice', async () => {
  await showSettings();
  const dark = screen.getByRole('button', { name: 'Dark Theme' });
  fireEvent.press(dark);
  fireEvent.press(dark);
  await act(async () => {});
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
  expect(AsyncStorage.setItem).toHaveBeenNthCalledWith(2, 'appTheme', 'dark');
  expect(titleColor()).toBe(Colors.dark.text);
});

it('goes back to light from dark', async () => {
  await AsyncStorage.setItem('appTheme', 'dark');
  await showSettings();
  await waitFor(() => expect(titleColor()).toBe(Colors.dark.text));
  fireEvent.press(screen.getByRole('button', { name: 'Light Theme' }));
  expect(titleColor()).toBe(Colors.light.text);
  await waitFor(async () => expect(await AsyncStorage.getItem('appTheme')).toBe('light'));
});
