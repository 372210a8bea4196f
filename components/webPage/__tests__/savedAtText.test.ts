/*
 * Checks how savedAtParts splits the time of a saved copy into a clock time and a date, measured
 * against a fixed NOW. The date is null for a copy from today and carries the year only when that
 * differs from NOW's. English is held to fixed words, the other languages to what Intl gives.
 */
import { savedAtParts } from '@/components/webPage/savedAtText';

// Local times, as the device shows them.
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).getTime();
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
    // The last row shares its day and month with NOW, so comparing those two alone would wrongly
    // give null. Midnight reads 00:05, not 24:05.
    expect(savedAtParts(savedAt, NOW, 'en')).toEqual({ time, date });
  });

  // Each language's own clock, digits and month names, as the engine's Intl gives them.
  it.each(['ar', 'ur', 'fr', 'tr', 'id', 'ms', 'bn'])('in %s follows Intl', (language) => {
    // A date in 2025 against a NOW in 2026, so the expected format has to include the year.
    const savedAt = at(2025, 3, 2, 14, 7);
    const parts = savedAtParts(savedAt, NOW, language);
    expect(parts.time).toBe(
      new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit' }).format(savedAt),
    );
    expect(parts.date).toBe(
      new Intl.DateTimeFormat(language, { day: 'numeric', month: 'short', year: 'numeric' }).format(
        savedAt,
      ),
    );
  });
});
