import { type RefObject, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MasjidHeaderActions, type StarState } from '@/components/MasjidHeaderActions';
import { RefreshAction } from '@/components/webPage/RefreshAction';
import type { WebPageFrameHandle } from '@/components/webPage/WebPageFrame';
import { Spacing } from '@/constants/theme';
import { createStore } from '@/services/store';

// A screen's route name: each drawer screen has one header.
type Screen = string;

/** What a screen puts in its header; each press goes to the actions shown at that moment. */
export type HeaderActions = {
  /** Loads the screen's page again; the button shows only when given. */
  onRefresh?: () => void;
  /** Given where a masjid is shown that can be passed on. */
  onShare?: () => void;
  /** The star and the envelope, on the screens that show a masjid. */
  masjid?: { star: StarState; onStar: () => void; onOpenMessageCenter: () => void };
};

/** What the header shows: `star` is null where the screen has no star and envelope. */
export type HeaderLook = { star: StarState | null; refresh: boolean; share: boolean };

// The drawer draws each screen's header actions from its first render on, from here: the screen
// shows what they act on, and a change redraws the actions alone, where setting them as options
// would draw the whole drawer again after its first frame.
const shown = createStore<Record<Screen, HeaderActions | undefined>>({});

/** Puts `actions` in the header of `screen` before the screen's frame is painted, until it goes. */
export function useHeaderActions(screen: Screen, actions: HeaderActions): void {
  useLayoutEffect(() => {
    shown.set((all) => ({ ...all, [screen]: actions }));
    return () =>
      shown.set((all) => {
        if (all[screen] !== actions) return all;
        const { [screen]: _gone, ...others } = all;
        return others;
      });
  }, [screen, actions]);
}

/** Puts "Refresh" alone in the header of a web page screen that has no other actions. */
export function useRefreshHeader(
  screen: Screen,
  frame: RefObject<WebPageFrameHandle | null>,
): void {
  const [actions] = useState(() => ({ onRefresh: () => frame.current?.refresh() }));
  useHeaderActions(screen, actions);
}

const lookOf = (actions: HeaderActions | undefined, before: HeaderLook): HeaderLook =>
  actions
    ? {
        star: actions.masjid?.star ?? null,
        refresh: Boolean(actions.onRefresh),
        share: Boolean(actions.onShare),
      }
    : before;

const same = (a: HeaderLook, b: HeaderLook) =>
  a.star === b.star && a.refresh === b.refresh && a.share === b.share;

function ScreenHeaderActions({ screen, first }: { screen: Screen; first: HeaderLook }) {
  // Drawn before the screen has shown its actions as the screen's first frame will want them, so
  // nothing is drawn again in the first commit: a redraw then would make React run every effect
  // of the app's first render before the browser paints it.
  const [look, setLook] = useState(() => lookOf(shown.get()[screen], first));
  // Subscribed in a layout effect, which runs before the screen's: what the screen shows then is
  // in the first paint. Each change is compared with the look asked for last, never with one
  // drawn earlier: a screen that swaps its actions takes them away and gives new ones at once.
  useLayoutEffect(() => {
    const follow = () =>
      setLook((drawn) => {
        const next = lookOf(shown.get()[screen], first);
        return same(drawn, next) ? drawn : next;
      });
    follow();
    return shown.subscribe(follow);
  }, [screen, first]);

  const now = () => shown.get()[screen];
  const refresh = look.refresh ? () => now()?.onRefresh?.() : undefined;
  const share = look.share ? () => now()?.onShare?.() : undefined;
  if (look.star === null) {
    return refresh ? (
      <View style={styles.end}>
        <RefreshAction onRefresh={refresh} />
      </View>
    ) : null;
  }
  return (
    <MasjidHeaderActions
      star={look.star}
      onStar={() => now()?.masjid?.onStar()}
      onOpenMessageCenter={() => now()?.masjid?.onOpenMessageCenter()}
      onRefresh={refresh}
      onShare={share}
    />
  );
}

/**
 * The drawer's `headerRight` for `screen`: the actions its screen gives through
 * `useHeaderActions`, drawn as `first` until it has given any and after it has gone.
 */
export function headerActions(screen: Screen, first: HeaderLook) {
  return function HeaderRight() {
    return <ScreenHeaderActions screen={screen} first={first} />;
  };
}

const styles = StyleSheet.create({
  end: { marginEnd: Spacing.s8 },
});
