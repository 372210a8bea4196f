import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

type Options = {
  open: boolean;
  panel: RefObject<unknown>;
  currentEntry: RefObject<unknown>;
  close: () => void;
};

/**
 * On the phone the drawer already hides a closed panel from screen readers and the system back
 * action closes it; opening moves the reader to the current screen's entry.
 */
export function usePanelFocus({ open, currentEntry }: Options) {
  useEffect(() => {
    if (!open) return;
    const node = findNodeHandle(currentEntry.current as Parameters<typeof findNodeHandle>[0]);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [open, currentEntry]);
  return { onChoose: () => {} };
}
