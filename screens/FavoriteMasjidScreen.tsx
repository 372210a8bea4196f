/*
 * Shows the web page of the saved favourite masjids, or an invitation to choose one while none is
 * saved. The stored favourites string decides which: when it is empty the frame gets a null
 * address and the placeholder stands in, otherwise the string is appended to FAVOURITE_BASE to
 * form the address. Two effects share one opacity value for the placeholder, and the header's
 * refresh reaches the page through the frame's ref.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { MasjidEmptyState } from '@/components/MasjidEmptyState';
import { type WebPageFrameHandle, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { useRefreshHeader } from '@/hooks/useHeaderActions';
import type { DrawerProps } from '@/navigation/types';
import { FAVOURITE_BASE } from '@/services/endpoints';
import { useFavoriteMasjidGlobal } from '@/services/favorites';
import { useReducedMotion } from '@/services/platform/reducedMotion';

export const EMPTY_FADE_MS = 420;

export function FavoriteMasjidScreen({ navigation }: DrawerProps<'FavoriteMasjid'>) {
  const { t } = useLingui();
  const favorites = useFavoriteMasjidGlobal();
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref rather than state, so setting it causes no render. It stays true when the list fills and
  // is emptied again, and the placeholder then appears at full opacity without a second fade.
  const faded = useRef(false);
  const empty = favorites === '';
  const reducedMotion = useReducedMotion();
  const frame = useRef<WebPageFrameHandle>(null);
  useRefreshHeader('FavoriteMasjid', frame);

  // Once per run, the first time the list is empty, even behind the error screen.
  useEffect(() => {
    if (!empty || faded.current) return;
    faded.current = true;
    if (reducedMotion) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: EMPTY_FADE_MS,
      // The browser build has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [empty, opacity, reducedMotion]);

  // The phone answers the reduced-motion question late; a fade already running then ends at once.
  useEffect(() => {
    // This runs even while favourites exist, so with reduced motion the opacity is already 1
    // before the placeholder is first needed.
    if (!reducedMotion) return;
    opacity.stopAnimation();
    opacity.setValue(1);
  }, [reducedMotion, opacity]);

  return (
    <WebPageFrame
      ref={frame}
      title={t`Favorite masjids`}
      address={empty ? null : FAVOURITE_BASE + favorites}
      placeholder={
        <Animated.View style={[styles.fill, { opacity }]} testID="favorites-empty">
          <MasjidEmptyState
            pictogram="🕌"
            title={t`No favorite masjid yet`}
            message={t`You haven't selected a favourite masjid. Select one now to see it here.`}
            action={t`Choose Favorite Masjid`}
            onAction={() => navigation.navigate('SelectMasjid')}
          />
        </Animated.View>
      }
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
