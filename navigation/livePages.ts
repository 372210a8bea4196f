import { useEffect } from 'react';

import type { DrawerParamList } from '@/navigation/types';
import { createStore, useStore } from '@/services/store';

type ScreenName = keyof DrawerParamList;

// The home screen's page is the one the app opens on and comes back to: it is never released.
const ALWAYS_LIVE: ScreenName = 'Masjid';

/** How long the screen left last keeps its page, for a quick step there and back. */
export const RELEASE_AFTER_MS = 60_000;

type Live = { shown: ScreenName | null; previous: ScreenName | null };
const live = createStore<Live>({ shown: null, previous: null });
let releaseTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The drawer shows `name`: it and the screen left just now keep their pages (the latter for
 * `RELEASE_AFTER_MS`), every other screen's page is released. So at most three page views live:
 * the home screen's, the shown one's and the one just left.
 */
export function showPageScreen(name: ScreenName): void {
  const { shown, previous } = live.get();
  if (name === shown) return;
  clearTimeout(releaseTimer);
  releaseTimer = setTimeout(
    () => live.set((now) => ({ ...now, previous: null })),
    RELEASE_AFTER_MS,
  );
  live.set({ shown: name, previous: shown ?? previous });
}

const livesIn = (name: ScreenName, { shown, previous }: Live) =>
  name === ALWAYS_LIVE || name === shown || name === previous;

export function isPageLive(name: ScreenName): boolean {
  return livesIn(name, live.get());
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
  return useStore(live, (now) => livesIn(name, now));
}

/** Back to a fresh start, for suites that draw the drawer again. */
export function resetLivePages(): void {
  clearTimeout(releaseTimer);
  live.set({ shown: null, previous: null });
}
