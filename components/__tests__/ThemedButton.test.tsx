import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { ThemedButton } from '@/components/ThemedButton';
import { hexToLuminance } from '@/constants/colorMath';

function contrast(a: string, b: string): number {
  const [hi, lo] = [hexToLuminance(a), hexToLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it('is one button named by its title, which it shows as written', () => {
  const onPress = jest.fn();
  render(<ThemedButton title="Select Masjid" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Select Masjid' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Select Masjid')).toBeTruthy();
  expect(screen.queryByText('SELECT MASJID')).toBeNull();
});

it.each(['light', 'dark'] as const)('keeps its label readable on its fill in %s', (scheme) => {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
  render(<ThemedButton title="Submit Feedback" onPress={() => {}} />);
  const fill = StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
  const label = StyleSheet.flatten(screen.getByText('Submit Feedback').props.style).color;
  expect(contrast(label, fill)).toBeGreaterThanOrEqual(4.5);
});
