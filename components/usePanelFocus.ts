import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

type Options = {
  open: boolean;
  panel: RefObject<unknown>;
  firstEntry: RefObject<unknown>;
  close: () => void;
};

/**
 * On the phone the drawer already hides a closed panel from screen readers and the system back
 * action closes it; opening moves the reader to the first entry.
 */
export function usePanelFocus({ open, firstEntry }: Options) {
  useEffect(() => {
    if (!open) return;
    const node = findNodeHandle(firstEntry.current as Parameters<typeof findNodeHandle>[0]);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [open, firstEntry]);
  return { onChoose: () => {} };
}
