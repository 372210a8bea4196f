import { useEffect, useRef, useState } from 'react';

import type { DrawerNavigation } from '@/navigation/types';
import { getLocalLogoUri } from '@/services/logoCache';
import { peekSelection, readSelection } from '@/services/selection';

export type HomeMasjid = { masjidId: string | null; loading: boolean; logoPath: string | null };
type ShownId = Omit<HomeMasjid, 'logoPath'>;

// The same state object when nothing changed, so a read that confirms the shown id draws nothing.
function settled(shown: ShownId, masjidId: string | null): ShownId {
  return !shown.loading && shown.masjidId === masjidId ? shown : { masjidId, loading: false };
}

/**
 * The stored masjid and the logo path, read when the screen is first shown and on every focus.
 * Only the id ends loading: a slow logo never holds the page, and a failed first read counts as
 * nothing stored while a failed later read keeps the id shown.
 */
export function useHomeMasjid(navigation: Pick<DrawerNavigation, 'addListener'>): HomeMasjid {
  // Where the store answers at once, the first render is already the final one.
  const [state, setState] = useState<ShownId>(() => {
    const known = peekSelection();
    return known === undefined
      ? { masjidId: null, loading: true }
      : { masjidId: known, loading: false };
  });
  const [logoPath, setLogoPath] = useState<string | null>(null);
  // Reads may finish out of order; only the latest one started may change the id.
  const latestRead = useRef(0);

  useEffect(() => {
    let live = true;
    const reload = () => {
      const read = ++latestRead.current;
      const current = () => live && read === latestRead.current;
      readSelection().then(
        (masjidId) => current() && setState((shown) => settled(shown, masjidId)),
        () => current() && setState((shown) => ({ ...shown, loading: false })),
      );
      getLocalLogoUri().then(
        (path) => live && setLogoPath(path),
        () => {},
      );
    };
    reload();
    const unsubscribe = navigation.addListener('focus', reload);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [navigation]);

  return { ...state, logoPath };
}
