/*
 * Tests the list of favourites, a comma-separated string of ids kept in the store under
 * favoriteMasjidId and mirrored in memory for readers. startRun supplies a fresh module over a
 * store with a known list; a test then loads, adds or removes, and compares the stored text with
 * the one in memory. A change reads the stored list before writing it, so faults are put into
 * either step and overlapping calls have to take turns. The tests that draw a hook use the module
 * imported here instead, whose memory lasts from one test to the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  addFavoriteMasjid,
  setFavoriteMasjidGlobal,
  useFavoriteMasjidGlobal,
} from '@/services/favorites';
import { STORAGE_TIMEOUT_MS } from '@/services/storage';
import { breakStore, LATE_ANSWER_MS } from '@/test/storage';
import { otherTabStores } from '@/test/storedChanges';

type Favorites = typeof import('@/services/favorites');
type Store = typeof import('@react-native-async-storage/async-storage').default;

/** A new run of the app over a store that holds `stored` (the stored values outlive the run). */
async function startRun(stored: string | null) {
  let favorites!: Favorites;
  let store!: Store;
  // A new registry gives a favourites module with empty memory, as after a restart. The store is
  // required in the same registry, so the mock that a test alters is the one this module calls.
  jest.isolateModules(() => {
    store = jest.requireMock<Store>('@react-native-async-storage/async-storage');
    favorites = jest.requireActual<Favorites>('@/services/favorites');
  });
  // Clears what an earlier test stored, which a new registry alone would not remove.
  await store.clear();
  if (stored !== null) await store.setItem('favoriteMasjidId', stored);
  // Forgets the calls made while seeding but keeps the mock working, so call counts in the tests
  // start at zero.
  jest.mocked(store.setItem).mockClear();
  jest.mocked(store.getItem).mockClear();
  return { favorites, store };
}

describe('addFavoriteMasjid', () => {
  // The columns are the name, stored list, id, fault, list afterwards and outcome. Ids are
  // compared whole: '1' is not in '12', though a plain text search would find it, so the result is
  // '12,1'.
  it.each([
    ['empty store', null, '12', null, '12', 'added'],
    ['append', '12', '7', null, '12,7', 'added'],
    ['duplicate', '12,7', '12', null, '12,7', 'already'],
    ['duplicate last', '12,7', '7', null, '12,7', 'already'],
    ['prefix is not a match', '12', '1', null, '12,1', 'added'],
    ['after a restart', '12,7', '30', null, '12,7,30', 'added'],
    ['failed read', '12', '7', 'read', '12', 'failed'],
    ['failed write', '12', '7', 'write', '12', 'failed'],
  ] as const)('%s: %p + %p', async (_, stored, id, fault, after, outcome) => {
    const { favorites, store } = await startRun(stored);
    await favorites.loadFavoriteMasjidGlobal();
    // The fault is set after the start-up load. Set earlier, that load would use up the single
    // rejection and the add would succeed.
    if (fault === 'read') jest.mocked(store.getItem).mockRejectedValueOnce(new Error('disk'));
    if (fault === 'write') jest.mocked(store.setItem).mockRejectedValueOnce(new Error('disk'));

    await expect(favorites.addFavoriteMasjid(id)).resolves.toBe(outcome);
    // An absent key reads as null while empty memory is '', so both are brought to ''. The
    // injected read fault is spent by now, so this read works.
    expect((await store.getItem('favoriteMasjidId')) ?? '').toBe(after);
    // Memory must agree with the store even after a fault: a failed write leaves '12', not '12,7'.
    expect(favorites.getFavoriteMasjidGlobal()).toBe(after);
  });

  it('writes nothing for a duplicate', async () => {
    const { favorites, store } = await startRun('12,7');
    await favorites.addFavoriteMasjid('12');
    expect(store.setItem).not.toHaveBeenCalled();
  });

  // '1,2' is refused because the comma separates ids, so it would enter the list as two.
  it.each([null, undefined, '', 'abc', '1,2'])('ignores %p', async (id) => {
    const { favorites, store } = await startRun('12');
    await expect(favorites.addFavoriteMasjid(id)).resolves.toBe('noId');
    // Checked before the next line, whose own read of the store would count as a call.
    expect(store.getItem).not.toHaveBeenCalled();
    expect(await store.getItem('favoriteMasjidId')).toBe('12');
  });

  it('keeps both of two quick adds', async () => {
    const { favorites, store } = await startRun(null);
    // Both adds start before either has finished. If each read the empty store straight away, the
    // second write would replace the first and one id would be lost.
    await Promise.all([favorites.addFavoriteMasjid('1'), favorites.addFavoriteMasjid('2')]);
    expect(await store.getItem('favoriteMasjidId')).toBe('1,2');
    expect(favorites.getFavoriteMasjidGlobal()).toBe('1,2');
  });

  it('carries on after a failed add', async () => {
    const { favorites, store } = await startRun('12');
    jest.mocked(store.setItem).mockRejectedValueOnce(new Error('disk'));
    await favorites.addFavoriteMasjid('7');
    // The failed '7' must neither block later changes nor linger in memory: '8' is appended to the
    // stored '12' and gives '12,8'.
    await favorites.addFavoriteMasjid('8');
    expect(await store.getItem('favoriteMasjidId')).toBe('12,8');
  });
});

