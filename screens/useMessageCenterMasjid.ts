import { useEffect, useState } from 'react';

import { isMasjidId, readSelection } from '@/services/selection';

type Params = { masjidId?: string } | undefined;
type Shown = { masjidId: string | null; loading: boolean };

/**
 * The masjid whose messages show: the one passed in, else the stored one. Runs again for every new
 * set of route parameters; a failed read ends loading on the first run and keeps the id later.
 */
export function useMessageCenterMasjid(params: Params): Shown {
  const passed = isMasjidId(params?.masjidId) ? params.masjidId : null;
  const [shown, setShown] = useState<Shown>({ masjidId: passed, loading: passed === null });
  const [shownParams, setShownParams] = useState(params);
  if (params !== shownParams) {
    setShownParams(params);
    if (passed !== null) setShown({ masjidId: passed, loading: false });
  }

  useEffect(() => {
    if (passed !== null) return;
    // Newer parameters (or leaving) make this read's answer stale.
    let current = true;
    readSelection().then(
      (masjidId) => current && setShown({ masjidId, loading: false }),
      () => current && setShown((before) => ({ ...before, loading: false })),
    );
    return () => {
      current = false;
    };
  }, [params, passed]);

  return shown;
}
