import { msg } from '@lingui/core/macro';
import { useCallback, useState } from 'react';

import { FAVORITE_NOTICES } from '@/hooks/useFavoriteStar';
import { useIsMounted } from '@/hooks/useIsMounted';
import { addFavoriteMasjid } from '@/services/favorites';
import { i18n } from '@/services/language/i18n';
import { showAppNotice } from '@/services/notices';
import { MASJID_NOT_SAVED } from '@/services/saveNotices';
import { isMasjidId, writeSelection } from '@/services/selection';
import { keptLater } from '@/services/storage';

export const NOW_FOLLOWING = msg`This masjid is now your home masjid.`;

/** How the question was answered: followed, kept among the favourites, or let go. */
export type FollowAnswer = 'followed' | 'favourite' | 'cancelled';

/**
 * The answers to "Follow this masjid?" for `id`: each stores what it says and then ends the
 * question with `onAnswered`; one that could not be stored says so and leaves the question up.
 */
export function useFollowAnswers(
  id: string | null | undefined,
  onAnswered: (answer: FollowAnswer) => void,
) {
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  const follow = useCallback(async () => {
    if (!isMasjidId(id)) return;
    setBusy(true);
    try {
      await writeSelection(id);
    } catch (error) {
      if (isMounted()) setBusy(false);
      showAppNotice(i18n._(MASJID_NOT_SAVED));
      // Stored after all: the question is answered, as by a write that ended in time.
      void keptLater(error).then((kept) => {
        if (!kept) return;
        showAppNotice(i18n._(NOW_FOLLOWING));
        if (isMounted()) onAnswered('followed');
      });
      return;
    }
    if (isMounted()) setBusy(false);
    showAppNotice(i18n._(NOW_FOLLOWING));
    onAnswered('followed');
  }, [id, onAnswered, isMounted]);

  const addToFavorites = useCallback(async () => {
    setBusy(true);
    const outcome = await addFavoriteMasjid(id, () => {
      showAppNotice(i18n._(FAVORITE_NOTICES.added));
      if (isMounted()) onAnswered('favourite');
    });
    if (isMounted()) setBusy(false);
    showAppNotice(i18n._(FAVORITE_NOTICES[outcome]));
    if (outcome === 'failed' || outcome === 'noId') return;
    onAnswered('favourite');
  }, [id, onAnswered, isMounted]);

  const cancel = useCallback(() => onAnswered('cancelled'), [onAnswered]);

  return { busy, follow, addToFavorites, cancel };
}
