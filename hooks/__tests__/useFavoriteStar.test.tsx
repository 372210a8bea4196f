/*
 * Runs the favourite star hook against a mocked key-value store and checks its state, its notice
 * and what is passed to `announce`. The favourites live in two places, the stored comma-separated
 * string and the list in memory, so the tests seed both and compare both after a press. Fake
 * timers drive the notice's expiry and the storage timeout, which is why time moves only where a
 * test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { NOTICE_MS, useFavoriteStar } from '@/hooks/useFavoriteStar';
import { getFavoriteMasjidGlobal, setFavoriteMasjidGlobal } from '@/services/favorites';
import { announce } from '@/services/platform/announce';
import { STORAGE_TIMEOUT_MS } from '@/services/storage';
import { readStore } from '@/test/storage';

const NO_MASJID_TO_STAR = 'Select a masjid first to add it to favourites';

jest.mock('@/services/platform/announce', () => ({ announce: jest.fn() }));

// `mockClear` forgets calls but keeps implementations, so `getItem` is also pointed back at
// `readStore`. Clearing the store leaves the list in memory to be emptied separately, or one
// test's favourites would show in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(announce).mockClear();
  jest.mocked(AsyncStorage.getItem).mockImplementation(readStore);
  jest.mocked(AsyncStorage.setItem).mockClear();
  await AsyncStorage.clear();
  setFavoriteMasjidGlobal('');
});
afterEach(() => jest.useRealTimers());

/**
 * Seeding goes through the mocked `setItem` and so counts as a call: a test asserting that nothing
 * was written must leave `stored` out.
 */
async function starFor(masjidId: string | null, stored: string | null = null) {
  if (stored !== null) {
    await AsyncStorage.setItem('favoriteMasjidId', stored);
    setFavoriteMasjidGlobal(stored);
  }
  const hook = renderHook(() => useFavoriteStar(masjidId));
  // Lets promises already pending from the mount settle inside `act` before the test looks at the
  // result.
  await act(async () => {});
  return hook;
}

/**
 * The hook's `press` returns no promise to wait for; the async `act` lets the storage chain run on
 * until its notice is set.
 */
const press = async (hook: Awaited<ReturnType<typeof starFor>>) => {
  await act(async () => hook.result.current.press());
};

describe('the star', () => {
  // The last row guards whole-id matching: '1' is a substring of '12' but not an entry of that
  // list.
  it.each`
    masjidId | stored    | state
    ${null}  | ${null}   | ${'unavailable'}
    ${null}  | ${'12'}   | ${'unavailable'}
    ${'7'}   | ${null}   | ${'notFavorite'}
    ${'7'}   | ${'12,7'} | ${'favorite'}
    ${'1'}   | ${'12'}   | ${'notFavorite'}
  `('for $masjidId with $stored stored is $state', async ({ masjidId, stored, state }) => {
    const { result } = await starFor(masjidId, stored);
    expect(result.current.state).toBe(state);
  });

  it('adds, then removes, with a notice each time that is read out and then clears', async () => {
    const hook = await starFor('7', '12');
    await press(hook);
    expect(hook.result.current.state).toBe('favorite');
    expect(await readStore('favoriteMasjidId')).toBe('12,7');
    expect(hook.result.current.notice).toBe('Added to favourites');
    expect(announce).toHaveBeenLastCalledWith('Added to favourites');

    await press(hook);
    expect(hook.result.current.state).toBe('notFavorite');
    expect(await readStore('favoriteMasjidId')).toBe('12');
    expect(getFavoriteMasjidGlobal()).toBe('12');
    expect(announce).toHaveBeenLastCalledWith('Removed from favourites');
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(hook.result.current.notice).toBeNull();
  });

  it('with no masjid writes nothing and says why', async () => {
    const hook = await starFor(null);
    await press(hook);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(hook.result.current.notice).toBe(NO_MASJID_TO_STAR);
    expect(announce).toHaveBeenCalledWith(NO_MASJID_TO_STAR);
  });

  it.each`
    fault      | stored    | id     | message
    ${'read'}  | ${'12'}   | ${'7'} | ${'Could not add to favourites'}
    ${'write'} | ${'12'}   | ${'7'} | ${'Could not add to favourites'}
    ${'read'}  | ${'12,7'} | ${'7'} | ${'Could not remove from favourites'}
    ${'write'} | ${'12,7'} | ${'7'} | ${'Could not remove from favourites'}
  `(
    'a failed $fault keeps $stored and the star as it was: "$message"',
    async ({ fault, stored, id, message }) => {
      const hook = await starFor(id, stored);
      const before = hook.result.current.state;
      const method = fault === 'read' ? AsyncStorage.getItem : AsyncStorage.setItem;
      // Queued only after `starFor`, whose own seeding write would otherwise use up the single
      // rejection.
      jest.mocked(method).mockRejectedValueOnce(new Error('disk'));
      await press(hook);
      expect(await readStore('favoriteMasjidId')).toBe(stored);
      expect(getFavoriteMasjidGlobal()).toBe(stored);
      expect(hook.result.current.state).toBe(before);
      expect(hook.result.current.notice).toBe(message);
    },
  );

  it('a store that never answers gives up in time and says so', async () => {
    const hook = await starFor('7', '7');
    // This read never settles, so only the timeout's timer can end the removal.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(new Promise(() => {}));
    await act(async () => hook.result.current.press());
    await act(async () => jest.advanceTimersByTime(STORAGE_TIMEOUT_MS));
    expect(hook.result.current.notice).toBe('Could not remove from favourites');
    expect(hook.result.current.state).toBe('favorite');
  });

  it('a removal whose id is no longer stored fills nothing and says so', async () => {
    const hook = await starFor('7', '7');
    // Only the store changes here; the list in memory still holds '7', so the press takes the
    // removal path and then finds the id gone.
    await AsyncStorage.setItem('favoriteMasjidId', '12');
    await press(hook);
    expect(hook.result.current.notice).toBe('Not in favourites');
    expect(getFavoriteMasjidGlobal()).toBe('12');
    expect(hook.result.current.state).toBe('notFavorite');
  });

  it('says nothing after the screen went away', async () => {
    const hook = await starFor('7');
    // The promise's executor runs at once, so `finish` is the real resolver before the press, and
    // the read can be answered after the unmount.
    let finish: (value: string | null) => void = () => {};
    jest
      .mocked(AsyncStorage.getItem)
      .mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    act(() => hook.result.current.press());
    hook.unmount();
    await act(async () => finish(null));
    expect(announce).not.toHaveBeenCalled();
  });

  it('a second press restarts the time the notice stays', async () => {
    const hook = await starFor('7');
    await press(hook);
    // With a notice time of 2500 ms, the second press comes at 2400. At 2600 the first notice's
    // deadline has passed, yet the second stays until 4900; the last advance reaches 5100.
    act(() => jest.advanceTimersByTime(NOTICE_MS - 100));
    await press(hook);
    act(() => jest.advanceTimersByTime(200));
    expect(hook.result.current.notice).toBe('Removed from favourites');
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(hook.result.current.notice).toBeNull();
  });
});
