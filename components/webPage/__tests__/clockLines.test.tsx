/*
 * Drives two time-dependent pieces of a web page, the offline banner and the text from
 * `useUpdatedText`, with Jest's fake clock. A test moves time by advancing timers, which also
 * fires ticks, or by setting the system time, which fires none. Each expected text follows from
 * the load or save time and the clock at that moment.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OfflineBanner } from '@/components/webPage/OfflineBanner';
import { useUpdatedText } from '@/components/webPage/UpdatedLine';
import { CLOCK_TICK_MS } from '@/components/webPage/useClockTick';
import { comeToForeground } from '@/test/foreground';

/**
 * Months count from zero, so `at(5, 0, 30)` is 00:30 on 5 January 2026, local time.
 */
const at = (day: number, hours: number, minutes = 0) =>
  new Date(2026, 0, day, hours, minutes).getTime();

function Updated({ loadedAt }: { loadedAt: number }) {
  return <Text>{useUpdatedText(loadedAt) ?? 'no line'}</Text>;
}

// Runs before each render, so timers started by a component land on the fake clock.
beforeEach(() => jest.useFakeTimers({ now: at(5, 0, 30) }));
afterEach(() => jest.useRealTimers());

describe('the saved copy banner follows the clock', () => {
  it('gains the date once its day is over, by the minute', () => {
    render(<OfflineBanner savedAt={at(5, 0, 30)} offline />);
    expect(screen.getByText('Offline: timings saved at 00:30')).toBeTruthy();
    act(() => jest.advanceTimersByTime(26 * 60 * CLOCK_TICK_MS));
    expect(screen.getByText('Offline: timings saved at 00:30 on 5 Jan')).toBeTruthy();
  });

  it('at once when the app comes back on a later day', () => {
    render(<OfflineBanner savedAt={at(5, 0, 30)} offline />);
    // Moves the date without running timers, so the new text must come from the return to the
    // foreground.
    jest.setSystemTime(at(6, 9));
    comeToForeground();
    expect(screen.getByText('Offline: timings saved at 00:30 on 5 Jan')).toBeTruthy();
  });
});

describe('the "Updated" line', () => {
  it('shows once the page is a few minutes old', () => {
    render(<Updated loadedAt={at(5, 0, 30)} />);
    expect(screen.getByText('no line')).toBeTruthy();
    act(() => jest.advanceTimersByTime(6 * CLOCK_TICK_MS));
    expect(screen.getByText('Updated 00:30')).toBeTruthy();
  });

  it('takes a clock set back at once: a page loaded just now is not old', () => {
    jest.setSystemTime(at(5, 10));
    const view = render(<Updated loadedAt={at(5, 9)} />);
    act(() => jest.advanceTimersByTime(CLOCK_TICK_MS));
    expect(screen.getByText('Updated 09:00')).toBeTruthy();
    // Set back an hour, and the page loaded again under the new time.
    jest.setSystemTime(at(5, 9, 1));
    // No tick runs after the clock goes back. Measured against the earlier 10:00 reading, a 09:01
    // load would seem 59 minutes old and show a line.
    view.rerender(<Updated loadedAt={at(5, 9, 1)} />);
    expect(screen.getByText('no line')).toBeTruthy();
  });
});
