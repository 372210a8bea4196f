/*
 * Checks ThemedButton's name, press, size, contrast and placement, reading the styles as drawn.
 * The contrast ratio comes from a separate helper in the test folder, and the last table checks
 * that helper against known colour pairs, so the 4.5 limit above rests on a tested measure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { ThemedButton } from '@/components/ThemedButton';
import { TOUCH_TARGET } from '@/constants/theme';
import { contrastRatio } from '@/test/contrast';

it('is one button named by its title, which it shows as written', () => {
  const onPress = jest.fn();
  render(<ThemedButton title="Select Masjid" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Select Masjid' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Select Masjid')).toBeTruthy();
  // Text queries match case, so a capitalised title would be found here.
  expect(screen.queryByText('SELECT MASJID')).toBeNull();
});

describe.each([
  ['regular', 48],
  ['compact', TOUCH_TARGET],
] as const)('the %s preset', (preset, minHeight) => {
  it.each(['light', 'dark'] as const)('keeps its label readable on its fill in %s', (scheme) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    render(<ThemedButton title="Submit Feedback" preset={preset} onPress={() => {}} />);
    // The button's style is an array, so it is flattened to get the value that wins.
    const fill = StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
    const label = StyleSheet.flatten(screen.getByText('Submit Feedback').props.style).color;
    expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it(`is at least ${minHeight} high and a touch target wide`, () => {
    render(<ThemedButton title="Go" preset={preset} onPress={() => {}} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(minHeight);
    expect(style.minWidth).toBeGreaterThanOrEqual(TOUCH_TARGET);
  });
});

// marginTop comes from the caller, while the height and radius still come from the button and its
// default preset.
it('takes its place from the caller but keeps its own look', () => {
  render(<ThemedButton title="Go" onPress={() => {}} style={{ marginTop: 8 }} />);
  const style = StyleSheet.flatten(screen.getByRole('button').props.style);
  expect(style).toMatchObject({ marginTop: 8, minHeight: 48, borderRadius: 8 });
});

it.each([
  ['#000', '#fff', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  ['#777777', '#ffffff', 4.48],
])('the independent contrast check gives %s on %s as %s', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});
