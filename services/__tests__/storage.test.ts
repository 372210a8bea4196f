/*
 * Tests what the storage module does when the store answers late. A read or write that passes the
 * time limit rejects, but its real answer may still come, and answeredLater or keptLater then
 * tells what became of it. holdWrites keeps writes waiting so that a test chooses when each one
 * lands or fails; giveUp moves the fake clock past the limit, and flush lets promise callbacks
 * run.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

type Storage = typeof import('@/services/storage');

// Loaded afresh for each test: a write a test leaves unanswered holds back its key's later writes.
let AsyncStorage: typeof AsyncStorageModule;
let storage: Storage;
/**
 * These wrappers look up `storage` at the time of the call, so they reach the module loaded for
 * the current test.
 */
const setItem: Storage['setItem'] = (key, value) => storage.setItem(key, value);
const removeItem: Storage['removeItem'] = (key) => storage.removeItem(key);
const keptLater: Storage['keptLater'] = (error) => storage.keptLater(error);
/**
 * Uses multiGet because getItem may be held by a test, and this look at the store must neither
 * wait nor use up that hold.
 */
const readStore = async (key: string) => (await AsyncStorage.multiGet([key]))[0]?.[1] ?? null;

// Writes whose answers a test gives by hand, in any order, each doing its work only then.
type Held = { key: string; value: string | null; land: () => void; fail: () => void };
let held: Held[];

function holdWrites() {
  held = [];
  const store = AsyncStorage as unknown as { setItem: jest.Mock; removeItem: jest.Mock };
  // A null value stands for a removal. The promise stays open until the test calls land or fail.
  const hold = (key: string, value: string | null) =>
    new Promise<void>((resolve, reject) => {
      // The work goes through multiSet and multiRemove, since setItem and removeItem are
      // themselves replaced below and would only be held again.
      const land = () =>
        (value === null
          ? AsyncStorage.multiRemove([key])
          : AsyncStorage.multiSet([[key, value]])
        ).then(() => resolve());
      // Added in the order in which writes reach the store, so held[0] is the earliest. A failing
      // write leaves the store as it was.
      held.push({ key, value, land, fail: () => reject(new Error('disk full')) });
    });
  store.setItem.mockImplementation((key: string, value: string) => hold(key, value));
  store.removeItem.mockImplementation((key: string) => hold(key, null));
}

/**
 * setImmediate is left real by the fake timers, so this resolves after the promise callbacks
 * already queued have run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const giveUp = async () => {
  // One millisecond past the limit; the flush then carries the rejection to its handlers.
  jest.advanceTimersByTime(storage.STORAGE_TIMEOUT_MS + 1);
  await flush();
};

/** What a write ended as: on time, or the rejection and what `keptLater` says of it. */
function outcome(write: Promise<void>) {
  const seen: { error?: unknown; kept?: boolean } = {};
  // Handles the rejection here, so a write that is meant to fail does not end as an unhandled one.
  // The returned object is filled in later, and `kept` stays undefined until keptLater answers.
  write.then(
    () => {},
    (error: unknown) => {
      seen.error = error;
      void keptLater(error).then((kept) => (seen.kept = kept));
    },
  );
  return seen;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Must come before the two requires, or they would return the modules of the previous test.
  jest.resetModules();
  AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  storage = jest.requireActual('@/services/storage');
  await AsyncStorage.clear();
  holdWrites();
});
afterEach(() => jest.useRealTimers());

