import { msg } from '@lingui/core/macro';
import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { FAVORITE_NOTICES } from '@/hooks/useFavoriteStar';
import { useIsMounted } from '@/hooks/useIsMounted';
import { requestMasjidScreen } from '@/navigation/masjidScreenRequests';
import { addFavoriteMasjid } from '@/services/favorites';
import { i18n } from '@/services/language/i18n';
import { showAppNotice } from '@/services/notices';
import { MASJID_NOT_SAVED } from '@/services/saveNotices';
import { isMasjidId, readSelection, writeSelection } from '@/services/selection';
import { keptLater } from '@/services/storage';

export const NOT_A_MASJID_LINK = msg`This link does not lead to a masjid.`;
export const NOW_FOLLOWING = msg`This masjid is now your home masjid.`;

/**
 * 'checking': the stored masjid is being read; 'asking': the question is up; 'busy': an answer is
 * being stored; 'done': the screen is leaving.
 */
export type FollowStep = 'checking' | 'asking' | 'busy' | 'done';

type StackNavigation = {
  getState: () => { routes: readonly unknown[] } | undefined;
  popToTop: () => void;
};

/**
 * Back to the drawer beneath, never a second drawer over it (each keeps its own web views). The
 * stack itself says whether the drawer is there: the router's own checks read its first state,
 * which after a cold start or in a browser tab does not know the anchored drawer yet.
 */
function leaveBy(navigation: StackNavigation, toMasjidScreen: boolean): void {
  if (toMasjidScreen) requestMasjidScreen();
  if ((navigation.getState()?.routes.length ?? 0) > 1) navigation.popToTop();
  else router.replace('/');
}

/**
 * A followed link for `id`: nothing changes before the user answers. A link for the masjid already
 * chosen just opens it; a link that is no masjid's opens the app as usual and says so.
 */
export function useFollowMasjid(id: string | undefined) {
  const valid = isMasjidId(id);
  const navigation = useNavigation<StackNavigation>();
  const leave = useCallback(
    (toMasjidScreen: boolean) => leaveBy(navigation, toMasjidScreen),
    [navigation],
  );
  const [step, setStep] = useState<FollowStep>(valid ? 'checking' : 'done');
  const isMounted = useIsMounted();

  useEffect(() => {
    if (!valid) {
      showAppNotice(i18n._(NOT_A_MASJID_LINK));
      leave(false);
      return;
    }
    let current = true;
    readSelection().then(
      (stored) => {
        if (!current) return;
        if (stored === id) {
          setStep('done');
          leave(true);
        } else setStep('asking');
      },
      // The store cannot tell: ask, as for any other masjid.
      () => current && setStep('asking'),
    );
    return () => {
      current = false;
    };
  }, [id, valid, leave]);

  const follow = useCallback(async () => {
    if (!isMasjidId(id)) return;
    setStep('busy');
    try {
      await writeSelection(id);
    } catch (error) {
      if (isMounted()) setStep('asking');
      showAppNotice(i18n._(MASJID_NOT_SAVED));
      // Stored after all: the question is answered, as by a write that ended in time.
      void keptLater(error).then((kept) => {
        if (!kept) return;
        showAppNotice(i18n._(NOW_FOLLOWING));
        if (!isMounted()) return;
        setStep('done');
        leave(true);
      });
      return;
    }
    setStep('done');
    showAppNotice(i18n._(NOW_FOLLOWING));
    leave(true);
  }, [id, leave, isMounted]);

  const addToFavorites = useCallback(async () => {
    setStep('busy');
    const outcome = await addFavoriteMasjid(id, () => {
      showAppNotice(i18n._(FAVORITE_NOTICES.added));
      if (!isMounted()) return;
      setStep('done');
      leave(false);
    });
    showAppNotice(i18n._(FAVORITE_NOTICES[outcome]));
    if (outcome === 'failed' || outcome === 'noId') {
      if (isMounted()) setStep('asking');
      return;
    }
    setStep('done');
    leave(false);
  }, [id, leave, isMounted]);

  const cancel = useCallback(() => {
    setStep('done');
    leave(false);
  }, [leave]);

  return { step, valid, follow, addToFavorites, cancel };
}
