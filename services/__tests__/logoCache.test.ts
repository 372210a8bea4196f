/*
 * Runs getLocalLogoUri against an in-memory file system and a fixed clock to pin down when the
 * logo is downloaded again, what a failed download leaves behind and how overlapping calls behave.
 * Both Expo mocks work on the shared mockFs object, so a test sets its answer, gate or moveFails
 * first, makes the call, then checks the files, the requests and the stamp in AsyncStorage. The
 * setup before each test leaves an old logo and no stamp, which makes a refresh due unless the
 * test stores a stamp itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLocalLogoUri, LOGO_CACHE_PATH, LOGO_DOWNLOAD_TIMEOUT_MS } from '@/services/logoCache';
import { LOGO_URL } from '@/services/settings';

// An in-memory file system: a map of file contents and a download that can be told how to end.
// Holding the gate makes it answer late; a gate that never opens makes it hang like the real one.
type Answer = { status: number } | 'offline' | 'write fails';
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables whose names start with "mock", so the prefix must stay. The factories touch this
 * object inside methods, after it has been initialised, and not while the modules load.
 */
const mockFs = {
  files: new Map<string, string>(),
  requests: [] as string[],
  sessions: [] as (number | undefined)[],
  answer: { status: 200 } as Answer,
  moveFails: false,
  // Resolves when the test lets the running download finish.
  gate: Promise.resolve(),
};

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    /**
     * Parts are joined without a separator, which works because the cache directory's uri already
     * ends in "/".
     */
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    get exists() {
      return mockFs.files.has(this.uri);
    }
    delete() {
      mockFs.files.delete(this.uri);
    }
    /**
     * Without overwrite the move throws when the destination exists, and the old logo is there in
     * most setups. After a move this object points at the destination, so a later delete() on it
     * would remove the moved file and not the temporary one.
     */
    async move(destination: File, options?: { overwrite?: boolean }) {
      if (mockFs.moveFails) throw new Error('move failed');
      if (mockFs.files.has(destination.uri) && !options?.overwrite) throw new Error('exists');
      mockFs.files.set(destination.uri, mockFs.files.get(this.uri) ?? '');
      mockFs.files.delete(this.uri);
      this.uri = destination.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

jest.mock('expo-file-system/legacy', () => ({
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  downloadAsync: async (url: string, to: string, options?: { sessionType?: number }) => {
    // Recorded before the gate, so a download that hangs still counts as a request.
    mockFs.requests.push(url);
    mockFs.sessions.push(options?.sessionType);
    await mockFs.gate;
    // Read after the gate opens: the answer set at that moment decides the outcome, not the one
    // set when the download began.
    const answer = mockFs.answer;
    if (answer === 'offline') throw new Error('offline');
    if (answer === 'write fails') {
      // A failed write leaves part of a file behind, so the caller has something to clean up
      // although the download threw.
      mockFs.files.set(to, 'half a logo');
      throw new Error('disk full');
    }
    // Like the real facility, an error status still leaves its body in the file.
    mockFs.files.set(to, answer.status === 200 ? 'new logo' : 'error page');
    return { uri: to, status: answer.status, headers: {} };
  },
}));

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockFs.files = new Map([[LOGO_CACHE_PATH, 'old logo']]);
  mockFs.requests = [];
  mockFs.sessions = [];
  mockFs.answer = { status: 200 };
  mockFs.moveFails = false;
  mockFs.gate = Promise.resolve();
  // The clock stands still at NOW, so ages in the tests are exact to the millisecond and a fresh
  // stamp equals String(NOW).
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

async function storeStamp(stamp: string | null) {
  // null leaves the key absent, while an empty string is really stored; the table below needs both
  // cases.
  if (stamp !== null) await AsyncStorage.setItem('logoLastUpdate', stamp);
}

const stored = () => AsyncStorage.getItem('logoLastUpdate');
const cacheFiles = () => [...mockFs.files.keys()];

it('keeps the logo in the cache directory under its own name', () => {
  expect(LOGO_CACHE_PATH).toBe('file:///cache/zimraq-logo.png');
});

describe('when the refresh is due', () => {
  // The limit is strict: a stamp of NOW - DAY is 86,400,000 ms old and still fresh, and one
  // millisecond more makes it due. Stamps that are not plain digits count as due, so a damaged
  // value repairs itself with the next download.
  it.each`
    case                          | stamp                        | downloads
    ${'no stamp'}                 | ${null}                      | ${1}
    ${'an empty stamp'}           | ${''}                        | ${1}
    ${'a non-numeric stamp'}      | ${'yesterday'}               | ${1}
    ${'a fractional stamp'}       | ${String(NOW - HOUR) + '.5'} | ${1}
    ${'a negative stamp'}         | ${'-5'}                      | ${1}
    ${'a stamp 23 h old'}         | ${String(NOW - 23 * HOUR)}   | ${0}
    ${'a stamp exactly 24 h old'} | ${String(NOW - DAY)}         | ${0}
    ${'a stamp 24 h + 1 ms old'}  | ${String(NOW - DAY - 1)}     | ${1}
    ${'a stamp in the future'}    | ${String(NOW + HOUR)}        | ${0}
  `('$case: $downloads download(s)', async ({ stamp, downloads }) => {
    await storeStamp(stamp);
    await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
    expect(mockFs.requests).toHaveLength(downloads);
    // A download replaces the stamp with the current time; without one the stored text stays
    // exactly as it was.
    expect(await stored()).toBe(downloads ? String(NOW) : stamp);
    expect(mockFs.files.get(LOGO_CACHE_PATH)).toBe(downloads ? 'new logo' : 'old logo');
  });

  it('refreshes a future stamp once the clock is more than a day past it', async () => {
    await storeStamp(String(NOW + HOUR));
    // The stamp is NOW + HOUR, so its age here is DAY + 1 ms, just over the limit.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + HOUR + DAY + 1);
    await getLocalLogoUri();
    expect(mockFs.requests).toEqual([LOGO_URL]);
  });
});

it('stamps the time taken before the download, not its end', async () => {
  let finish = () => {};
  // The promise runs its executor at once, so finish is the real resolver before the call below
  // starts.
  mockFs.gate = new Promise((resolve) => (finish = resolve));
  const call = getLocalLogoUri();
  // Lets the waiting promise callbacks run, so the call has taken its time and is held at the gate
  // before the clock moves.
  await new Promise(setImmediate);
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 5000);
  finish();
  await call;
  expect(await stored()).toBe(String(NOW));
});