describe('a write that gives up waiting', () => {
  it('is reported kept once it lands', async () => {
    const write = outcome(setItem('masjidId', '7'));
    await giveUp();
    expect(write.error).toBeInstanceOf(Error);
    // Undefined means not yet known, which differs from false.
    expect(write.kept).toBeUndefined();
    held[0].land();
    await flush();
    expect(write.kept).toBe(true);
    expect(await readStore('masjidId')).toBe('7');
  });

  it('is reported not kept when it fails late', async () => {
    // A removal follows the same rules as a write of a value.
    const write = outcome(removeItem('appTheme'));
    await giveUp();
    held[0].fail();
    await flush();
    expect(write.kept).toBe(false);
  });

  it('reaches the store before a later write of the key, so the later choice stays', async () => {
    const first = outcome(setItem('masjidId', '7'));
    await giveUp();
    const second = outcome(setItem('masjidId', '8'));
    await flush();
    // The second waits for the first: nothing it wrote can be undone by the first landing.
    expect(held).toHaveLength(1);
    held[0].land();
    await flush();
    // Not settled yet: the second write may still change what is kept.
    expect(first.kept).toBeUndefined();
    held[1].land();
    await flush();
    expect(second.error).toBeUndefined();
    // The first write did land, but '8' has replaced its value, so '7' is not what the store
    // keeps.
    expect(first.kept).toBe(false);
    expect(await readStore('masjidId')).toBe('8');
  });

  // The second column names the method called on the held write. If the later write fails, '7'
  // stays and the first counts as kept; if it lands, '8' takes its place.
  it.each([
    ['the later write fails', 'fail', true, '7'],
    ['the later write lands', 'land', false, '8'],
  ] as const)('that lands before %s is kept: %p', async (_, then, kept, stored) => {
    const first = outcome(setItem('masjidId', '7'));
    await giveUp();
    outcome(setItem('masjidId', '8'));
    held[0].land();
    await flush();
    // held[1] exists only now: the second write reaches the store after the first has landed and
    // the flush has run.
    held[1][then]();
    await flush();
    expect(first.kept).toBe(kept);
    expect(await readStore('masjidId')).toBe(stored);
  });

  it('never waits on writes of other keys', async () => {
    outcome(setItem('masjidId', '7'));
    const theme = outcome(setItem('appTheme', 'dark'));
    await flush();
    // Both writes are at the store at once, so the queue is kept per key. The theme then lands
    // while masjidId is still unanswered.
    expect(held.map(({ key }) => key)).toEqual(['masjidId', 'appTheme']);
    held[1].land();
    await flush();
    expect(theme.error).toBeUndefined();
  });
});

it('a write that fails in time is never kept later', async () => {
  const write = outcome(setItem('masjidId', '7'));
  await flush();
  // The store's own failure arrives before the time limit, so nothing is left to land and the
  // answer is a plain false.
  held[0].fail();
  await flush();
  await flush();
  expect(write.kept).toBe(false);
});

describe('a read that gives up waiting', () => {
  /** Holds reads of the store until `answer` is called; `fail` makes the held read reject. */
  function holdRead() {
    const store = AsyncStorage as unknown as { getItem: jest.Mock };
    let answer = () => {};
    let fail = () => {};
    // Holds just the next read; later ones go to the store as usual.
    store.getItem.mockImplementationOnce(
      (key: string) =>
        new Promise((resolve, reject) => {
          // Looks in the store when the answer is given, not when the read began.
          answer = () => void readStore(key).then(resolve);
          fail = () => reject(new Error('disk'));
        }),
    );
    // Wrapped so that the current functions are looked up at the call. Returning `answer` itself
    // would hand out the empty one from before the read began.
    return { answer: () => answer(), fail: () => fail() };
  }

  /** What `answeredLater` said of a read's rejection, once it said anything. */
  function lateAnswer(read: Promise<string | null>) {
    // `said` is separate because undefined is itself an answer: it means there is nothing to hand
    // on.
    const seen: { error?: unknown; said: boolean; later?: string | null } = { said: false };
    read.catch((error: unknown) => {
      seen.error = error;
      void storage.answeredLater(error).then((value) => {
        seen.said = true;
        seen.later = value;
      });
    });
    return seen;
  }

  it.each([
    ['hands on what the store finds when it answers', 'none', '7'],
    ['says nothing when the store fails late', 'fail', undefined],
    [
      'says nothing once a write of the key started since: that choice is newer',
      'write',
      undefined,
    ],
  ])('%s', async (_, between, later) => {
    // Seeded through multiSet, since setItem is held and would not finish.
    await AsyncStorage.multiSet([['masjidId', '7']]);
    const held = holdRead();
    const seen = lateAnswer(storage.getItem('masjidId'));
    await giveUp();
    expect(seen.error).toBeInstanceOf(Error);
    // The write starts after the read gave up and before it answers. It is still held, so the
    // store has '7', yet the late '7' is not handed on.
    if (between === 'write') void setItem('masjidId', '8').catch(() => {});
    if (between === 'fail') held.fail();
    else held.answer();
    await flush();
    expect(seen.said).toBe(true);
    expect(seen.later).toBe(later);
  });
});
