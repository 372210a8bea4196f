import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/hooks/useIsMounted';
import type { AddOutcome } from '@/services/favorites';
import { announce } from '@/services/platform/announce';

export const NOTICE_MS = 2500;

const MESSAGES: Record<AddOutcome, string | null> = {
  added: 'Added to favourites',
  already: 'Already in favourites',
  failed: 'Could not add to favourites',
  // With no masjid the star does nothing, as before.
  noId: null,
};

/** The star's confirmation: shown for a moment and read out once the add has ended. */
export function useFavoriteStar() {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useIsMounted();

  useEffect(() => {
    return () => {
      clearTimeout(timer.current);
    };
  }, []);

  const confirm = useCallback(
    (adding: Promise<AddOutcome>) => {
      adding.then((outcome) => {
        const message = MESSAGES[outcome];
        if (!message || !isMounted()) return;
        clearTimeout(timer.current);
        setNotice(message);
        announce(message);
        timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
      });
    },
    [isMounted],
  );

  return { notice, confirm };
}
