import { NavigationContext } from 'expo-router/react-navigation';
import {
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { isRenewalDue } from '@/components/webPage/pageFreshness';
import type { PageViewHandle } from '@/components/webPage/PageView';
import { now } from '@/services/clock';
import { onForeground } from '@/services/platform/foreground';

/** How long a renewal may take before it counts as a failed load, as a first load does. */
export const RENEWAL_LIMIT_MS = 30000;

type Renewal = {
  /** When the shown page last finished a good load; null while there is none. */
  loadedAt: number | null;
  /** Loads the shown page again unless a renewal is running; the old page stays meanwhile. */
  renew(): void;
  /** The shown page finished a load: a good one starts its age, any one ends a renewal. */
  loaded(good: boolean): void;
};

/**
 * Keeps a shown page fresh: loads it again when it is stale and the app comes back to the
 * foreground (`onForeground` screens, and the focused one) or the screen is next shown. At most one
 * renewal runs; one that never ends counts as a failure (`fail`).
 */
export function usePageRenewal(
  page: RefObject<PageViewHandle | null>,
  shown: boolean,
  renewOnForeground: boolean,
  fail: () => void,
): Renewal {
  const navigation = useContext(NavigationContext);
  const [loadedAt, setLoadedAt] = useState<number | null>(null);
  const running = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (running.current !== null) clearTimeout(running.current);
    running.current = null;
  }, []);
  // A dropped page takes its age and any renewal with it: the next one loads afresh.
  if (!shown && loadedAt !== null) setLoadedAt(null);
  useEffect(() => {
    if (!shown) stop();
  }, [shown, stop]);
  useEffect(() => stop, [stop]);

  const renew = useCallback(() => {
    if (!shown || loadedAt === null || running.current !== null || !page.current) return;
    running.current = setTimeout(() => {
      running.current = null;
      fail();
    }, RENEWAL_LIMIT_MS);
    page.current.reload();
  }, [shown, loadedAt, page, fail]);

  const loaded = useCallback(
    (good: boolean) => {
      stop();
      if (good) setLoadedAt(now());
    },
    [stop],
  );

  // Read at the event, so the listeners stay subscribed once.
  const latest = useRef({ renew, loadedAt });
  useLayoutEffect(() => {
    latest.current = { renew, loadedAt };
  });
  const renewIfDue = useCallback(() => {
    const { renew: renewNow, loadedAt: at } = latest.current;
    if (at !== null && isRenewalDue(at, now())) renewNow();
  }, []);

  useEffect(
    () =>
      onForeground(() => {
        if (renewOnForeground || (navigation?.isFocused() ?? true)) renewIfDue();
      }),
    [navigation, renewOnForeground, renewIfDue],
  );
  useEffect(() => navigation?.addListener('focus', renewIfDue), [navigation, renewIfDue]);

  return { loadedAt, renew, loaded };
}
