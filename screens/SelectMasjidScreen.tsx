/*
 * Lets a person pick a masjid on a web page and says when the choice has been kept.
 * useMasjidSelection supplies the address and script and receives the frame's navigation changes,
 * from which the screen gets masjidId and chosenId. The first feeds the favourite star, the second
 * brings up the banner once loading is over. Refresh, star and message centre actions go to the
 * header as one object.
 */
import { useLingui } from '@lingui/react/macro';
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyView } from '@/components/BusyView';
import { Notice } from '@/components/Notice';
import { ThemedButton } from '@/components/ThemedButton';
import { ThemedText } from '@/components/ThemedText';
import { type WebPageFrameHandle, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { FontSize, Spacing } from '@/constants/theme';
import { useFavoriteStar } from '@/hooks/useFavoriteStar';
import { useHeaderActions } from '@/hooks/useHeaderActions';
import type { DrawerProps } from '@/navigation/types';
import { CHOICE_KEPT, useMasjidSelection } from '@/screens/useMasjidSelection';
import { readSelection } from '@/services/selection';
import { useThemeColor } from '@/services/themePreference';

export function SelectMasjidScreen({ navigation }: DrawerProps<'SelectMasjid'>) {
  const { t } = useLingui();
  const { loading, address, script, masjidId, chosenId, onNavigationStateChange } =
    useMasjidSelection(navigation);
  const star = useFavoriteStar(masjidId);
  const frame = useRef<WebPageFrameHandle>(null);

  // Memoised so the header hook gets the same object until the star or navigation changes. The
  // frame isn't a dependency because a ref keeps its identity.  For the message centre, a stored
  // null becomes undefined, meaning no masjidId param, and a failed read still opens the screen,
  // without params.
  const actions = useMemo(
    () => ({
      // Looks the frame up at the tap, and does nothing if it isn't mounted.
      onRefresh: () => frame.current?.refresh(),
      masjid: {
        star: star.state,
        onStar: star.press,
        // Read at the tap: the home screen may have stored a new choice since this one read it.
        onOpenMessageCenter: () =>
          readSelection().then(
            (stored) => navigation.navigate('MessageCenter', { masjidId: stored ?? undefined }),
            () => navigation.navigate('MessageCenter'),
          ),
      },
    }),
    [navigation, star.state, star.press],
  );
  useHeaderActions('SelectMasjid', actions);

  return (
    <View style={styles.fill}>
      {chosenId !== null && !loading ? (
        <ChoiceKept onGoHome={() => navigation.navigate('Masjid')} />
      ) : null}
      <WebPageFrame
        ref={frame}
        title={t`Select masjid`}
        front={loading ? <BusyView /> : undefined}
        address={address}
        script={script}
        loadingOverlay={false}
        httpErrorRule="anyReport"
        onNavigationStateChange={onNavigationStateChange}
      />
      <Notice message={star.notice} />
    </View>
  );
}

/** Says the choice was kept (announced when it was made) and leads to the home screen. */
function ChoiceKept({ onGoHome }: { onGoHome: () => void }) {
  // CHOICE_KEPT is a message defined outside this component, so i18n._ translates it at render,
  // while t handles the text written in place.
  const { t, i18n } = useLingui();
  const tint = useThemeColor({}, 'tint');
  return (
    <View style={[styles.banner, { borderColor: tint }]} testID="choice-kept">
      <ThemedText style={styles.message}>{i18n._(CHOICE_KEPT)}</ThemedText>
      <ThemedButton title={t`Go to Masjid`} onPress={onGoHome} />
    </View>
  );
}

/**
 * With flexWrap the button drops below the message when a narrow window or large text leaves no
 * room beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.s8,
    paddingHorizontal: Spacing.s16,
    paddingVertical: Spacing.s8,
    borderBottomWidth: 2,
  },
  message: { flexShrink: 1, fontSize: FontSize.body, fontWeight: 'bold' },
});
