/*
 * Runs the browser's logo cache against Maps that stand in for the stamp store and Cache Storage,
 * and a fake fetch that gives whatever `answer` holds at the time. launch() loads the module anew
 * while the Maps keep their contents, so two launches in one test act as two page loads. Returned
 * object URLs are read back to their blob, which shows which logo version a screen would draw. The
 * last block swaps in a stalled fetch and moves fake timers to the download limit.
 */
import { LOGO_URL } from '@/services/endpoints';
import { LOGO_DOWNLOAD_TIMEOUT_MS } from '@/services/logo/logoRefresh';

/**
 * A type only, erased before running, so the module is not loaded until launch() asks for it. The
 * .web file is named outright to get the browser's version and not the phone's.
 */
type LogoCacheModule = typeof import('@/services/logo/logoCache.web');

// Storage and Cache Storage both outlive a launch; each launch loads the module afresh.
const mockStore = new Map<string, string>();
const mockStoreFails = { read: false };
// babel-jest lifts this call above the imports and lets the factory refer to outside variables
// only when their names begin with "mock", so the prefix must stay.
jest.mock('@/services/storage', () => ({
  getItem: async (key: string) => {
    if (mockStoreFails.read) throw new Error('store broken');
    return mockStore.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => {
    mockStore.set(key, value);
  },
}));

const cached = new Map<string, Response>();
const fakeCache = {
  put: async (url: string, response: Response) => {
    cached.set(url, response);
  },
  // A Response body can be read only once. Handing out clones keeps the stored copy readable for
  // later launches.
  match: async (url: string) => cached.get(url)?.clone(),
};

/** `type` is the answer's content type: an image unless given, none for null. */
let answer: { status: number; body: string; type?: string | null } | 'offline';
const fetchMock = jest.fn(async () => {
  // As in a browser, fetch rejects only when no answer came; a 404 or 500 resolves and has to be
  // told apart by its status.
  if (answer === 'offline') throw new TypeError('Failed to fetch');
  const type = answer.type === undefined ? 'image/png' : answer.type;
  return new Response(answer.body, {
    status: answer.status,
    headers: type === null ? {} : { 'Content-Type': type },
  });
});

const NOW = 1_700_000_000_000;
const DAY = 86_400_000;

/**
 * isolateModules gives the module its own registry, so its remembered object URL and any running
 * refresh start empty. The callback runs synchronously, which is why `loaded` is set by the time
 * it is returned.
 */
function launch(): LogoCacheModule {
  let loaded: LogoCacheModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<LogoCacheModule>('@/services/logo/logoCache.web');
  });
  return loaded!;
}

// Object URLs stand for the blob they were made from, so a test can read back what is shown.
const blobs = new Map<string, Blob>();
const realFetch = globalThis.fetch;

beforeEach(() => {
  mockStore.clear();
  mockStoreFails.read = false;
  cached.clear();
  answer = { status: 200, body: 'logo v1' };
  // Forgets the counted calls but keeps the implementation.
  fetchMock.mockClear();
  Object.assign(globalThis, { caches: { open: async () => fakeCache }, fetch: fetchMock });
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  blobs.clear();
  URL.createObjectURL = (blob: Blob) => {
    // Numbering by the Map's size gives each created URL a new name, so equal URLs prove the
    // module reused one and did not make another.
    const url = `blob:logo-${blobs.size}`;
    blobs.set(url, blob);
    return url;
  };
});

afterEach(() => {
  // restoreAllMocks does not undo plain assignments, so these globals are put back by hand.
  Object.assign(globalThis, { fetch: realFetch, caches: undefined });
  jest.restoreAllMocks();
});

function readBack(url: string): Promise<string> {
  // A URL that was not made from a blob in this test, such as the plain logo address, throws here
  // and fails the test.
  return blobs.get(url)!.text();
}

it('downloads once at first launch and answers with a stable blob URL of the cached logo', async () => {
  const { getLocalLogoUri } = launch();
  const calls = await Promise.all(Array.from({ length: 7 }, () => getLocalLogoUri()));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(new Set(calls).size).toBe(1);
  expect(calls[0]).toMatch(/^blob:/);
  expect(await readBack(calls[0])).toBe('logo v1');
  expect(mockStore.get('logoLastUpdate')).toBe(String(NOW));
  // This call comes after the shared refresh ended, so the equal URL comes from the one the module
  // remembers for its run.
  expect(await getLocalLogoUri()).toBe(calls[0]);
});

it('makes no request at a second launch within a day, and refreshes after it', async () => {
  await launch().getLocalLogoUri();
  answer = { status: 200, body: 'logo v2' };

  // The stamp is exactly 86,400,000 ms old, the last moment it counts as fresh; one millisecond
  // later the third launch downloads v2.
  jest.spyOn(Date, 'now').mockReturnValue(NOW + DAY);
  const second = await launch().getLocalLogoUri();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(await readBack(second)).toBe('logo v1');

  jest.spyOn(Date, 'now').mockReturnValue(NOW + DAY + 1);
  const third = await launch().getLocalLogoUri();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(await readBack(third)).toBe('logo v2');
});

