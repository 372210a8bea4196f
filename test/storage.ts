import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_TIMEOUT_MS } from '@/services/storage';

type Store = typeof AsyncStorage;

/**
 * What the mocked store holds for `key`, read past `getItem`, so it stays true while a test makes
 * `getItem` answer otherwise.
 */
export const readStore = async (key: string): Promise<string | null> =>
  (await AsyncStorage.multiGet([key]))[0]?.[1] ?? null;

export type StoreCall = 'getItem' | 'setItem' | 'removeItem';
/**
 * How a store call fails: it rejects, never answers, or answers well after the app gave up on it
 * (`LATE_ANSWER_MS`), doing then what it was asked, as a phone's store busy with other work does.
 */
export type StoreFault = 'rejects' | 'hangs' | 'late';

/** When a late store call answers: past its time limit, with room for a few steps in between. */
export const LATE_ANSWER_MS = STORAGE_TIMEOUT_MS + 2000;

/**
 * Makes every `call` of the mocked store fail the way `fault` says, until the returned function
 * mends it. `store` is the store a suite loaded, for a suite that loads its modules afresh.
 */
export function breakStore(
  call: StoreCall,
  fault: StoreFault,
  store: Store = AsyncStorage,
): () => void {
  const mock = jest.mocked(store[call]) as unknown as jest.Mock<Promise<unknown>, unknown[]>;
  const answer = mock.getMockImplementation();
  if (!answer) throw new Error(`the mocked store's ${call} has no implementation to delay`);
  mock.mockImplementation((...args) => {
    if (fault === 'rejects') return Promise.reject(new Error('store broken'));
    if (fault === 'hangs') return new Promise<never>(() => {});
    return new Promise((resolve, reject) => {
      setTimeout(() => answer(...args).then(resolve, reject), LATE_ANSWER_MS);
    });
  });
  return () => mock.mockImplementation(answer);
}
