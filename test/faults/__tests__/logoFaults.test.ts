/*
 * Runs getLocalLogoUri against an in-memory file system and a mocked stamp store, and checks what
 * a failed refresh leaves behind. Each generated case seeds a file and a stamp, lets several
 * callers share one held download that goes wrong, then repeats the calls with a good answer to
 * see the recovery. The second group breaks the stamp store instead of the download.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLocalLogoUri, LOGO_CACHE_PATH } from '@/services/logo/logoCache';
import { LOGO_MAX_AGE_MS } from '@/services/logo/logoRefresh';
import { type DownloadAnswer, memoryFs, NEW_LOGO } from '@/test/memoryFs';
import { readStore } from '@/test/storage';

// Every way a logo refresh can fail, from every stamp, with and without a logo already cached.

const NOW = 1_750_000_000_000;
const OLD_LOGO = 'PNG old logo, complete';
const CALLERS = 5;

/** What the logo file held each time the stamp was written. */
let logoAtStampWrite: (string | undefined)[];

/**
 * Taken once at load, before a test swaps in rejecting versions; beforeEach builds on these again,
 * so a broken store does not carry over to the next test.
 */
const write = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  logoAtStampWrite = [];
  jest.mocked(AsyncStorage.getItem).mockImplementation(read);
  jest.mocked(AsyncStorage.setItem).mockImplementation((key, value) => {
    // Looks at the file before the write goes through: a stamp saved ahead of its logo would
    // record the old content or undefined here.
    if (key === 'logoLastUpdate') logoAtStampWrite.push(memoryFs.files.get(LOGO_CACHE_PATH));
    return write(key, value);
  });
});

/** Several screens asking at once while the download is held, then let go. */
async function callersDuringDownload() {
  memoryFs.hold();
  const calls = Array.from({ length: CALLERS }, () => getLocalLogoUri());
  // One turn of the event loop lets the callers get past the stamp read and meet at the held
  // download before it is let go.
  await new Promise(setImmediate);
  memoryFs.release();
  return Promise.all(calls);
}

const faults: [string, DownloadAnswer, boolean][] = [
  ['offline', 'offline', false],
  ['404', { status: 404 }, false],
  ['500', { status: 500 }, false],
  ['an HTML page answered with 200', { status: 200, body: '<h1>Sign in</h1>' }, false],
  ['a 200 whose body only starts like an image', { status: 200, body: '\x89PN' }, false],
  ['an empty image', { status: 200, body: '' }, false],
  ['a redirect answer', { status: 304 }, false],
  ['a body cut off mid-write', 'cut off', false],
  ['a write that fails', 'write fails', false],
  ['an answer that is not a result', 'garbage', false],
  ['a move that fails', { status: 200 }, true],
];
const stale = String(NOW - LOGO_MAX_AGE_MS - 1);
const stamps: [string, string | null][] = [
  ['no stamp', null],
  ['a stale stamp', stale],
  ['a garbage stamp', 'garbage'],
];
/**
 * 11 faults × 3 stamps × 2 file states give 66 cases.
 */
const cases = faults.flatMap(([fault, answer, moveFails]) =>
  stamps.flatMap(([stampCase, stamp]) =>
    [true, false].map((hadLogo) => ({ fault, answer, moveFails, stampCase, stamp, hadLogo })),
  ),
);

describe.each(cases)(
  '$fault, $stampCase, old logo: $hadLogo',
  ({ answer, moveFails, stamp, hadLogo }) => {
    it(`${CALLERS} callers: one download, old file and stamp kept, nothing left over`, async () => {
      memoryFs.reset(hadLogo ? { [LOGO_CACHE_PATH]: OLD_LOGO } : {});
      memoryFs.answer = answer;
      memoryFs.moveFails = moveFails;
      // Seeding through multiSet stays out of the wrapped setItem, so logoAtStampWrite holds only
      // the refresh's own writes.
      if (stamp !== null) await AsyncStorage.multiSet([['logoLastUpdate', stamp]]);

      await expect(callersDuringDownload()).resolves.toEqual(Array(CALLERS).fill(LOGO_CACHE_PATH));
      expect(memoryFs.mostInFlight).toBe(1);
      expect(memoryFs.downloads).toBe(1);
      // Comparing the whole file map, not just the logo's entry, also catches a partial download
      // left under another path.
      expect([...memoryFs.files]).toEqual(hadLogo ? [[LOGO_CACHE_PATH, OLD_LOGO]] : []);
      expect(await readStore('logoLastUpdate')).toBe(stamp);

      // Once the service answers again the next caller heals the file and the stamp.
      memoryFs.answer = { status: 200 };
      memoryFs.moveFails = false;
      await expect(callersDuringDownload()).resolves.toContain(LOGO_CACHE_PATH);
      expect(memoryFs.downloads).toBe(2);
      expect([...memoryFs.files]).toEqual([[LOGO_CACHE_PATH, NEW_LOGO]]);
      expect(await readStore('logoLastUpdate')).toBe(String(NOW));
      // The single entry shows two things: the failed round wrote no stamp, and the recovery wrote
      // its stamp with the new logo already in place.
      expect(logoAtStampWrite).toEqual([NEW_LOGO]);
    });
  },
);

describe('the stamp store failing', () => {
  // The number is the downloads expected: an unreadable stamp starts none and the old logo stays,
  // while an unwritable one fails after the new logo has landed.
  it.each([
    ['a read that fails', 'getItem', 0],
    ['a write that fails after a good download', 'setItem', 1],
  ] as const)('%s never fails the callers', async (_, method, downloads) => {
    memoryFs.reset({ [LOGO_CACHE_PATH]: OLD_LOGO });
    jest.mocked(AsyncStorage[method]).mockRejectedValue(new Error('store broken'));
    await expect(callersDuringDownload()).resolves.toEqual(Array(CALLERS).fill(LOGO_CACHE_PATH));
    expect(memoryFs.downloads).toBe(downloads);
    expect([...memoryFs.files]).toEqual([[LOGO_CACHE_PATH, downloads ? NEW_LOGO : OLD_LOGO]]);
    expect(await readStore('logoLastUpdate')).toBeNull();
  });
});
