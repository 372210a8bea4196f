import { useEffect, useSyncExternalStore } from 'react';

import type { DrawerParamList } from '@/navigation/types';

type ScreenName = keyof DrawerParamList;

// The home screen's page is the one the app opens on and comes back to: it is never released.
const ALWAYS_LIVE: ScreenName = 'Masjid';

/** How long the screen left last keeps its page, for a quick step there and back. */
export const RELEASE_AFTER_MS = 60_000;

let shown: ScreenName | null = null;
let previous: ScreenName | null = null;
let releaseTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * The drawer shows `name`: it and the screen left just now keep their pages (the latter for
 * `RELEASE_AFTER_MS`), every other screen's page is released. So at most three page views live:
 * the home screen's, the shown one's and the one just left.
 */
export function showPageScreen(name: ScreenName): void {
  if (name === shown) return;
  if (shown !== null) previous = shown;
  shown = name;
  clearTimeout(releaseTimer);
  releaseTimer = setTimeout(() => {
    previous = null;
    notify();
  }, RELEASE_AFTER_MS);
  notify();
}

export function isPageLive(name: ScreenName): boolean {
  return name === ALWAYS_LIVE || name === shown || name === previous;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

type Focusable = {
  isFocused: () => boolean;
  addListener: (type: 'focus', run: () => void) => () => void;
};

/** Whether the drawer screen `name` keeps its page; its focus counts as shown. */
export function useLivePage(name: ScreenName, navigation: Focusable): boolean {
  useEffect(() => {
    if (navigation.isFocused()) showPageScreen(name);
    return navigation.addListener('focus', () => showPageScreen(name));
  }, [name, navigation]);
  return useSyncExternalStore(
    subscribe,
    () => isPageLive(name),
    () => true,
  );
}

/** Back to a fresh start, for suites that draw the drawer again. */
export function resetLivePages(): void {
  clearTimeout(releaseTimer);
  shown = null;
  previous = null;
  notify();
}
