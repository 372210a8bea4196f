/*
 * Runs the phone's logo cache through getLocalLogoUri against an in-memory file system and the
 * AsyncStorage store, with Date.now pinned so stamps can be compared exactly. A case arranges the
 * stamp under logoLastUpdate and the files on hand, calls, and judges by what remains: requests
 * made, stamp stored, file contents. The setup leaves an old logo and no stamp, so a refresh is
 * due unless the case stores a fresh one. The module is loaded once for all the tests, so a call
 * left running would be shared with the next test; held downloads are released or run past their
 * limit first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOGO_URL } from '@/services/endpoints';
import { getLocalLogoUri, LOGO_CACHE_PATH } from '@/services/logo/logoCache';
import { LOGO_DOWNLOAD_TIMEOUT_MS, LOGO_MAX_AGE_MS } from '@/services/logo/logoRefresh';
import { memoryFs, NEW_LOGO } from '@/test/memoryFs';
import { readStore } from '@/test/storage';

// The failures of a refresh are played in test/faults/__tests__/logoFaults.test.ts.

const NOW = 1_750_000_000_000;
const HOUR = 3_600_000;
const OLD_LOGO = 'PNG old logo, complete';
const HUGE_TEXT = 'x'.repeat(1_000_000);

beforeEach(async () => {
  await AsyncStorage.clear();
  memoryFs.reset({ [LOGO_CACHE_PATH]: OLD_LOGO });
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Null writes nothing, so the key stays absent and reads back as null, as on a first launch.
 */
async function storeStamp(stamp: string | null) {
  if (stamp !== null) await AsyncStorage.setItem('logoLastUpdate', stamp);
}

it('keeps the logo in the cache directory under its own name', () => {
  expect(LOGO_CACHE_PATH).toBe('file:///cache/zimraq-logo.png');
});

// The malformed stamps are there because Number() alone would accept several of them: "0x10" gives
// 16 and surrounding spaces are ignored. The digits-only pattern turns them away, full-width
// digits included, since \d matches ASCII digits only. 400 nines do pass the pattern but become
// Infinity, which the safe-integer check catches.
describe('when the refresh is due', () => {
  // Both limits are inclusive. A stamp 86,400,000 ms old is not greater than the max age, so it is
  // still fresh, and 86,400,001 is due. Ahead of the clock the same difference is taken the other
  // way round: exactly a day ahead waits, one millisecond more counts as damaged.
  it.each`
    case                                 | stamp                                | due
    ${'no stamp'}                        | ${null}                              | ${true}
    ${'an empty stamp'}                  | ${''}                                | ${true}
    ${'a space'}                         | ${' '}                               | ${true}
    ${'a non-numeric stamp'}             | ${'garbage'}                         | ${true}
    ${'a leading space'}                 | ${` ${NOW}`}                         | ${true}
    ${'a trailing space'}                | ${`${NOW} `}                         | ${true}
    ${'an exponent'}                     | ${'1e12'}                            | ${true}
    ${'hexadecimal'}                     | ${'0x10'}                            | ${true}
    ${'a negative stamp'}                | ${'-1'}                              | ${true}
    ${'a fractional stamp'}              | ${`${NOW - HOUR}.5`}                 | ${true}
    ${'400 digits'}                      | ${'9'.repeat(400)}                   | ${true}
    ${'a million characters'}            | ${HUGE_TEXT}                         | ${true}
    ${'full-width digits'}               | ${'１７５０'}                        | ${true}
    ${'a stamp a second old'}            | ${String(NOW - 1000)}                | ${false}
    ${'a stamp 23 h old'}                | ${String(NOW - 23 * HOUR)}           | ${false}
    ${'a stamp exactly the max age old'} | ${String(NOW - LOGO_MAX_AGE_MS)}     | ${false}
    ${'a stamp the max age + 1 ms old'}  | ${String(NOW - LOGO_MAX_AGE_MS - 1)} | ${true}
    ${'a stamp an hour ahead'}           | ${String(NOW + HOUR)}                | ${false}
    ${'a stamp exactly a day ahead'}     | ${String(NOW + LOGO_MAX_AGE_MS)}     | ${false}
    ${'a stamp a day + 1 ms ahead'}      | ${String(NOW + LOGO_MAX_AGE_MS + 1)} | ${true}
    ${'a stamp in the year 2500'}        | ${'16725225600000'}                  | ${true}
  `('$case: due $due, and the call never fails', async ({ stamp, due }) => {
    await storeStamp(stamp);
    await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
    expect(memoryFs.requests).toEqual(due ? [LOGO_URL] : []);
    // A due refresh replaces even a damaged stamp with the current time, which is how it heals; a
    // fresh stamp must stay exactly as it was stored.
    expect(await readStore('logoLastUpdate')).toBe(due ? String(NOW) : stamp);
    expect(memoryFs.files.get(LOGO_CACHE_PATH)).toBe(due ? NEW_LOGO : OLD_LOGO);
  });

  it('refreshes a future stamp once the clock is more than a day past it', async () => {
    await storeStamp(String(NOW + HOUR));
    // The stamp is NOW + HOUR, so its age here is 86,400,001 ms, the first millisecond at which it
    // is due.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + HOUR + LOGO_MAX_AGE_MS + 1);
    await getLocalLogoUri();
    expect(memoryFs.requests).toEqual([LOGO_URL]);
  });
});

it('stamps the time taken before the download, not its end', async () => {
  memoryFs.hold();
  const call = getLocalLogoUri();
  // Lets the refresh read the stamp and the clock and reach the held download. Moving the clock
  // without this wait could change the time the refresh takes as its start.
  await new Promise(setImmediate);
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 5000);
  memoryFs.release();
  await call;
  // NOW + 5000 here would mean the clock was read again after the download.
  expect(await readStore('logoLastUpdate')).toBe(String(NOW));
});

