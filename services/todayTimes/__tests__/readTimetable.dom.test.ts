/**
 * @jest-environment jsdom
 */
import { PAGE_LINES_EXPRESSION } from '@/services/todayTimes/pageLines';
import { readTimetable, type Timetable } from '@/services/todayTimes/readTimetable';

/** The page's lines as the page frame hands them over, then read. */
function read(body: string): Timetable | null {
  // open() empties the document left by the previous case and close() ends the parsing, so the
  // lines come from this body alone.
  document.open();
  document.write(`<!DOCTYPE html><html><head></head><body>${body}</body></html>`);
  document.close();
  // The indirect eval runs the expression in the global scope, where it sees jsdom's `document`
  // but none of this function's variables, so the expression has to be self-contained.
  const { lines } = (0, eval)(PAGE_LINES_EXPRESSION) as { lines: string[] };
  return readTimetable(lines);
}

const at = (clock: string) => {
  const [hour, minute] = clock.split(':').map(Number);
  return hour * 60 + minute;
};
/** A prayer's start and, after a slash, its congregation, as 24-hour clock times. */
const day = (times: Record<string, string>) =>
  Object.entries(times).map(([prayer, clocks]) => {
    // "05:12/05:45" becomes start 312 and congregation 345. Without a slash the second part is
    // undefined and is turned into null, which toEqual does not take for a missing field. Keys
    // must be written in the order of the day, because toEqual compares the arrays place by place.
    const [start, congregation] = clocks.split('/');
    return { prayer, start: at(start), congregation: congregation ? at(congregation) : null };
  });

const DEMO = `<nav class="navbar">Masjid Timings</nav><main><h1 class="masjid-name">Central Masjid</h1>
<p>Leeds &middot; masjid 1</p><table class="timetable"><tr><th>Fajr</th><td>05:12</td></tr>
<tr><th>Dhuhr</th><td>13:15</td></tr><tr><th>Asr</th><td>16:45</td></tr>
<tr><th>Maghrib</th><td>19:58</td></tr><tr><th>Isha</th><td>21:30</td></tr></table>
<p><a href="/select.php">Choose another masjid</a></p></main>`;
/**
 * One time for each prayer, so every congregation is null. The cases with stray text, a hidden row
 * or a repeated table must all come back to this same day.
 */
const DEMO_DAY = day({
  fajr: '05:12',
  dhuhr: '13:15',
  asr: '16:45',
  maghrib: '19:58',
  isha: '21:30',
});

/**
 * Sunrise has an empty Jamaat cell and must come out with a null congregation. The spellings Zuhr
 * and Esha must be read as dhuhr and isha.
 */
const COLUMNS = `<table><thead><tr><th>Prayer</th><th>Begins</th><th>Jamaat</th></tr></thead><tbody>
<tr><td>Fajr</td><td>05:12</td><td>05:45</td></tr><tr><td>Sunrise</td><td>06:40</td><td></td></tr>
<tr><td>Zuhr</td><td>13:05</td><td>13:30</td></tr><tr><td>Asr</td><td>16:45</td><td>17:00</td></tr>
<tr><td>Maghrib</td><td>19:58</td><td>20:03</td></tr><tr><td>Esha</td><td>21:30</td><td>21:45</td></tr>
</tbody></table>`;

// Cards, on a twelve-hour clock without its half: the day's order tells morning from evening.
const card = (name: string, start: string, jamaat: string) =>
  `<div class="card"><div>${name}</div><div><span>${start}</span></div><div>${jamaat}</div></div>`;
/**
 * Dhuhr starts at 12:50, so its 1:15 can only be 13:15, and the 4:45 that follows becomes 16:45.
 * The spellings Fajar and Zohar are covered here as well.
 */
const TWELVE_HOUR = [
  card('Fajar', '5:12', '5:45'),
  card('Zohar', '12:50', '1:15'),
  card('Asr', '4:45', '5:00'),
  card('Maghrib', '7:58', '8:03'),
  card('Isha', '9:30', '9:45'),
].join('');

/**
 * Here am and pm are written out and a dash parts the two times. The entry must keep the name
 * jumuah, at 13:00 and 13:30, rather than become dhuhr.
 */
const FRIDAY = `<h2>Friday</h2><ul><li>Fajr: 5:12 am – 5:45 am</li><li>Sunrise: 6:40 am</li>
<li>Jumu'ah: 1:00 pm – 1:30 pm</li><li>Asr: 4:45 pm – 5:00 pm</li>
<li>Maghrib: 7:58 pm – 8:03 pm</li><li>Isha: 9:30 pm – 9:45 pm</li></ul>`;

// Arabic names and digits, the congregation's column first.
const ARABIC = `<table dir="rtl"><tr><th>الصلاة</th><th>الإقامة</th><th>الأذان</th></tr>
<tr><td>الفجر</td><td>٥:٤٥</td><td>٥:١٢</td></tr><tr><td>الشروق</td><td>٦:٤٠</td></tr>
<tr><td>الظهر</td><td>١:٣٠</td><td>١:٠٥</td></tr><tr><td>العصر</td><td>٥:٠٠</td><td>٤:٤٥</td></tr>
<tr><td>المغرب</td><td>٨:٠٣</td><td>٧:٥٨</td></tr><tr><td>العشاء</td><td>٩:٤٥</td><td>٩:٣٠</td></tr></table>`;

/**
 * Two sentences pair a prayer's name with a time, Jumu'ah with 13:30 and Isha with 22:15, so a
 * name and a time near each other are not enough to make a timetable entry.
 */
const STRAY = `<p>Doors open at 04:30. Jumu'ah khutbah starts at 13:30 this week, Insha'Allah.</p>
${DEMO}<p>Isha on Eid night will be at 22:15 in the main hall.</p><footer>Updated 08.15</footer>`;

