/*
 * Tests the line of dates and next prayer against a fake clock. Each test fixes the time before it
 * draws, as the line takes its first text from the clock, then moves on by minutes where renewal
 * matters. The timetable goes through the real reader and carries the day it was read, which
 * decides whether its times still count. What the line shows and what it announces to a screen
 * reader are checked apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { TodayLine } from '@/screens/TodayLine';
import type { TodayTimes } from '@/screens/useTodayTimes';
import { i18n } from '@/services/language/i18n';
import { LanguageProvider } from '@/services/language/LanguageProvider';
import { deviceLanguages } from '@/services/platform/deviceLanguages';
import { dayKey } from '@/services/todayTimes/nextPrayer';
import { readTimetable, type Timetable } from '@/services/todayTimes/readTimetable';

// With no device language given, a test must name its own before drawing the provider.
jest.mock('@/services/platform/deviceLanguages', () => ({ deviceLanguages: jest.fn(() => []) }));

/**
 * Where a row has two times, the tests expect the second, such as 20:03 for Maghrib; Asr has one,
 * so 16:15 is used.
 */
const TABLE = readTimetable([
  'Fajr 05:12 05:45',
  'Dhuhr 13:05 13:30',
  'Asr 16:15',
  'Maghrib 19:58 20:03',
  'Isha 21:30 21:45',
]) as Timetable;
// Monday 4 January 2027, 26 Rajab 1448.
const MONDAY = (hour: number, minute: number) => new Date(2027, 0, 4, hour, minute);
const readOn = (date: Date): TodayTimes => ({ masjidId: '1', day: dayKey(date), table: TABLE });

const line = () => screen.getByTestId('today-line');
/**
 * Joins the texts in drawn order, so one comparison covers wording, order and absence: without a
 * next prayer there is no separator either.
 */
const text = () =>
  screen
    .getAllByText(/./, { exact: false })
    .map((node) => node.props.children)
    .join(' | ');
/**
 * Keeps the message of each announcement and leaves out its options.
 */
const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map(([m]) => m);
// The line sets its next renewal after each one, so minutes pass one at a time.
const minutePasses = (count = 1) => {
  for (let i = 0; i < count; i++) act(() => jest.advanceTimersByTime(60 * 1000));
};

beforeEach(() => {
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});
// Done after every test, so a failed one cannot leave the next with a stopped clock.
afterEach(() => jest.useRealTimers());

describe('the line above the timing page', () => {
  it('says the date with its Hijri date, and the next prayer with how long until it', () => {
    jest.useFakeTimers({ now: MONDAY(15, 3) });
    render(<TodayLine times={readOn(MONDAY(9, 0))} />);
    expect(line()).toBeTruthy();
    expect(text()).toBe('Monday 4 January · 26 Rajab 1448 | Next: Asr 16:15 · in 1 h 12 min');
  });

  it('says the date alone when no times were read', () => {
    jest.useFakeTimers({ now: MONDAY(15, 3) });
    render(<TodayLine times={null} />);
    expect(text()).toBe('Monday 4 January · 26 Rajab 1448');
  });

  it('renews each minute in silence, and says the next prayer once when it changes', () => {
    jest.useFakeTimers({ now: MONDAY(16, 13) });
    render(<TodayLine times={readOn(MONDAY(9, 0))} />);
    expect(text()).toContain('Next: Asr 16:15 · in 2 min');
    minutePasses();
    expect(text()).toContain('Next: Asr 16:15 · in 1 min');
    expect(announced()).toEqual([]);
    // The clock reaches 16:15, when Asr stops being next. Maghrib at 20:03 is then 3 h 48 min
    // away, and 12 minutes later 3 h 36 min.
    minutePasses();
    expect(text()).toContain('Next: Maghrib 20:03 · in 3 h 48 min');
    minutePasses(12);
    expect(text()).toContain('in 3 h 36 min');
    // One entry after 14 minutes: the countdown is left out of the message, and neither the first
    // drawing nor a plain renewal speaks.
    expect(announced()).toEqual(['Next: Maghrib 20:03']);
  });

  it('shows no next prayer after Isha, nor on the next day from times read the day before', () => {
    jest.useFakeTimers({ now: MONDAY(23, 58) });
    const { rerender } = render(<TodayLine times={readOn(MONDAY(9, 0))} />);
    expect(text()).toBe('Monday 4 January · 26 Rajab 1448');
    // From 23:58 this leads to 00:01 on Tuesday, where the table's day no longer matches.
    minutePasses(3);
    // Past midnight: the new day's dates, and the page's times are yesterday's.
    expect(text()).toBe('Tuesday 5 January · 27 Rajab 1448');
    // The same table read on the new day counts again: from 00:01 to 05:45 is 5 h 44 min.
    rerender(<TodayLine times={readOn(new Date(2027, 0, 5, 0, 1))} />);
    expect(text()).toBe('Tuesday 5 January · 27 Rajab 1448 | Next: Fajr 05:45 · in 5 h 44 min');
  });

  it.each`
    device     | expected
    ${'fr-FR'} | ${'lundi 4 janvier · 26 rajab 1448 | Prochaine : Asr 16:15 · dans 1 h 12 min'}
    ${'ar-SA'} | ${'الاثنين، ٤ يناير · ٢٦ رجب ١٤٤٨ | التالية: العصر ١٦:١٥ · بعد ١ س ١٢ د'}
    ${'bn-BD'} | ${'সোমবার ৪ জানুয়ারি · ২৬ রজব, ১৪৪৮ | পরবর্তী: আসর ১৬:১৫ · ১ ঘণ্টা ১২ মিনিট পরে'}
  `('follows the app language $device, its words and digits', async ({ device, expected }) => {
    jest.useFakeTimers({ now: MONDAY(15, 3) });
    jest.mocked(deviceLanguages).mockReturnValue([device]);
    render(
      <LanguageProvider>
        <TodayLine times={readOn(MONDAY(9, 0))} />
      </LanguageProvider>,
    );
    // Lets the provider's pending work settle, so that the text is read in the device's language.
    await act(async () => {});
    expect(text()).toBe(expected);
    // `i18n` is shared by the whole file, so English is put back for the tests that follow; `act`
    // covers the redraw of the line still mounted.
    act(() => i18n.activate('en'));
  });
});
