import { useCallback, useEffect, useRef, useState } from 'react';

import { prepareSavedTimingsView } from '@/components/webPage/SavedTimingsView';
import { now } from '@/services/clock';
import { looksLikeTimingPage } from '@/services/savedTimings/record';
import { readSavedTimings, type SavedTimings, saveTimings } from '@/services/savedTimings/store';

type Kept = SavedTimings | null;

/**
 * The saved copy of `masjidId`'s timing page, read when the id is known, and `keep` to replace it
 * with the page as just drawn, when that looks like a timing page. Only a copy of the id asked for is ever returned; a failed read
 * gives none and a failed save keeps the one before. The copy saved last wins whatever the clock
 * said when each was saved (it may have been set back), so a read only fills in when this run has
 * shown no copy of the masjid, and a save only shows when no later one has.
 */
export function useSavedTimings(masjidId: string | null) {
  const [copy, setCopy] = useState<Kept>(null);
  const saves = useRef({ started: 0, shown: 0 });

  useEffect(() => {
    if (masjidId === null) return;
    let live = true;
    // The copy is handed out once its view can draw it in one go.
    Promise.all([readSavedTimings(masjidId), prepareSavedTimingsView()]).then(([read]) => {
      if (live && read) setCopy((shown) => (shown?.masjidId === masjidId ? shown : read));
    });
    return () => {
      live = false;
    };
  }, [masjidId]);

  const keep = useCallback(
    (html: string) => {
      // Only a page that looks like the timings replaces them.
      if (masjidId === null || !looksLikeTimingPage(html)) return;
      const next = { masjidId, savedAt: now(), html };
      const save = ++saves.current.started;
      const show = () => {
        if (save < saves.current.shown) return;
        saves.current.shown = save;
        setCopy(next);
      };
      // A save that gave up waiting may land after all; then it is the copy, as one in time.
      saveTimings(next, show).then((kept) => kept && show());
    },
    [masjidId],
  );

  const hasCopy = copy !== null;
  useEffect(() => {
    if (hasCopy) void prepareSavedTimingsView();
  }, [hasCopy]);

  return { copy: copy !== null && copy.masjidId === masjidId ? copy : null, keep };
}