// Names across the heading, the start and congregation times in the rows beneath.
const ACROSS = (rows: string[]) =>
  `<table><tr><th></th><th>Fajr</th><th>Dhuhr</th><th>Asr</th><th>Maghrib</th><th>Isha</th></tr>${rows.join('')}</table>`;
/**
 * The label sits under the heading's empty first cell, so the five times fall under the five
 * names; without it each time would shift by one column.
 */
const across = (label: string, times: string[]) =>
  `<tr><th>${label}</th>${times.map((time) => `<td>${time}</td>`).join('')}</tr>`;
const STARTS = ['05:12', '13:15', '16:45', '19:58', '21:30'];
const JAMAATS = ['05:45', '13:30', '17:00', '20:03', '21:45'];

/**
 * Names a prayer and a time yet is no timetable, so the answer has to be null and not a day with
 * one prayer.
 */
const MESSAGES = `<h1>Messages from Central Masjid</h1><ul class="messages">
<li>Jumu'ah khutbah starts at 13:30 this week.</li><li>The car park is closed on Saturday.</li></ul>`;

const row = (name: string, time: string) => `<tr><th>${name}</th><td>${time}</td></tr>`;

describe('reading the day from a timing page', () => {
  it.each`
    case                                     | page                                                                 | expected
    ${"the demo's page"}                     | ${DEMO}                                                              | ${DEMO_DAY}
    ${'start and congregation columns'}      | ${COLUMNS}                                                           | ${day({ fajr: '05:12/05:45', sunrise: '06:40', dhuhr: '13:05/13:30', asr: '16:45/17:00', maghrib: '19:58/20:03', isha: '21:30/21:45' })}
    ${'a 12-hour clock without am or pm'}    | ${TWELVE_HOUR}                                                       | ${day({ fajr: '05:12/05:45', dhuhr: '12:50/13:15', asr: '16:45/17:00', maghrib: '19:58/20:03', isha: '21:30/21:45' })}
    ${"a Friday with Jumu'ah for Dhuhr"}     | ${FRIDAY}                                                            | ${day({ fajr: '05:12/05:45', sunrise: '06:40', jumuah: '13:00/13:30', asr: '16:45/17:00', maghrib: '19:58/20:03', isha: '21:30/21:45' })}
    ${'a page in Arabic'}                    | ${ARABIC}                                                            | ${day({ fajr: '05:12/05:45', sunrise: '06:40', dhuhr: '13:05/13:30', asr: '16:45/17:00', maghrib: '19:58/20:03', isha: '21:30/21:45' })}
    ${'stray times in the text around it'}   | ${STRAY}                                                             | ${DEMO_DAY}
    ${'names across, start and jamaat rows'} | ${ACROSS([across('Begins', STARTS), across('Jamaat', JAMAATS)])}     | ${day({ fajr: '05:12/05:45', dhuhr: '13:15/13:30', asr: '16:45/17:00', maghrib: '19:58/20:03', isha: '21:30/21:45' })}
    ${'a table hidden from view beside it'}  | ${`<div style="display: none">${row('Fajr', '04:00')}</div>${DEMO}`} | ${DEMO_DAY}
  `('reads $case', ({ page, expected }) => {
    // The whole array is compared, so an extra entry fails a case too: the hidden 04:00 may
    // neither replace Fajr's 05:12 nor add a second Fajr.
    expect(read(page)).toEqual(expected);
  });

  // All seven rows hold the same times, so the null expected for this page cannot come from rows
  // that disagree.
  const week = Array.from({ length: 7 }, (_, i) => across(`Day ${i + 1}`, STARTS));
  // replace() changes only the first match, and in the case of two tables only the second copy,
  // which says 04:50 for Fajr against 05:12 in the first. Asr at 12:45 falls before Dhuhr at
  // 13:15, and a congregation at 09:45 is 4 hours 33 minutes after its start.
  it.each`
    case                                      | page
    ${'a page with no timetable'}             | ${MESSAGES}
    ${'an empty page'}                        | ${''}
    ${'a timetable without Isha'}             | ${`<table>${row('Fajr', '05:12')}${row('Dhuhr', '13:15')}${row('Asr', '16:45')}${row('Maghrib', '19:58')}</table>`}
    ${'times out of the day order'}           | ${`<table>${row('Fajr', '05:12')}${row('Dhuhr', '13:15')}${row('Asr', '12:45')}${row('Maghrib', '19:58')}${row('Isha', '21:30')}</table>`}
    ${'a time that is no time of day'}        | ${DEMO.replace('16:45', '26:45')}
    ${'two tables that disagree'}             | ${DEMO + DEMO.replace('05:12', '04:50')}
    ${'a week of days across'}                | ${ACROSS(week)}
    ${'a congregation hours after its start'} | ${COLUMNS.replace('05:45', '09:45')}
    ${'a congregation before its start'}      | ${COLUMNS.replace('<td>16:45</td><td>17:00</td>', '<td>17:00</td><td>16:45</td>')}
    ${'a row with more times than two'}       | ${DEMO.replace('<td>05:12</td>', '<td>05:12</td><td>05:45</td><td>06:10</td>')}
  `('finds nothing in $case', ({ page }) => {
    // One bad entry rejects the whole day; the prayers that could be read are not returned without
    // it.
    expect(read(page)).toBeNull();
  });

  it('reads a timetable only once per prayer when the page repeats the same one', () => {
    // The two copies agree here, unlike the 04:50 case above, so they merge into one entry for
    // each prayer.
    expect(read(DEMO + DEMO)).toEqual(DEMO_DAY);
  });
});
