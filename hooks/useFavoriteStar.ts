import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AddOutcome } from '@/services/favorites';
import { i18n } from '@/services/language/i18n';
import { announce } from '@/services/platform/announce';

export const NOTICE_MS = 2500;

const MESSAGES: Record<AddOutcome, MessageDescriptor | null> = {
  added: msg`Added to favourites`,
  already: msg`Already in favourites`,
  failed: msg`Could not add to favourites`,
  // With no masjid the star does nothing, as before.
  noId: null,
};

/** The star's confirmation: shown for a moment and read out once the add has ended. */
export function useFavoriteStar() {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const confirm = useCallback((adding: Promise<AddOutcome>) => {
    adding.then((outcome) => {
      const descriptor = MESSAGES[outcome];
      if (!descriptor || !live.current) return;
      // In the language shown when the add ends, as the notice and its announcement are then.
      const message = i18n._(descriptor);
      clearTimeout(timer.current);
      setNotice(message);
      announce(message);
      timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
    });
  }, []);

  return { notice, confirm };
}
