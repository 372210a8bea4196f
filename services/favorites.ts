import { useEffect } from 'react';

import { onStoredChange } from '@/services/platform/storedChanges';
import { isMasjidId } from '@/services/selection';
import { answeredLater, getItem, keptLater, setItem } from '@/services/storage';
import { createStore, useStore } from '@/services/store';

// The in-memory favourites list ("12,7"), shared by the whole app; screens subscribe to redraw.
const favorites = createStore('');

export const getFavoriteMasjidGlobal = favorites.get;
export const setFavoriteMasjidGlobal = (list: string): void => favorites.set(list);
export const subscribeFavorites = favorites.subscribe;

export function useFavoriteMasjidGlobal(): string {
  // A start-up load that failed gets another try when a screen needs the list.
  useEffect(() => {
    loadFavoriteMasjidGlobal();
    // Another tab of the web build changed the list.
    return onStoredChange((key, value) => {
      if (key === 'favoriteMasjidId') setFavoriteMasjidGlobal(pageList(splitList(value)));
    });
  }, []);
  return useStore(favorites);
}

function splitList(stored: string | null): string[] {
  return stored ? stored.split(',') : [];
}

/** What the favourites page may be given: ids only, each once, in stored order. */
function pageList(items: string[]): string {
  return [...new Set(items.filter(isMasjidId))].join(',');
}

let loaded: Promise<void> | null = null;

/** Takes the stored list into memory once per run; an add that finished first already set it. */
export function loadFavoriteMasjidGlobal(): Promise<void> {
  loaded ??= getItem('favoriteMasjidId').then(
    (stored) => {
      if (favorites.get() === '') setFavoriteMasjidGlobal(pageList(splitList(stored)));
    },
    (error: unknown) => {
      loaded = null;
      // A read that gave up waiting may still answer: taken while no list was set since.
      void answeredLater(error).then((stored) => {
        if (stored !== undefined && favorites.get() === '') {
          setFavoriteMasjidGlobal(pageList(splitList(stored)));
        }
      });
    },
  );
  return loaded;
}

/** Whether `id` is in the in-memory favourites list. */
export function isFavorite(list: string, id: string | null | undefined): boolean {
  return isMasjidId(id) && splitList(list).includes(id);
}

/** How an add ended, for the star's confirmation. */
export type AddOutcome = 'added' | 'already' | 'failed' | 'noId';
/** How a removal ended, for the star's confirmation. */
export type RemoveOutcome = 'removed' | 'notThere' | 'removeFailed' | 'noId';

/** Told when a change that ended as failed was carried out by the store after all. */
export type KeptLater = () => void;

/** Stores `items` as the list and shows it, now or once a write that gave up waiting lands. */
async function store(items: string[], late?: KeptLater): Promise<void> {
  try {
    await setItem('favoriteMasjidId', items.join(','));
  } catch (error) {
    void keptLater(error).then((kept) => {
      if (!kept) return;
      setFavoriteMasjidGlobal(pageList(items));
      late?.();
    });
    throw error;
  }
  setFavoriteMasjidGlobal(pageList(items));
}

async function appendFavorite(id: string, late?: KeptLater): Promise<AddOutcome> {
  const items = splitList(await getItem('favoriteMasjidId'));
  // Already stored: nothing is written, but the list just read is the truth if the load missed it.
  if (items.includes(id)) {
    setFavoriteMasjidGlobal(pageList(items));
    return 'already';
  }
  await store([...items, id], late);
  return 'added';
}

async function dropFavorite(id: string, late?: KeptLater): Promise<RemoveOutcome> {
  const items = splitList(await getItem('favoriteMasjidId'));
  if (!items.includes(id)) {
    setFavoriteMasjidGlobal(pageList(items));
    return 'notThere';
  }
  // Every copy goes: a list damaged by hand may hold the id twice, and the star must not stay filled.
  await store(
    items.filter((item) => item !== id),
    late,
  );
  return 'removed';
}

// Changes run one after another: two quick stars must not both read the old list and lose one id.
let queue: Promise<void> = Promise.resolve();

function queued<T>(change: () => Promise<T>, failed: T): Promise<T> {
  const settled = queue.then(change).catch(() => failed);
  queue = settled.then(() => {});
  return settled;
}

/**
 * Appends `id` to the stored favourites; a missing id or a failed read or write changes nothing,
 * unless a write that gave up waiting lands after all: then the list shows it and `late` is told.
 */
export function addFavoriteMasjid(
  id: string | null | undefined,
  late?: KeptLater,
): Promise<AddOutcome> {
  if (!isMasjidId(id)) return queue.then(() => 'noId');
  return queued(() => appendFavorite(id, late), 'failed');
}

/** Takes `id` out of the stored favourites in one write; failures as for `addFavoriteMasjid`. */
export function removeFavoriteMasjid(
  id: string | null | undefined,
  late?: KeptLater,
): Promise<RemoveOutcome> {
  if (!isMasjidId(id)) return queue.then(() => 'noId');
  return queued(() => dropFavorite(id, late), 'removeFailed');
}
