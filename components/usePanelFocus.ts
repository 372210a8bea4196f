import { type RefObject, useEffect } from 'react';

import { moveFocus } from '@/services/platform/focus';

type Options = {
  open: boolean;
  panel: RefObject<unknown>;
  currentEntry: RefObject<unknown>;
  close: () => void;
};

/**
 * On the phone the drawer already hides a closed panel from screen readers and the system back
 * action closes it; opening moves the reader to the current screen's entry, once the panel has
 * slid in (until then the drawer hides it from the reader too).
 */
export function usePanelFocus({ open, currentEntry }: Options) {
  useEffect(() => (open ? moveFocus(() => currentEntry.current) : undefined), [open, currentEntry]);
  return { onChoose: () => {} };
}
