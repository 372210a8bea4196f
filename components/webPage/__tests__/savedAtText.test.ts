/*
 * Checks how a saved copy's timestamp is split into a clock time and a date for a given language.
 * Each case passes a saved moment, the fixed `NOW` and a language code to `savedAtParts`, then
 * compares the result with literal text. The date is null on the same calendar day as `NOW`, and
 * otherwise carries the year when that differs.
 */
import { savedAtParts } from '@/components/webPage/savedAtText';

// Local times, as the device shows them.
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).getTime();
/**
 * Fixed so that "today" and "this year" don't depend on when the tests run. `at` takes months from
 * 1, so 12 is December.
 */
const NOW = at(2026, 12, 25, 18, 0);

describe('when a copy was saved', () => {
  it.each`
    case                            | savedAt                     | time       | date
    ${'today, in the morning'}      | ${at(2026, 12, 25, 8, 15)}  | ${'08:15'} | ${null}
    ${'today, just after midnight'} | ${at(2026, 12, 25, 0, 5)}   | ${'00:05'} | ${null}
    ${'earlier this year'}          | ${at(2026, 12, 21, 20, 45)} | ${'20:45'} | ${'21 Dec'}
    ${'the year before'}            | ${at(2025, 12, 21, 8, 15)}  | ${'08:15'} | ${'21 Dec 2025'}
    ${'the same day a year before'} | ${at(2025, 12, 25, 8, 15)}  | ${'08:15'} | ${'25 Dec 2025'}
  `('in English keeps its old words: $case', ({ savedAt, time, date }) => {
    // `toEqual` tells null from undefined, so a same-day result must hold an explicit null date.
    expect(savedAtParts(savedAt, NOW, 'en')).toEqual({ time, date });
  });

  // The 24-hour clock everywhere, as the service's times read, in the digits each language's
  // readers use; never a Latin AM or PM beside another script.
  it.each`
    language | evening    | morning    | date
    ${'ar'}  | ${'٢٠:٠٥'} | ${'٠٨:١٥'} | ${'٢ مارس ٢٠٢٥'}
    ${'ur'}  | ${'20:05'} | ${'08:15'} | ${'2 مارچ، 2025'}
    ${'bn'}  | ${'২০:০৫'} | ${'০৮:১৫'} | ${'২ মার্চ, ২০২৫'}
    ${'fr'}  | ${'20:05'} | ${'08:15'} | ${'2 mars 2025'}
    ${'tr'}  | ${'20:05'} | ${'08:15'} | ${'2 Mar 2025'}
    ${'id'}  | ${'20.05'} | ${'08.15'} | ${'2 Mar 2025'}
    ${'ms'}  | ${'20:05'} | ${'08:15'} | ${'2 Mac 2025'}
    ${'en'}  | ${'20:05'} | ${'08:15'} | ${'2 Mar 2025'}
  `('in $language: $evening, $morning, $date', ({ language, evening, morning, date }) => {
    // 2 March 2025 falls in the year before `NOW`, so the expected date includes the year.
    expect(savedAtParts(at(2025, 3, 2, 20, 5), NOW, language)).toEqual({ time: evening, date });
    expect(savedAtParts(at(2026, 12, 25, 8, 15), NOW, language).time).toBe(morning);
  });

  it('gives a language it has no place for its own words, still on the 24-hour clock', () => {
    // 20:05 is two hours after `NOW` but on the same day, so the date is still null.
    expect(savedAtParts(at(2026, 12, 25, 20, 5), NOW, 'de')).toEqual({ time: '20:05', date: null });
  });
});
