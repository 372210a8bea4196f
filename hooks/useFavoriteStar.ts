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
import { announce } from '@/services/platform/announce';
import { isMasjidId } from '@/services/selection';

export const NOTICE_MS = 2500;

export const NO_MASJID_TO_STAR = 'Select a masjid first to add it to favourites';

export const FAVORITE_NOTICES: Record<AddOutcome | RemoveOutcome, string> = {
  added: 'Added to favourites',
  already: 'Already in favourites',
  failed: 'Could not add to favourites',
  removed: 'Removed from favourites',
  notThere: 'Not in favourites',
  removeFailed: 'Could not remove from favourites',
  noId: NO_MASJID_TO_STAR,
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
    (message: string) => {
      if (!isMounted()) return;
      clearTimeout(timer.current);
      setNotice(message);
      announce(message);
      timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
    },
    [isMounted],
  );

  const press = useCallback(() => {
    const change =
      state === 'favorite' ? removeFavoriteMasjid(masjidId) : addFavoriteMasjid(masjidId);
    void change.then((outcome) => tell(FAVORITE_NOTICES[outcome]));
  }, [state, masjidId, tell]);

  return { notice, state, press };
}
