/*
 * Checks which pages count as a timing page: five different clock times in the visible text,
 * whatever digits or separators they use, and nothing less, so four times or one repeated are
 * refused.
 */
import { looksLikeTimingPage } from '@/services/savedTimings/record';

/**
 * One cell per time matters: tags are read as spaces, which keep neighbours apart. Run together as
 * 05:1212:30, neither time would match.
 */
const row = (times: string[]) => `<table>${times.map((t) => `<td>${t}</td>`).join('')}</table>`;

describe('a page that looks like a timing page', () => {
  it.each([
    ['the five prayers', row(['05:12', '12:30', '15:45', '18:02', '19:40']), true],
    [
      'times written with dots, and 12-hour ones',
      row(['5.12', '1.30', '3:45 pm', '6:02', '7:40']),
      true,
    ],
    ['Arabic-Indic digits', row(['٠٥:١٢', '١٢:٣٠', '١٥:٤٥', '١٨:٠٢', '١٩:٤٠']), true],
    ['Bengali digits', row(['০৫:১২', '১২:৩০', '১৫:৪৫', '১৮:০২', '১৯:৪০']), true],
    ['four times', row(['05:12', '12:30', '15:45', '18:02']), false],
    ['one time five times over', row(['05:12', '05:12', '05:12', '05:12', '05:12']), false],
    ['a proxy error page', '<h1>Proxy error</h1><p>Request at 12:30:45 failed.</p>', false],
    ['an empty body', '<html><body></body></html>', false],
    [
      'times only in a script',
      `<script>${'var t="05:1"+n;'.repeat(9)} "01:02 03:04 05:06 07:08 09:10"</script>`,
      false,
    ],
    ['not times: a date and a version', '<p>2026.12.31 v10.20.30.40.50 99:99 24:00</p>', false],
  ])('%s: %s', (_, html, expected) => {
    expect(looksLikeTimingPage(html)).toBe(expected);
  });
});
