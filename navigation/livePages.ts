import { useEffect } from 'react';

import type { DrawerParamList } from '@/navigation/types';
import { createStore, useStore } from '@/services/store';

type ScreenName = keyof DrawerParamList;

// The home screen's page is the one the app opens on and comes back to: it is never released.
const ALWAYS_LIVE: ScreenName = 'Masjid';

/** How long the screen left last keeps its page, for a quick step there and back. */
export const RELEASE_AFTER_MS = 60_000;

/** `holding`: the screens whose page holds text the person typed. */
type Live = {
  shown: ScreenName | null;
  previous: ScreenName | null;
  holding: ReadonlySet<ScreenName>;
};
const NONE: Live = { shown: null, previous: null, holding: new Set() };
const live = createStore<Live>(NONE);
let releaseTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The drawer shows `name`: it and the screen left just now keep their pages (the latter for
 * `RELEASE_AFTER_MS`), every other screen's page is released unless it holds typed text. So
 * beside the pages with typed text at most three page views live: the home screen's, the shown
 * one's and the one just left. A released page comes back where it had got to (the frame keeps
 * its address), so only what was typed needs its view kept.
 */
export function showPageScreen(name: ScreenName): void {
  const { shown, previous } = live.get();
  if (name === shown) return;
  clearTimeout(releaseTimer);
  releaseTimer = setTimeout(
    () => live.set((now) => ({ ...now, previous: null })),
    RELEASE_AFTER_MS,
  );
  live.set((now) => ({ ...now, shown: name, previous: shown ?? previous }));
}

const livesIn = (name: ScreenName, { shown, previous, holding }: Live) =>
  name === ALWAYS_LIVE || name === shown || name === previous || holding.has(name);

export function isPageLive(name: ScreenName): boolean {
  return livesIn(name, live.get());
}

/** Whether the page of `name` holds typed text, which keeps it live. */
export function holdPage(name: ScreenName, holds: boolean): void {
  live.set((now) => {
    if (now.holding.has(name) === holds) return now;
    const holding = new Set(now.holding);
    if (holds) holding.add(name);
    else holding.delete(name);
    return { ...now, holding };
  });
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
  live.set(NONE);
}