it('shares one download among seven callers at launch', async () => {
  memoryFs.hold();
  const calls = Array.from({ length: 7 }, () => getLocalLogoUri());
  await new Promise(setImmediate);
  memoryFs.release();
  await expect(Promise.all(calls)).resolves.toEqual(Array(7).fill(LOGO_CACHE_PATH));
  expect(memoryFs.requests).toHaveLength(1);

  // Once it ended the stamp is fresh, so a later caller downloads nothing.
  await getLocalLogoUri();
  // The shared refresh is over by now, so this call runs its own check: the stamp is 0 ms old and
  // the file exists, hence still one request.
  expect(memoryFs.requests).toHaveLength(1);
});

describe('a cleared cache', () => {
  // An hour old is not due by age, so a download in this block can only come from the missing
  // file.
  const fresh = String(NOW - HOUR);

  it.each`
    case                       | files                              | downloads
    ${'fresh stamp, no file'}  | ${{}}                              | ${1}
    ${'fresh stamp, the file'} | ${{ [LOGO_CACHE_PATH]: OLD_LOGO }} | ${0}
  `('$case: $downloads download(s)', async ({ files, downloads }) => {
    await storeStamp(fresh);
    // Replaces the files the outer setup put in place; the empty set stands for a cache the system
    // cleared.
    memoryFs.reset(files);
    await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
    expect(memoryFs.requests).toHaveLength(downloads);
    expect(await readStore('logoLastUpdate')).toBe(downloads ? String(NOW) : fresh);
  });

  // The failed call leaves the fresh stamp alone, but the file is still missing, so the second
  // call is due again. The third finds both file and stamp and asks for nothing, which makes two
  // requests in all.
  it('stays due while downloads fail, and heals once one succeeds', async () => {
    await storeStamp(fresh);
    memoryFs.reset();
    memoryFs.answer = 'offline';
    await getLocalLogoUri();
    memoryFs.answer = { status: 200 };
    await getLocalLogoUri();
    await getLocalLogoUri();
    expect(memoryFs.requests).toHaveLength(2);
    // Comparing the whole file list also shows that no temporary download file is left beside the
    // logo.
    expect([...memoryFs.files]).toEqual([[LOGO_CACHE_PATH, NEW_LOGO]]);
  });
});

describe('a download that does not end in time', () => {
  // Two days old, so every call here is due until a download succeeds.
  const stale = String(NOW - 2 * LOGO_MAX_AGE_MS);

  beforeEach(async () => {
    // Date stays the spied one; only the timers are driven by the test.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    await storeStamp(stale);
    memoryFs.hold();
  });

  afterEach(() => jest.useRealTimers());

  it('counts as failed at the limit: every caller gets the path, old file and stamp stay', async () => {
    const answers: string[] = [];
    const calls = Array.from({ length: 7 }, () => getLocalLogoUri().then((p) => answers.push(p)));
    // At 29,999 ms the seven callers must still be waiting; the next millisecond reaches the limit
    // and answers them all together.
    await jest.advanceTimersByTimeAsync(LOGO_DOWNLOAD_TIMEOUT_MS - 1);
    expect(answers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all(calls);
    expect(answers).toEqual(Array(7).fill(LOGO_CACHE_PATH));
    expect([...memoryFs.files]).toEqual([[LOGO_CACHE_PATH, OLD_LOGO]]);
    expect(await readStore('logoLastUpdate')).toBe(stale);
  });

  it('leaves the next call free to try again, and that one can succeed', async () => {
    const hung = getLocalLogoUri();
    await jest.advanceTimersByTimeAsync(LOGO_DOWNLOAD_TIMEOUT_MS);
    await hung;
    // Downloads started from here on are not held, while the first one stays unanswered.
    memoryFs.gate = null;
    await getLocalLogoUri();
    expect(memoryFs.requests).toHaveLength(2);
    expect([...memoryFs.files]).toEqual([[LOGO_CACHE_PATH, NEW_LOGO]]);
    expect(await readStore('logoLastUpdate')).toBe(String(NOW));
  });

  it('keeps nothing of one that answers after the limit, not even beside a newer logo', async () => {
    const late = getLocalLogoUri();
    await jest.advanceTimersByTimeAsync(LOGO_DOWNLOAD_TIMEOUT_MS);
    await late;
    // A second download succeeds while the first is still out, then the first answers.
    const releaseFirst = memoryFs.release;
    memoryFs.gate = null;
    await getLocalLogoUri();
    // The first attempt wrote to a temporary file with its own number, so ending late it cannot
    // touch the logo the second one moved into place.
    releaseFirst();
    // Moves no time; it only lets the pending promise callbacks run, among them the one that
    // removes the late file.
    await jest.advanceTimersByTimeAsync(0);
    expect([...memoryFs.files]).toEqual([[LOGO_CACHE_PATH, NEW_LOGO]]);
  });
});

describe('a stamp that cannot be read', () => {
  beforeEach(() => {
    // Only the first read fails; later ones reach the store again, which the retry below relies
    // on.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
  });

  // No stamp is stored, so a readable store would have made this call due. An unreadable one
  // leaves that unknown, and the existing file is served as it is.
  it('serves the cached file without a download', async () => {
    await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
    expect(memoryFs.requests).toHaveLength(0);
  });

  it('gives no path on a first launch, when no file exists to show', async () => {
    memoryFs.reset();
    await expect(getLocalLogoUri()).rejects.toThrow();
    expect(memoryFs.requests).toHaveLength(0);
    // The next call, with the store answering again, downloads as usual.
    await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
    expect(memoryFs.requests).toHaveLength(1);
  });
});
