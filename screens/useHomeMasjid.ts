import { useCallback, useEffect, useRef, useState } from 'react';

import type { PageFailure } from '@/components/webPage/WebPageFrame';
import { type FollowAnswer, useFollowAnswers } from '@/hooks/useFollowAnswers';
import { onMasjidScreenRequest } from '@/navigation/masjidScreenRequests';
import type { DrawerNavigation } from '@/navigation/types';
import { getLocalLogoUri } from '@/services/logo/logoCache';
import { stepForAddress } from '@/services/masjidCapture';
import {
  onSelectionKeptLater,
  peekSelection,
  readSelection,
  selectionReadLater,
} from '@/services/selection';

/** Another masjid whose page the home view reached: its id, its page's title, how it failed. */
export type MasjidProposal = { id: string; title?: string; failure: PageFailure | null };

export type HomeMasjid = {
  masjidId: string | null;
  loading: boolean;
  /** No id is known because the store could not be read, not because none is stored. */
  unreadable: boolean;
  /** Reads the stored masjid again. */
  readAgain: () => void;
  /** Takes the page's address: a timing page of another masjid reached in the view is asked about. */
  onNavigationStateChange: (url: string, title?: string) => void;
  onPageFailure: (failure: PageFailure) => void;
  /** The masjid the question is about, while it is up. */
  proposal: MasjidProposal | null;
  answers: ReturnType<typeof useFollowAnswers>;
};
type ShownId = { masjidId: string | null; loading: boolean; unreadable: boolean };

// The same state object when nothing changed, so a read that confirms the shown id draws nothing.
function settled(shown: ShownId, masjidId: string | null): ShownId {
  return !shown.loading && !shown.unreadable && shown.masjidId === masjidId
    ? shown
    : { masjidId, loading: false, unreadable: false };
}

// A failed read keeps an id shown; with none shown it says the choice could not be read.
function unread(shown: ShownId): ShownId {
  const unreadable = shown.masjidId === null;
  return !shown.loading && shown.unreadable === unreadable
    ? shown
    : { ...shown, loading: false, unreadable };
}

const settledOn = (masjidId: string) => (shown: ShownId) => settled(shown, masjidId);

/**
 * The stored masjid, read when the screen is first shown and on every focus, which also starts a
 * logo refresh that is due. Only the id ends loading: a slow logo never holds the page. A failed
 * read keeps an id shown; with none it is told apart from nothing stored, to be read again.
 */
export function useHomeMasjid(
  navigation: Pick<DrawerNavigation, 'addListener'>,
  /** Shows the stored masjid's page again, in place of the one asked about. */
  reopen: () => void,
): HomeMasjid {
  // Where the store answers at once, the first render is already the final one.
  const [state, setState] = useState<ShownId>(() => {
    const known = peekSelection();
    return known === undefined
      ? { masjidId: null, loading: true, unreadable: false }
      : { masjidId: known, loading: false, unreadable: false };
  });
  const readAgain = useRef(() => {});
  // Reads may finish out of order; only the latest one started may change the id.
  const latestRead = useRef(0);

  useEffect(() => {
    let live = true;
    const reload = () => {
      const read = ++latestRead.current;
      const current = () => live && read === latestRead.current;
      readSelection().then(
        (masjidId) => current() && setState((shown) => settled(shown, masjidId)),
        (error: unknown) => {
          if (!current()) return;
          setState(unread);
          // A read that gave up waiting may still answer: taken unless a newer one started since.
          void selectionReadLater(error).then((masjidId) => {
            if (masjidId !== undefined && current()) setState((shown) => settled(shown, masjidId));
          });
        },
      );
      // A logo more than a day old downloads again; the header shows the file the drawer found.
      getLocalLogoUri().catch(() => {});
    };
    readAgain.current = reload;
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

  const [proposal, setProposal] = useState<MasjidProposal | null>(null);
  const shownMasjidId = state.masjidId;
  // Chosen meanwhile (another tab, a link): nothing is left to ask.
  if (proposal !== null && proposal.id === shownMasjidId) setProposal(null);
  // The timing page links to the selection, and the service may send one timing page to another:
  // another masjid's page reached in the view is asked about, never taken as chosen.
  const onNavigationStateChange = useCallback(
    (url: string, title?: string) => {
      const step = stepForAddress(url);
      if (step.kind !== 'capture' || step.id === shownMasjidId) {
        setProposal(null);
        return;
      }
      setProposal((known) =>
        known?.id !== step.id
          ? { id: step.id, title, failure: null }
          : title === undefined || title === known.title
            ? known
            : { ...known, title },
      );
    },
    [shownMasjidId],
  );
  const onPageFailure = useCallback(
    (failure: PageFailure) =>
      setProposal((known) =>
        known === null || known.failure === 'httpError' ? known : { ...known, failure },
      ),
    [],
  );
  const answered = useCallback(
    (answer: FollowAnswer) => {
      const id = proposal?.id;
      setProposal(null);
      if (answer === 'followed' && id !== undefined) {
        // A read started before this choice must not bring the old id back.
        latestRead.current += 1;
        setState(settledOn(id));
      } else reopen();
    },
    [proposal, reopen],
  );
  const answers = useFollowAnswers(proposal?.id, answered);

  const readStoredAgain = useCallback(() => readAgain.current(), []);
  return {
    ...state,
    readAgain: readStoredAgain,
    onNavigationStateChange,
    onPageFailure,
    proposal,
    answers,
  };
}
