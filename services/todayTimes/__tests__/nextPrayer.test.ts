/*
 * Checks nextPrayer against one fixed day table, with the clock passed in as a Date instead of
 * being read from the system. Clock texts become minutes after midnight through `at`, the unit of
 * both the table and the expected `at`. One table of cases covers the prayer found, a second the
 * end of the day, where the result is null, and a last test takes Dhuhr out of the table.
 */
import { nextPrayer } from '@/services/todayTimes/nextPrayer';
import type { Timetable } from '@/services/todayTimes/readTimetable';

const at = (clock: string) => {
  const [hour, minute] = clock.split(':').map(Number);
  return hour * 60 + minute;
};
/**
 * Dhuhr and Jumu'ah are both listed, so the weekday of `now` has to decide between them. Asr has
 * no congregation, so its start, 16:45, is used instead.
 */
const TABLE: Timetable = [
  { prayer: 'fajr', start: at('05:12'), congregation: at('05:45') },
  { prayer: 'sunrise', start: at('06:40'), congregation: null },
  { prayer: 'dhuhr', start: at('13:05'), congregation: at('13:30') },
  { prayer: 'jumuah', start: at('13:00'), congregation: at('13:15') },
  { prayer: 'asr', start: at('16:45'), congregation: null },
  { prayer: 'maghrib', start: at('19:58'), congregation: at('20:03') },
  { prayer: 'isha', start: at('21:30'), congregation: at('21:45') },
];
// Thursday 7 and Friday 8 January 2027.
const thursday = (clock: string, seconds = 0) =>
  new Date(2027, 0, 7, ...clock.split(':').map(Number), seconds);
const friday = (clock: string) => new Date(2027, 0, 8, ...clock.split(':').map(Number));

describe('the next prayer', () => {
  it.each`
    case                                          | now                      | prayer       | time       | left
    ${'before Fajr: its congregation'}            | ${thursday('00:10')}     | ${'fajr'}    | ${'05:45'} | ${335}
    ${'after Fajr begins, before its jamaat'}     | ${thursday('05:20')}     | ${'fajr'}    | ${'05:45'} | ${25}
    ${'never sunrise'}                            | ${thursday('06:00')}     | ${'dhuhr'}   | ${'13:30'} | ${450}
    ${'on a Thursday, Dhuhr'}                     | ${thursday('12:00')}     | ${'dhuhr'}   | ${'13:30'} | ${90}
    ${"on a Friday, Jumu'ah in Dhuhr's place"}    | ${friday('12:00')}       | ${'jumuah'}  | ${'13:15'} | ${75}
    ${'the one time a prayer has'}                | ${thursday('15:33')}     | ${'asr'}     | ${'16:45'} | ${72}
    ${'part of a minute left counts as a minute'} | ${thursday('16:44', 30)} | ${'asr'}     | ${'16:45'} | ${1}
    ${'at the minute itself, the one after'}      | ${thursday('16:45')}     | ${'maghrib'} | ${'20:03'} | ${198}
    ${'before Isha'}                              | ${thursday('21:44', 59)} | ${'isha'}    | ${'21:45'} | ${1}
  `('is $case', ({ now, prayer, time, left }) => {
    // Minutes left run to the congregation and round up: from 00:10 to Fajr's 05:45 is 345 - 10 =
    // 335, and the half minute from 16:44:30 to 16:45 counts as 1.
    expect(nextPrayer(TABLE, now)).toEqual({ prayer, at: at(time), minutesLeft: left });
  });

  it.each([
    ['Isha has passed', thursday('21:45')],
    ['just before midnight', thursday('23:59', 59)],
  ])('is none once %s: tomorrow is not on the page', (_, now) => {
    // 21:45 is Isha's congregation itself: a prayer whose minute has come is no longer next.
    expect(nextPrayer(TABLE, now)).toBeNull();
  });

  it("takes Jumu'ah on any day when the page gave no Dhuhr", () => {
    const noDhuhr = TABLE.filter((time) => time.prayer !== 'dhuhr');
    expect(nextPrayer(noDhuhr, thursday('12:00'))?.prayer).toBe('jumuah');
  });
});
