import { useSyncExternalStore } from 'react';

/** One value the whole app shares, and who wants to hear when it changes. */
export type Store<T> = {
  get(): T;
  /** Replaces the value; an equal one (`Object.is`) tells no one. */
  set(next: T | ((current: T) => T)): void;
  subscribe(listener: () => void): () => void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      const changed = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
      if (Object.is(changed, value)) return;
      value = changed;
      // A listener that unsubscribes another while being told must not skip or repeat anyone.
      [...listeners].forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The store's value for a component, or the part `select` picks (a value compared with
 * `Object.is`, so a part made anew at each call would redraw without end).
 */
export function useStore<T, S = T>(store: Store<T>, select?: (value: T) => S): S {
  const snapshot = () => (select ? select(store.get()) : (store.get() as unknown as S));
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
