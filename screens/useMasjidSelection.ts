import { useCallback, useEffect, useRef, useState } from 'react';

import { HIDE_HEADER_FOOTER_SCRIPT } from '@/components/webPage/WebPageFrame';
import type { DrawerNavigation } from '@/navigation/types';
import { stepForAddress } from '@/services/masjidCapture';
import { writeSelection } from '@/services/selection';
import { SELECT_URL, timingUrl } from '@/services/settings';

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
  // A capture whose write ends after the user came back to the screen must not leave the selection page.
  const focusCount = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const unsubscribe = navigation.addListener('focus', () => {
      focusCount.current += 1;
      setAddress(SELECT_URL);
      setScript(HIDE_HEADER_FOOTER_SCRIPT);
      setLoading(false);
    });
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [navigation]);

  const onNavigationStateChange = useCallback((url: string) => {
    const step = stepForAddress(url);
    if (step.kind === 'rearm') setScript(HIDE_HEADER_FOOTER_SCRIPT);
    if (step.kind !== 'capture') return;
    const focusAtCapture = focusCount.current;
    writeSelection(step.id).then(
      () => {
        if (!live.current || focusCount.current !== focusAtCapture) return;
        setAddress(timingUrl(step.id));
        setScript('');
      },
      // The store kept the old choice; the page stays where the user took it.
      () => {},
    );
  }, []);

  return { loading, address, script, onNavigationStateChange };
}
