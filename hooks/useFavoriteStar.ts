import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { StarState } from '@/components/MasjidHeaderActions';
import { useIsMounted } from '@/hooks/useIsMounted';
import {
  type AddOutcome,
  addFavoriteMasjid,
  isFavorite,
  type RemoveOutcome,
  removeFavoriteMasjid,
  useFavoriteMasjidGlobal,
} from '@/services/favorites';
import { i18n } from '@/services/language/i18n';
import { announce } from '@/services/platform/announce';
import { isMasjidId } from '@/services/selection';

export const NOTICE_MS = 2500;

/** What each end of a change tells, put in the language shown with `i18n._` when it ends. */
export const FAVORITE_NOTICES: Record<AddOutcome | RemoveOutcome, MessageDescriptor> = {
  added: msg`Added to favourites`,
  already: msg`Already in favourites`,
  failed: msg`Could not add to favourites`,
  removed: msg`Removed from favourites`,
  notThere: msg`Not in favourites`,
  removeFailed: msg`Could not remove from favourites`,
  noId: msg`Select a masjid first to add it to favourites`,
};

/**
 * The header star for the home masjid: its state from the one favourites list, and a press that
 * adds or removes the masjid, or says why there is none, with a notice shown for a moment and read
 * out once the change has ended.
 */
export function useFavoriteStar(masjidId: string | null | undefined) {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useIsMounted();
  const list = useFavoriteMasjidGlobal();

  useEffect(() => {
    return () => {
      clearTimeout(timer.current);
    };
  }, []);

  const state: StarState = !isMasjidId(masjidId)
    ? 'unavailable'
    : isFavorite(list, masjidId)
      ? 'favorite'
      : 'notFavorite';

  const tell = useCallback(
    (descriptor: MessageDescriptor) => {
      if (!isMounted()) return;
      const message = i18n._(descriptor);
      clearTimeout(timer.current);
      setNotice(message);
      announce(message);
      timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
    },
    [isMounted],
  );

  const press = useCallback(() => {
    // A change reported as failed that the store carried out after all is told as done.
    const change =
      state === 'favorite'
        ? removeFavoriteMasjid(masjidId, () => tell(FAVORITE_NOTICES.removed))
        : addFavoriteMasjid(masjidId, () => tell(FAVORITE_NOTICES.added));
    void change.then((outcome) => tell(FAVORITE_NOTICES[outcome]));
  }, [state, masjidId, tell]);

  return { notice, state, press };
}
