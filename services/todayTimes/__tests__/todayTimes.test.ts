/*
 * Checks what the stores hold while the timetable reader is still being fetched, and after it
 * arrives or fails. Each test first calls readerLater to set the mocks, then hands over a page
 * with keepPageTimes, and only then settles the fetch. The real readTimetable is what arrives, so
 * the expected tables come from the same parser.
 */
import { readTimetable } from '@/services/todayTimes/readTimetable';
import { loadReader, readerAtOnce } from '@/services/todayTimes/timetableReader';
import {
  forgetTimesOtherThan,
  keepPageTimes,
  masjidName,
  todayTimes,
} from '@/services/todayTimes/todayTimes';

// The web build's reader comes later than the page text it reads: played here with a reader that
// is not at hand, and whose fetch the test answers.
jest.mock('@/services/todayTimes/timetableReader', () => ({
  readerAtOnce: jest.fn(),
  loadReader: jest.fn(),
}));

/**
 * A whole day in order, so readTimetable accepts it: Fajr 05:12 becomes 312 minutes, Isha 21:30
 * becomes 1290. PROSE names no prayer and reads as null.
 */
const TIMETABLE = ['Fajr 05:12', 'Dhuhr 13:15', 'Asr 16:45', 'Maghrib 19:58', 'Isha 21:30'];
const PROSE = ['Welcome to the masjid'];
const page = (lines: string[], heading: string | null = null) => ({ lines, heading });

function readerLater() {
  // Does nothing until loadReader is called; each call then replaces it, so arrive and fail settle
  // the latest promise only.
  let answer: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
  jest.mocked(readerAtOnce).mockReturnValue(null);
  jest.mocked(loadReader).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = {
          arrive: () => resolve(readTimetable),
          fail: () => reject(new Error('offline')),
        };
      }),
  );
  return {
    arrive: async () => {
      answer.arrive();
      // Lets the handlers already waiting on the promise run before the test looks at the stores.
      await Promise.resolve();
    },
    fail: async () => {
      answer.fail();
      await Promise.resolve();
    },
  };
}

beforeEach(() => {
  // The stores outlive a test, so times left by one would show in the next.
  todayTimes.set(null);
  masjidName.set(null);
});

describe("the day's times, read by a reader that comes late", () => {
  it("keeps the page's times once the reader is here, and its name at once", async () => {
    const reader = readerLater();
    keepPageTimes('12', page(TIMETABLE, 'East London Masjid'));
    expect(masjidName.get()).toEqual({ masjidId: '12', name: 'East London Masjid' });
    expect(todayTimes.get()).toBeNull();
    await reader.arrive();
    // The day is left out of the comparison, as it is not fixed here.
    expect(todayTimes.get()).toMatchObject({ masjidId: '12', table: readTimetable(TIMETABLE) });
  });

  it.each`
    case                                            | meanwhile                                    | kept
    ${'another masjid shown: none'}                 | ${() => forgetTimesOtherThan('7')}           | ${null}
    ${'the same masjid shown again: its times'}     | ${() => forgetTimesOtherThan('12')}          | ${'12'}
    ${'a later page with no timetable: none'}       | ${() => keepPageTimes('12', page(PROSE))}    | ${null}
    ${"a later page of another masjid: that one's"} | ${() => keepPageTimes('7', page(TIMETABLE))} | ${'7'}
  `('with $case', async ({ meanwhile, kept }) => {
    const reader = readerLater();
    keepPageTimes('12', page(TIMETABLE));
    meanwhile();
    await reader.arrive();
    expect(todayTimes.get()?.masjidId ?? null).toBe(kept);
  });

  it.each`
    case                         | reader
    ${'its fetch fails'}         | ${(reader: ReturnType<typeof readerLater>) => reader.fail()}
    ${'its fetch never answers'} | ${() => Promise.resolve()}
  `('keeps the times read before when $case', async ({ reader: settle }) => {
    const before = { masjidId: '12', day: '2027-01-04', table: readTimetable(TIMETABLE)! };
    todayTimes.set(before);
    const reader = readerLater();
    // This page has no timetable, but without the reader that cannot be known, so the earlier
    // times must stay.
    keepPageTimes('12', page(PROSE));
    await settle(reader);
    // Compares identity: the very object set above, not an equal copy.
    expect(todayTimes.get()).toBe(before);
  });
});
