import { useCallback, useEffect, useRef, useState } from 'react';

import { HIDE_HEADER_FOOTER_SCRIPT } from '@/components/webPage/WebPageFrame';
import { useIsMounted } from '@/hooks/useIsMounted';
import type { DrawerNavigation } from '@/navigation/types';
import { SELECT_URL, timingUrl } from '@/services/endpoints';
import { stepForAddress } from '@/services/masjidCapture';
import { showMasjidNotSaved } from '@/services/saveNotices';
import { writeSelection } from '@/services/selection';

export type MasjidSelection = {
  loading: boolean;
  address: string;
  script: string;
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
  // A capture whose write ends after a focus reloaded the selection page must not leave it again.
  // A focus that found the selection address already set reloaded nothing: the frame still shows
  // the chosen page, so the capture still completes and the address says what is shown.
  const reloads = useRef(0);
  const shownAddress = useRef(SELECT_URL);
  const isMounted = useIsMounted();
  // The web view reports one page several times: a choice that was not kept is told once.
  const unsaved = useRef<string | null>(null);

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      if (shownAddress.current !== SELECT_URL) reloads.current += 1;
      shownAddress.current = SELECT_URL;
      setAddress(SELECT_URL);
      setScript(HIDE_HEADER_FOOTER_SCRIPT);
      setLoading(false);
    });
    return () => {
      unsubscribe();
    };
  }, [navigation]);

  const onNavigationStateChange = useCallback(
    (url: string) => {
      const step = stepForAddress(url);
      if (step.kind === 'rearm') setScript(HIDE_HEADER_FOOTER_SCRIPT);
      if (step.kind !== 'capture') {
        unsaved.current = null;
        return;
      }
      const reloadsAtCapture = reloads.current;
      writeSelection(step.id).then(
        () => {
          unsaved.current = null;
          if (!isMounted() || reloads.current !== reloadsAtCapture) return;
          shownAddress.current = timingUrl(step.id);
          setAddress(shownAddress.current);
          setScript('');
        },
        // The store kept the old choice; the page stays where the user took it, and the user knows.
        () => {
          if (!isMounted() || unsaved.current === step.id) return;
          unsaved.current = step.id;
          showMasjidNotSaved();
        },
      );
    },
    [isMounted],
  );

  return { loading, address, script, onNavigationStateChange };
}
