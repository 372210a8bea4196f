import { msg } from '@lingui/core/macro';
import { useCallback, useEffect, useRef, useState } from 'react';

import { HIDE_HEADER_FOOTER_SCRIPT } from '@/components/webPage/WebPageFrame';
import { useIsMounted } from '@/hooks/useIsMounted';
import type { DrawerNavigation } from '@/navigation/types';
import { createChoiceTries } from '@/services/choiceTries';
import { SELECT_URL, timingUrl } from '@/services/endpoints';
import { i18n } from '@/services/language/i18n';
import { stepForAddress } from '@/services/masjidCapture';
import { announce } from '@/services/platform/announce';
import { showMasjidKeptLater, showMasjidNotSaved } from '@/services/saveNotices';
import { onSelectionKeptLater, readSelection, writeSelection } from '@/services/selection';
import { keptLater } from '@/services/storage';

export const CHOICE_KEPT = msg`This masjid is now your home masjid.`;

export type MasjidSelection = {
  loading: boolean;
  address: string;
  script: string;
  /** The stored selection as last read or written here; null when none is known. */
  masjidId: string | null;
  /** The masjid chosen and kept since this screen was last shown, for the confirmation. */
  chosenId: string | null;
  onNavigationStateChange: (url: string) => void;
};

/**
 * The select screen's page: the selection page with the header script on every focus, and the
 * chosen masjid's timing page once a reported address names it and the choice is stored.
 */
export function useMasjidSelection(
  navigation: Pick<DrawerNavigation, 'addListener'>,
): MasjidSelection {
  const [loading, setLoading] = useState(true);
  const [address, setAddress] = useState(SELECT_URL);
  const [script, setScript] = useState('');
  const [masjidId, setMasjidId] = useState<string | null>(null);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const chosen = useRef<string | null>(null);
  // A read started before a capture must not bring the old id back when it ends later.
  const latestId = useRef(0);
  // A capture whose write ends after a focus reloaded the selection page must not leave it again.
  // A focus that found the selection address already set reloaded nothing: the page view still
  // shows the chosen page, so the capture still completes and the address says what is shown.
  const reloads = useRef(0);
  const shownAddress = useRef(SELECT_URL);
  const isMounted = useIsMounted();
  // The web view reports one page several times: the user is told what the store ends up with.
  const [tries] = useState(createChoiceTries);

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      if (shownAddress.current !== SELECT_URL) reloads.current += 1;
      shownAddress.current = SELECT_URL;
      setAddress(SELECT_URL);
      setScript(HIDE_HEADER_FOOTER_SCRIPT);
      setLoading(false);
      chosen.current = null;
      setChosenId(null);
      const read = ++latestId.current;
      readSelection().then(
        (stored) => isMounted() && read === latestId.current && setMasjidId(stored),
        // The id shown before stays: a failed read says nothing about what is stored.
        () => {},
      );
    });
    // A choice kept after all, made here or elsewhere, is the stored selection now.
    const unsubscribeLate = onSelectionKeptLater((id) => {
      latestId.current += 1;
      setMasjidId(id);
    });
    return () => {
      unsubscribe();
      unsubscribeLate();
    };
  }, [navigation, isMounted]);

  const onNavigationStateChange = useCallback(
    (url: string) => {
      const step = stepForAddress(url);
      if (step.kind === 'rearm') setScript(HIDE_HEADER_FOOTER_SCRIPT);
      if (step.kind !== 'capture') {
        tries.reset();
        return;
      }
      const reloadsAtCapture = reloads.current;
      const attempt = tries.start(step.id);
      /** Shows the kept choice; false when the screen has moved on and showed nothing. */
      const show = () => {
        if (!isMounted()) return false;
        latestId.current += 1;
        setMasjidId(step.id);
        if (reloads.current !== reloadsAtCapture) return false;
        shownAddress.current = timingUrl(step.id);
        setAddress(shownAddress.current);
        // The chosen page is shown as the service made it, with its own bar and footer.
        setScript('');
        // The page reports itself several times: the choice is told once.
        if (chosen.current === step.id) return true;
        chosen.current = step.id;
        setChosenId(step.id);
        announce(i18n._(CHOICE_KEPT));
        return true;
      };
      // Shown here when it can be; a "not saved" said before is corrected over whatever is shown.
      const kept = () => {
        const correct = attempt.kept();
        if (!show() && correct) showMasjidKeptLater();
      };
      writeSelection(step.id).then(
        kept,
        // The store kept the old choice; the page stays where the user took it, and the user knows.
        (error: unknown) => {
          // Unless it lands after all: then the user is told so.
          void keptLater(error).then((late) => late && kept());
          if (attempt.failed() && isMounted()) showMasjidNotSaved();
        },
      );
    },
    [isMounted, tries],
  );

  return { loading, address, script, masjidId, chosenId, onNavigationStateChange };
}