describe('removeFavoriteMasjid', () => {
  // Removing the only id leaves an empty list. A doubled id goes completely, so '7,12,7' without
  // '7' is '12', and '1' does not match '12'.
  it.each([
    ['the last', '12,7', '7', null, '12', 'removed'],
    ['the first', '12,7', '12', null, '7', 'removed'],
    ['the only one', '12', '12', null, '', 'removed'],
    ['a prefix is not a match', '12', '1', null, '12', 'notThere'],
    ['every copy of a doubled id', '7,12,7', '7', null, '12', 'removed'],
    ['failed read', '12,7', '7', 'read', '12,7', 'removeFailed'],
    ['failed write', '12,7', '7', 'write', '12,7', 'removeFailed'],
  ] as const)('%s: %p - %p', async (_, stored, id, fault, after, outcome) => {
    const { favorites, store } = await startRun(stored);
    await favorites.loadFavoriteMasjidGlobal();
    // Taken after the load, because memory is empty until then.
    const before = favorites.getFavoriteMasjidGlobal();
    if (fault === 'read') jest.mocked(store.getItem).mockRejectedValueOnce(new Error('disk'));
    if (fault === 'write') jest.mocked(store.setItem).mockRejectedValueOnce(new Error('disk'));

    await expect(favorites.removeFavoriteMasjid(id)).resolves.toBe(outcome);
    expect((await store.getItem('favoriteMasjidId')) ?? '').toBe(after);
    expect(favorites.getFavoriteMasjidGlobal()).toBe(fault ? before : after);
    // Nothing is written when the id is absent or when the list could not be read. A failed write
    // still counts as one call.
    expect(store.setItem).toHaveBeenCalledTimes(outcome === 'notThere' || fault === 'read' ? 0 : 1);
  });

  it('runs in turn with adds, so neither loses the other', async () => {
    const { favorites, store } = await startRun('12');
    // Taken in call order the list goes '12', '12,7', '7', '7,8'. A remove working from the list
    // as it stood at the start would drop the '7' just added.
    await Promise.all([
      favorites.addFavoriteMasjid('7'),
      favorites.removeFavoriteMasjid('12'),
      favorites.addFavoriteMasjid('8'),
    ]);
    expect(await store.getItem('favoriteMasjidId')).toBe('7,8');
    expect(favorites.getFavoriteMasjidGlobal()).toBe('7,8');
  });

  it.each([null, '', '1,2'])('ignores %p', async (id) => {
    const { favorites, store } = await startRun('12');
    await expect(favorites.removeFavoriteMasjid(id)).resolves.toBe('noId');
    expect(store.getItem).not.toHaveBeenCalled();
  });
});

