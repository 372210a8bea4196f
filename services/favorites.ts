import { useEffect, useSyncExternalStore } from 'react';

import { isMasjidId } from '@/services/selection';
import { getItem, setItem } from '@/services/storage';

// The in-memory favourites list ("12,7"), shared by the whole app; screens subscribe to redraw.
let favoriteMasjidGlobal = '';
const listeners = new Set<() => void>();

export function getFavoriteMasjidGlobal(): string {
  return favoriteMasjidGlobal;
}

export function setFavoriteMasjidGlobal(list: string): void {
  if (list === favoriteMasjidGlobal) return;
  favoriteMasjidGlobal = list;
  listeners.forEach((listener) => listener());
}

export function subscribeFavorites(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFavoriteMasjidGlobal(): string {
  // A start-up load that failed gets another try when a screen needs the list.
  useEffect(() => {
    loadFavoriteMasjidGlobal();
  }, []);
  return useSyncExternalStore(subscribeFavorites, getFavoriteMasjidGlobal, getFavoriteMasjidGlobal);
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
      if (favoriteMasjidGlobal === '') setFavoriteMasjidGlobal(pageList(splitList(stored)));
    },
    () => {
      loaded = null;
    },
  );
  return loaded;
}

/** How an add ended, for the star's confirmation. */
export type AddOutcome = 'added' | 'already' | 'failed' | 'noId';

async function appendFavorite(id: string): Promise<AddOutcome> {
  const items = splitList(await getItem('favoriteMasjidId'));
  // Already stored: nothing is written, but the list just read is the truth if the load missed it.
  if (items.includes(id)) {
    setFavoriteMasjidGlobal(pageList(items));
    return 'already';
  }
  items.push(id);
  await setItem('favoriteMasjidId', items.join(','));
  setFavoriteMasjidGlobal(pageList(items));
  return 'added';
}

// Adds run one after another: two quick stars must not both read the old list and lose one id.
let queue: Promise<void> = Promise.resolve();

/** Appends `id` to the stored favourites; a missing id or a failed read or write changes nothing. */
export function addFavoriteMasjid(id: string | null | undefined): Promise<AddOutcome> {
  if (!isMasjidId(id)) return queue.then(() => 'noId');
  const settled = queue.then(() => appendFavorite(id)).catch(() => 'failed' as const);
  queue = settled.then(() => {});
  return settled;
}