describe('a failed refresh keeps the old logo and stamp and leaves no temporary file', () => {
  const stale = String(NOW - 2 * DAY);

  // Any status in this table other than 200 is a failure even though the mock writes a body for
  // it. In the last row the download itself succeeds, so the new logo is already in the temporary
  // file when the move throws.
  it.each`
    case                   | answer             | moveFails
    ${'offline'}           | ${'offline'}       | ${false}
    ${'404'}               | ${{ status: 404 }} | ${false}
    ${'500'}               | ${{ status: 500 }} | ${false}
    ${'a redirect answer'} | ${{ status: 304 }} | ${false}
    ${'a failed write'}    | ${'write fails'}   | ${false}
    ${'a failed move'}     | ${{ status: 200 }} | ${true}
  `('$case', async ({ answer, moveFails }) => {
    await storeStamp(stale);
    mockFs.answer = answer;
    mockFs.moveFails = moveFails;
    await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
    expect(mockFs.files.get(LOGO_CACHE_PATH)).toBe('old logo');
    // A temporary file left behind would show up here as a second entry.
    expect(cacheFiles()).toEqual([LOGO_CACHE_PATH]);
    expect(await stored()).toBe(stale);
  });

  // No stamp is stored here, and the failed first call must not write one, or the second call
  // would find the logo fresh and skip its download.
  it('and the next call tries again', async () => {
    mockFs.answer = 'offline';
    await getLocalLogoUri();
    mockFs.answer = { status: 200 };
    await getLocalLogoUri();
    expect(mockFs.requests).toHaveLength(2);
    expect(mockFs.files.get(LOGO_CACHE_PATH)).toBe('new logo');
  });

  it('returns the path also when no logo was ever downloaded', async () => {
    mockFs.files.clear();
    mockFs.answer = 'offline';
    await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
    expect(cacheFiles()).toEqual([]);
  });
});

it('shares one download among seven callers at launch', async () => {
  let finish = () => {};
  mockFs.gate = new Promise((resolve) => (finish = resolve));
  // All seven calls start before any of them is awaited, so they overlap while the gate holds the
  // download.
  const calls = Array.from({ length: 7 }, () => getLocalLogoUri());
  await new Promise(setImmediate);
  finish();
  await expect(Promise.all(calls)).resolves.toEqual(Array(7).fill(LOGO_CACHE_PATH));
  expect(mockFs.requests).toHaveLength(1);

  // Once it ended the stamp is fresh, so a later caller downloads nothing.
  await getLocalLogoUri();
  expect(mockFs.requests).toHaveLength(1);
});

it('answers with the path and downloads nothing when the stamp cannot be read', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
  await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
  expect(mockFs.requests).toHaveLength(0);
});