describe('the in-memory favourites', () => {
  it('load the stored list once at start', async () => {
    const { favorites, store } = await startRun('12,7');
    expect(favorites.getFavoriteMasjidGlobal()).toBe('');
    await favorites.loadFavoriteMasjidGlobal();
    // A second load after a successful one must not go back to the store, as the count below
    // shows.
    await favorites.loadFavoriteMasjidGlobal();
    expect(favorites.getFavoriteMasjidGlobal()).toBe('12,7');
    expect(store.getItem).toHaveBeenCalledTimes(1);
  });

  it('take only ids, each once, from a stored list', async () => {
    // The empty entry and 'x&y=1' are dropped for not being ids, and the second '12' as a repeat,
    // which leaves '12,7' in the order of first appearance.
    const { favorites } = await startRun('12,,x&y=1,7,12');
    await favorites.loadFavoriteMasjidGlobal();
    expect(favorites.getFavoriteMasjidGlobal()).toBe('12,7');
  });

  it('stay empty when the start-up read fails, and load on the next try', async () => {
    const { favorites, store } = await startRun('12');
    jest.mocked(store.getItem).mockRejectedValueOnce(new Error('disk'));
    // A failed load resolves all the same, so a caller at start-up needs no catch. It does not
    // count as done either: the next call reads again.
    await expect(favorites.loadFavoriteMasjidGlobal()).resolves.toBeUndefined();
    expect(favorites.getFavoriteMasjidGlobal()).toBe('');
    await favorites.loadFavoriteMasjidGlobal();
    expect(favorites.getFavoriteMasjidGlobal()).toBe('12');
  });

  it('take the stored list from a start-up read that answers after it gave up', async () => {
    // The timeout runs on the fake clock, while setImmediate and the promise queue stay real so
    // that pending callbacks can still run.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { favorites, store } = await startRun('12,7');
    const mend = breakStore('getItem', 'late', store);
    try {
      const load = favorites.loadFavoriteMasjidGlobal();
      // One millisecond past the limit makes the load give up with memory still empty. The later
      // step of LATE_ANSWER_MS lets the slow read answer.
      jest.advanceTimersByTime(STORAGE_TIMEOUT_MS + 1);
      await load;
      expect(favorites.getFavoriteMasjidGlobal()).toBe('');
      jest.advanceTimersByTime(LATE_ANSWER_MS);
      // Gives the promise callbacks a turn, since moving the clock does not by itself run them.
      await new Promise((resolve) => setImmediate(resolve));
      expect(favorites.getFavoriteMasjidGlobal()).toBe('12,7');
    } finally {
      // In a finally block so that a failed expectation does not leave the broken store or the
      // fake clock to the next test.
      mend();
      jest.useRealTimers();
    }
  });

  it('take the stored list from a duplicate add when the start-up read failed', async () => {
    const { favorites, store } = await startRun('12,7');
    jest.mocked(store.getItem).mockRejectedValueOnce(new Error('disk'));
    await favorites.loadFavoriteMasjidGlobal();
    // The add finds '7' in the stored '12,7', so it writes nothing, yet memory takes over the list
    // it has just read.
    await favorites.addFavoriteMasjid('7');
    expect(favorites.getFavoriteMasjidGlobal()).toBe('12,7');
    expect(store.setItem).not.toHaveBeenCalled();
  });

  // The app's own copy of the module: a hook needs the same React as the renderer.
  it('redraw a reader when they change, and only then', async () => {
    // Called to empty the store; the module it returns is not needed here.
    await startRun(null);
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useFavoriteMasjidGlobal();
    });
    await act(() => addFavoriteMasjid('12'));
    expect(result.current).toBe('12');
    // The count so far is kept because the number of draws for the first change is not fixed. What
    // matters is that setting the same '12' again adds none.
    const drawn = draws;
    act(() => setFavoriteMasjidGlobal('12'));
    expect(draws).toBe(drawn);
  });

  it('stop telling a listener once it unsubscribes', async () => {
    const { favorites } = await startRun(null);
    const listener = jest.fn();
    const unsubscribe = favorites.subscribeFavorites(listener);
    favorites.setFavoriteMasjidGlobal('3');
    unsubscribe();
    favorites.setFavoriteMasjidGlobal('4');
    // One call, for '3'; the change to '4' comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

it("follows another tab's change of the list, as the page may be given it", async () => {
  // Sets a known start, as the shared module still holds what an earlier test left in it.
  setFavoriteMasjidGlobal('12');
  const { result } = renderHook(useFavoriteMasjidGlobal);
  // Lets the hook's effects, and any promises they start, settle before the change arrives.
  await act(async () => {});
  // The other tab's text is filtered like a stored list: 'x' and the second '7' go. A null, for a
  // removed key, empties the list.
  await otherTabStores('favoriteMasjidId', '12,7,x,7');
  expect(result.current).toBe('12,7');
  await otherTabStores('favoriteMasjidId', null);
  expect(result.current).toBe('');
});
