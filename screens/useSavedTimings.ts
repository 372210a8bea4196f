import { useCallback, useEffect, useState } from 'react';

import { now } from '@/services/clock';
import { readSavedTimings, type SavedTimings, saveTimings } from '@/services/savedTimings/store';

type Kept = SavedTimings | null;

// Of two copies for the same masjid the later one wins, so a slow read never undoes a save.
function later(shown: Kept, found: Kept): Kept {
  if (!found) return shown;
  if (!shown || shown.masjidId !== found.masjidId) return found;
  return found.savedAt > shown.savedAt ? found : shown;
}

/**
 * The saved copy of `masjidId`'s timing page, read when the id is known, and `keep` to replace it
 * with the page as just drawn. Only a copy of the id asked for is ever returned; a failed read
 * gives none and a failed save keeps the one before.
 */
export function useSavedTimings(masjidId: string | null) {
  const [copy, setCopy] = useState<Kept>(null);

  useEffect(() => {
    if (masjidId === null) return;
    let live = true;
    readSavedTimings(masjidId).then((read) => {
      // Nothing read changes nothing: a copy of another masjid is never returned anyway.
      if (live && read)
        setCopy((shown) => later(shown?.masjidId === masjidId ? shown : null, read));
    });
    return () => {
      live = false;
    };
  }, [masjidId]);

  const keep = useCallback(
    (html: string) => {
      if (masjidId === null) return;
      const next = { masjidId, savedAt: now(), html };
      saveTimings(next).then((kept) => {
        if (kept) setCopy((shown) => later(shown, next));
      });
    },
    [masjidId],
  );

  return { copy: copy !== null && copy.masjidId === masjidId ? copy : null, keep };
}
