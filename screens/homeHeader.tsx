import { useLayoutEffect, useState } from 'react';

import {
  MasjidHeaderActions,
  type MasjidHeaderActionsProps,
} from '@/components/MasjidHeaderActions';

// The drawer draws the home screen's header actions from its first render on, from here: the
// screen shows what they act on, and a change redraws the actions alone, where setting them as
// options would draw the whole drawer again after its first frame.
type Actions = MasjidHeaderActionsProps | null;
let shown: Actions = null;
const listeners = new Set<(actions: Actions) => void>();

function show(actions: Actions) {
  shown = actions;
  for (const listener of listeners) listener(actions);
}

/** Gives the home header `actions` before the screen's frame is painted, until it unmounts. */
export function useHomeHeaderActions(actions: MasjidHeaderActionsProps) {
  useLayoutEffect(() => {
    show(actions);
    return () => show(null);
  }, [actions]);
}

function HomeHeaderActions() {
  const [actions, setActions] = useState(shown);
  // Subscribed in a layout effect, which runs before the screen's beside it: what the screen
  // shows then redraws the actions before the first paint, where a passive subscription (as
  // useSyncExternalStore's) would leave the first frame without them.
  useLayoutEffect(() => {
    listeners.add(setActions);
    return () => {
      listeners.delete(setActions);
    };
  }, []);
  return actions ? <MasjidHeaderActions {...actions} /> : null;
}

export const homeHeaderRight = () => <HomeHeaderActions />;