it('keeps the new logo when the stamp cannot be written', async () => {
  // The file is in place before the stamp is written, so this failure costs the stamp but not the
  // logo. With no stamp the next call is due again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('store full'));
  await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
  expect(mockFs.files.get(LOGO_CACHE_PATH)).toBe('new logo');
  expect(await stored()).toBeNull();
});

it('downloads in a foreground session, which fails offline instead of waiting for a connection', async () => {
  await getLocalLogoUri();
  // 1 is FOREGROUND in the mocked session types above.
  expect(mockFs.sessions).toEqual([1]);
});

describe('a cleared cache', () => {
  // The files column holds the entries of the map. A missing file outweighs a fresh stamp, so an
  // emptied cache does not wait out the day.
  it.each`
    case                       | stamp                 | files                              | downloads
    ${'fresh stamp, no file'}  | ${String(NOW - HOUR)} | ${[]}                              | ${1}
    ${'fresh stamp, the file'} | ${String(NOW - HOUR)} | ${[[LOGO_CACHE_PATH, 'old logo']]} | ${0}
  `('$case: $downloads download(s)', async ({ stamp, files, downloads }) => {
    await storeStamp(stamp);
    mockFs.files = new Map(files);
    await expect(getLocalLogoUri()).resolves.toBe(LOGO_CACHE_PATH);
    expect(mockFs.requests).toHaveLength(downloads);
    expect(await stored()).toBe(downloads ? String(NOW) : stamp);
  });

  it('stays due while downloads fail, and heals once one succeeds', async () => {
    await storeStamp(String(NOW - HOUR));
    mockFs.files.clear();
    mockFs.answer = 'offline';
    await getLocalLogoUri();
    mockFs.answer = { status: 200 };
    await getLocalLogoUri();
    await getLocalLogoUri();
    // Three calls make two requests: the first fails and leaves the file missing, the second
    // succeeds, and the third finds both file and stamp fresh.
    expect(mockFs.requests).toHaveLength(2);
    expect([...mockFs.files]).toEqual([[LOGO_CACHE_PATH, 'new logo']]);
  });
});

describe('a download that does not end in time', () => {
  const stale = String(NOW - 2 * DAY);
  let open = () => {};

  beforeEach(async () => {
    // Date stays the spied one; only the timers are driven by the test.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    await storeStamp(stale);
    // Each test gets a new closed gate, and open becomes its resolver. Unless the test opens it,
    // the download hangs.
    mockFs.gate = new Promise((resolve) => (open = resolve));
  });

  afterEach(() => jest.useRealTimers());

  it('counts as failed at the limit: every caller gets the path, old file and stamp stay', async () => {
    const answers: string[] = [];
    const calls = Array.from({ length: 7 }, () => getLocalLogoUri().then((p) => answers.push(p)));
    // One millisecond before the limit no caller may have an answer; the next step reaches the
    // limit exactly. The async variant also runs promise callbacks between timers.
    await jest.advanceTimersByTimeAsync(LOGO_DOWNLOAD_TIMEOUT_MS - 1);
    expect(answers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all(calls);
    expect(answers).toEqual(Array(7).fill(LOGO_CACHE_PATH));
    expect([...mockFs.files]).toEqual([[LOGO_CACHE_PATH, 'old logo']]);
    expect(await stored()).toBe(stale);
  });

  it('leaves the next call free to try again, and that one can succeed', async () => {
    const hung = getLocalLogoUri();
    await jest.advanceTimersByTimeAsync(LOGO_DOWNLOAD_TIMEOUT_MS);
    await hung;
    // Replaces the gate for later downloads; the hung one still waits on the old promise.
    mockFs.gate = Promise.resolve();
    await getLocalLogoUri();
    expect(mockFs.requests).toHaveLength(2);
    expect([...mockFs.files]).toEqual([[LOGO_CACHE_PATH, 'new logo']]);
    expect(await stored()).toBe(String(NOW));
  });

  it('keeps nothing of one that answers after the limit, not even over a newer logo', async () => {
    const late = getLocalLogoUri();
    await jest.advanceTimersByTimeAsync(LOGO_DOWNLOAD_TIMEOUT_MS);
    await late;
    // A second download succeeds while the first is still out, then the first answers.
    const gateOfFirst = open;
    mockFs.gate = Promise.resolve();
    mockFs.answer = { status: 200 };
    await getLocalLogoUri();
    // The first download now writes its file after its caller has already been answered. The
    // single entry expected below shows that this late file is removed again.
    gateOfFirst();
    await jest.advanceTimersByTimeAsync(0);
    expect([...mockFs.files]).toEqual([[LOGO_CACHE_PATH, 'new logo']]);
  });
});
