/*
 * Checks the setting that shifts the Hijri date: the five choices with the dates they give, the
 * stored result, and what happens when storing fails. The clock is pinned before each case, so the
 * dates in the labels are fixed, and the choices are read through their accessibility props as a
 * screen reader would find them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HijriShiftChoice } from '@/screens/HijriShiftChoice';
import { showAppNotice } from '@/services/notices';

jest.mock('@/services/notices', () => ({ showAppNotice: jest.fn() }));

/**
 * A row may carry its label and its checked state under either the React Native or the ARIA prop
 * name, so this helper and the next accept both.
 */
const label = (row: { props: Record<string, unknown> }) =>
  row.props.accessibilityLabel ?? row.props['aria-label'];
const current = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props['aria-checked'] ?? row.props.accessibilityState?.checked)
    .map(label);

async function show() {
  render(<HijriShiftChoice />);
  await act(async () => {});
}

// Fixes today as 4 January 2027, 26 Rajab 1448 unshifted; month 0 is January.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(new Date(2027, 0, 4, 9, 0).getTime()));
afterEach(() => jest.restoreAllMocks());

describe('the Hijri date setting', () => {
  it('offers two days either way, each with the date it gives, and keeps the choice', async () => {
    await show();
    expect(screen.getAllByRole('radio').map(label)).toEqual([
      '2 days earlier: 24 Rajab 1448',
      '1 day earlier: 25 Rajab 1448',
      'As calculated: 26 Rajab 1448',
      '1 day later: 27 Rajab 1448',
      '2 days later: 28 Rajab 1448',
    ]);
    expect(current()).toEqual(['As calculated: 26 Rajab 1448']);
    await act(async () => fireEvent.press(screen.getByLabelText('1 day later: 27 Rajab 1448')));
    expect(current()).toEqual(['1 day later: 27 Rajab 1448']);
    expect(await AsyncStorage.getItem('hijriShift')).toBe('1');
  });

  it('says so and keeps the old choice when the new one cannot be stored', async () => {
    await show();
    const before = current();
    // Rejects one write and then works normally again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByLabelText('2 days earlier: 24 Rajab 1448')));
    expect(current()).toEqual(before);
    // Guards the case itself: had the pressed row been current already, "unchanged" would prove
    // nothing.
    expect(before).not.toEqual(['2 days earlier: 24 Rajab 1448']);
    expect(showAppNotice).toHaveBeenCalledWith(
      'The Hijri date could not be saved. Please try again.',
    );
  });
});
