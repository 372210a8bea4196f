import { useLayoutEffect, useRef, useState } from 'react';

import {
  MasjidHeaderActions,
  type MasjidHeaderActionsProps,
  type StarState,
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

/** What the actions look like; a press always goes to the actions shown at that moment. */
type Drawn = { star: StarState; refresh: boolean; share: boolean };

const drawnOf = (actions: Actions): Drawn => ({
  star: actions?.star ?? 'unavailable',
  refresh: Boolean(actions?.onRefresh),
  share: Boolean(actions?.onShare),
});

const same = (a: Drawn, b: Drawn) =>
  a.star === b.star && a.refresh === b.refresh && a.share === b.share;

const press = {
  onStar: () => shown?.onStar(),
  onOpenMessageCenter: () => shown?.onOpenMessageCenter(),
  onRefresh: () => shown?.onRefresh?.(),
  onShare: () => shown?.onShare?.(),
};

function HomeHeaderActions() {
  // Drawn before the screen beside it has shown its actions: as on a first launch, which is then
  // already right. A redraw in the first commit would make React run every effect of the app's
  // first render before the browser paints it.
  const [drawn, setDrawn] = useState(() => drawnOf(shown));
  const current = useRef(drawn);
  useLayoutEffect(() => {
    current.current = drawn;
  });
  // Subscribed in a layout effect, which runs before the screen's: what the screen shows then is
  // in the first paint.
  useLayoutEffect(() => {
    const listener = (actions: Actions) => {
      const next = drawnOf(actions);
      if (!same(current.current, next)) setDrawn(next);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <MasjidHeaderActions
      star={drawn.star}
      onStar={press.onStar}
      onOpenMessageCenter={press.onOpenMessageCenter}
      onRefresh={drawn.refresh ? press.onRefresh : undefined}
      onShare={drawn.share ? press.onShare : undefined}
    />
  );
}

export const homeHeaderRight = () => <HomeHeaderActions />;
