import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/hooks/useIsMounted';
import { onMasjidScreenRequest } from '@/navigation/masjidScreenRequests';
import type { DrawerNavigation } from '@/navigation/types';
import { createChoiceTries } from '@/services/choiceTries';
import { getLocalLogoUri } from '@/services/logo/logoCache';
import { stepForAddress } from '@/services/masjidCapture';
import { showMasjidKeptLater, showMasjidNotSaved } from '@/services/saveNotices';
import {
  onSelectionKeptLater,
  peekSelection,
  readSelection,
  writeSelection,
} from '@/services/selection';
import { keptLater } from '@/services/storage';

export type HomeMasjid = {
  masjidId: string | null;
  loading: boolean;
  /** Takes the page's address: a timing page of another masjid reached in the page view is kept. */
  onNavigationStateChange: (url: string) => void;
};
type ShownId = { masjidId: string | null; loading: boolean };

// The same state object when nothing changed, so a read that confirms the shown id draws nothing.
function settled(shown: ShownId, masjidId: string | null): ShownId {
  return !shown.loading && shown.masjidId === masjidId ? shown : { masjidId, loading: false };
}

const settledOn = (masjidId: string) => (shown: ShownId) => settled(shown, masjidId);

/**
 * The stored masjid, read when the screen is first shown and on every focus, which also starts a
 * logo refresh that is due. Only the id ends loading: a slow logo never holds the page, and a failed first read counts as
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
      // A logo more than a day old downloads again; the header shows the file the drawer found.
      getLocalLogoUri().catch(() => {});
    };
    reload();
    const unsubscribe = navigation.addListener('focus', reload);
    // A followed link stores a new masjid while this screen may stay focused beneath it.
    const unsubscribeRequests = onMasjidScreenRequest(reload);
    // A choice reported as not saved, here or elsewhere, that the store kept after all.
    const unsubscribeLate = onSelectionKeptLater((masjidId) => {
      latestRead.current += 1;
      setState(settledOn(masjidId));
    });
    return () => {
      live = false;
      unsubscribe();
      unsubscribeRequests();
      unsubscribeLate();
    };
  }, [navigation]);

  const isMounted = useIsMounted();
  // The web view reports one page several times: the user is told what the store ends up with.
  const [tries] = useState(createChoiceTries);

  const shownMasjidId = state.masjidId;
  // The timing page links to the selection, so a choice can be made here as on the select screen.
  const onNavigationStateChange = useCallback(
    (url: string) => {
      const step = stepForAddress(url);
      if (step.kind !== 'capture' || step.id === shownMasjidId) {
        tries.reset();
        return;
      }
      const attempt = tries.start(step.id);
      // A read started before this choice must not bring the old id back.
      const read = ++latestRead.current;
      writeSelection(step.id).then(
        () => {
          if (attempt.kept()) showMasjidKeptLater();
          if (isMounted() && read === latestRead.current) setState(settledOn(step.id));
        },
        (error: unknown) => {
          void keptLater(error).then((late) => {
            if (late && attempt.kept()) showMasjidKeptLater();
          });
          if (attempt.failed() && isMounted()) showMasjidNotSaved();
        },
      );
    },
    [isMounted, shownMasjidId, tries],
  );

  return { ...state, onNavigationStateChange };
}