it.each`
  case                                | failure
  ${'offline'}                        | ${'offline'}
  ${'404'}                            | ${{ status: 404, body: 'not found' }}
  ${'500'}                            | ${{ status: 500, body: 'oops' }}
  ${'an HTML page answered with 200'} | ${{ status: 200, body: '<h1>Sign in</h1>', type: 'text/html' }}
  ${'a 200 with no content type'}     | ${{ status: 200, body: 'PNG?', type: null }}
  ${'an empty image'}                 | ${{ status: 200, body: '' }}
`('keeps the old logo and stamp when the refresh fails: $case', async ({ failure }) => {
  // Puts v1 and a stamp of NOW in place. Two days on the refresh is due, so the failure is met
  // with an old logo to fall back on.
  await launch().getLocalLogoUri();
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 2 * DAY);
  answer = failure;
  const url = await launch().getLocalLogoUri();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(await readBack(url)).toBe('logo v1');
  // With the old stamp kept, the next launch tries again and does not wait another day.
  expect(mockStore.get('logoLastUpdate')).toBe(String(NOW));
});

it.each`
  case                 | failure
  ${'offline'}         | ${'offline'}
  ${'an error answer'} | ${{ status: 404, body: 'not found' }}
`('fails, so the app icon stays, when nothing could be cached yet: $case', async ({ failure }) => {
  answer = failure;
  await expect(launch().getLocalLogoUri()).rejects.toThrow();
  expect(cached.size).toBe(0);
  // A stamp without a logo would claim a refresh that never happened.
  expect(mockStore.has('logoLastUpdate')).toBe(false);
});

it('fails when the stamp cannot be read and no logo is cached', async () => {
  mockStoreFails.read = true;
  await expect(launch().getLocalLogoUri()).rejects.toThrow();
  // An unreadable stamp leads straight to the cached copy, so an empty cache ends in a rejection
  // without a download being tried.
  expect(fetchMock).not.toHaveBeenCalled();
});

it('uses the logo address without any request where Cache Storage is missing', async () => {
  Object.assign(globalThis, { caches: undefined });
  await expect(launch().getLocalLogoUri()).resolves.toBe(LOGO_URL);
  expect(fetchMock).not.toHaveBeenCalled();
});

it('serves the cached logo without a request when the stamp cannot be read', async () => {
  await launch().getLocalLogoUri();
  mockStoreFails.read = true;
  // Late enough that a readable stamp would be due, so the single fetch counted below is the first
  // launch's.
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 2 * DAY);
  const url = await launch().getLocalLogoUri();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(await readBack(url)).toBe('logo v1');
});

it('downloads again when the cached copy is gone but the stamp is fresh (site data cleared)', async () => {
  await launch().getLocalLogoUri();
  cached.clear();
  answer = { status: 200, body: 'logo v2' };
  // The stamp is only one second old; the missing copy alone makes this refresh due.
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 1000);
  const url = await launch().getLocalLogoUri();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(await readBack(url)).toBe('logo v2');
  expect(mockStore.get('logoLastUpdate')).toBe(String(NOW + 1000));
});

describe('a download that does not end in time', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date'] }));
  afterEach(() => jest.useRealTimers());

  // The stall can come before the headers or after them, while the body is read. Both waits are
  // inside fetchLogo, so one limit covers them.
  it.each`
    case                        | stall
    ${'no answer at all'}       | ${'answer'}
    ${'a body that never ends'} | ${'body'}
  `(
    'gives up at the limit on $case, keeps nothing late, and the next call tries again',
    async ({ stall }) => {
      let signal: AbortSignal | undefined;
      let late: (() => void) | undefined;
      fetchMock.mockImplementationOnce(async (...args: unknown[]) => {
        signal = (args[1] as RequestInit).signal ?? undefined;
        if (stall === 'answer') {
          // This fake ignores the abort signal, so it can still answer after the limit and show
          // that a late logo is dropped.
          await new Promise<void>((resolve) => (late = resolve));
          return new Response('late logo', { headers: { 'Content-Type': 'image/png' } });
        }
        const held = new Response('x', { headers: { 'Content-Type': 'image/png' } });
        jest.spyOn(held, 'blob').mockReturnValue(new Promise(() => {}));
        return held;
      });
      const { getLocalLogoUri } = launch();
      let answered: string | undefined;
      // Handling both outcomes records which one came, and keeps the rejection from going
      // unhandled while the timers are moved.
      const first = getLocalLogoUri().then(
        (url) => (answered = url),
        () => (answered = 'failed'),
      );
      await jest.advanceTimersByTimeAsync(LOGO_DOWNLOAD_TIMEOUT_MS - 1);
      expect(answered).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await first;
      expect(answered).toBe('failed');
      expect(signal?.aborted).toBe(true);
      // Set only in the "answer" case; the stalled body has nothing to release.
      late?.();
      await jest.advanceTimersByTimeAsync(0);
      expect(cached.size).toBe(0);
      expect(mockStore.has('logoLastUpdate')).toBe(false);

      // The stalled implementation served one call only, so this fetch gets the usual v1 answer.
      // It runs on the same module instance, which shows the failed refresh no longer holds later
      // callers.
      const second = await getLocalLogoUri();
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(await readBack(second)).toBe('logo v1');
    },
  );
});
