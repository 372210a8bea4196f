/*
 * Checks the text made from a date, a minute of the day or a count in a given language. The first
 * tests run on the real Intl, with the expected strings written out. The last two swap
 * Intl.DateTimeFormat for a mock and expect null rather than a date from another calendar.
 */
import { clockText, countText, dateText, hijriText } from '@/services/todayTimes/todayText';

/**
 * Months count from 0, so this is 4 January, at 23:30 local time: a zone further east would
 * already read the 5th.
 */
const MONDAY = new Date(2027, 0, 4, 23, 30);

describe('the dates above the page', () => {
  it.each`
    shift | hijri
    ${-2} | ${'24 Rajab 1448'}
    ${-1} | ${'25 Rajab 1448'}
    ${0}  | ${'26 Rajab 1448'}
    ${1}  | ${'27 Rajab 1448'}
    ${2}  | ${'28 Rajab 1448'}
  `('gives the Hijri date moved by $shift days', ({ shift, hijri }) => {
    expect(hijriText(MONDAY, 'en', shift)).toBe(hijri);
  });

  it('gives the day and month in the language', () => {
    expect(dateText(MONDAY, 'en')).toBe('Monday 4 January');
    expect(dateText(MONDAY, 'fr')).toBe('lundi 4 janvier');
  });

  it('writes clock times on 24 hours in the language’s digits', () => {
    expect(clockText(16 * 60 + 5, 'en')).toBe('16:05');
    expect(clockText(5 * 60 + 45, 'bn')).toBe('০৫:৪৫');
    expect(countText(12, 'bn')).toBe('১২');
  });

  it('gives no Hijri date where the engine has no Umm al-Qura calendar', () => {
    // Taken before the spy is set, as the mock builds real formatters and would otherwise call
    // itself.
    const real = Intl.DateTimeFormat;
    // Such an engine formats in its own calendar and says so.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      (locale, options) =>
        ({
          ...new real(locale, { ...options, calendar: 'gregory' }),
          // Spreading copies own properties only, and this method sits on the prototype, so it has
          // to be written out.
          resolvedOptions: () =>
            new real(locale, { ...options, calendar: 'gregory' }).resolvedOptions(),
        }) as Intl.DateTimeFormat,
    );
    expect(hijriText(MONDAY, 'en', 0)).toBeNull();
    spy.mockRestore();
  });

  it('gives no Hijri date where the engine refuses the calendar', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Invalid calendar');
    });
    expect(hijriText(MONDAY, 'en', 0)).toBeNull();
    spy.mockRestore();
  });
});
