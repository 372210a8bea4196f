import { msg } from '@lingui/core/macro';
import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { type FollowAnswer, useFollowAnswers } from '@/hooks/useFollowAnswers';
import { requestMasjidScreen } from '@/navigation/masjidScreenRequests';
import { i18n } from '@/services/language/i18n';
import { showAppNotice } from '@/services/notices';
import { isMasjidId, readSelection } from '@/services/selection';

export const NOT_A_MASJID_LINK = msg`This link does not lead to a masjid.`;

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
  const [step, setStep] = useState<'checking' | 'asking' | 'done'>(valid ? 'checking' : 'done');
  const answered = useCallback(
    (answer: FollowAnswer) => {
      setStep('done');
      leave(answer === 'followed');
    },
    [leave],
  );
  const answers = useFollowAnswers(id, answered);

  useEffect(() => {
    let current = true;
    if (!valid) {
      showAppNotice(i18n._(NOT_A_MASJID_LINK));
      // Not in this commit: a screen's first effects run before its navigator's, which has not
      // taken the new route yet and would answer a pop with nothing to go back to.
      void Promise.resolve().then(() => current && leave(false));
      return () => {
        current = false;
      };
    }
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

  const shownStep: FollowStep = step === 'asking' && answers.busy ? 'busy' : step;
  return {
    step: shownStep,
    valid,
    follow: answers.follow,
    addToFavorites: answers.addToFavorites,
    cancel: answers.cancel,
  };
}
