import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityGlyphs';
import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { RefreshAction } from '@/components/webPage/RefreshAction';
import { Spacing } from '@/constants/theme';
import { useThemeColor } from '@/services/themePreference';

/** No masjid to star, the home masjid not a favourite, or a favourite. */
export type StarState = 'unavailable' | 'notFavorite' | 'favorite';

export type MasjidHeaderActionsProps = {
  star: StarState;
  onStar: () => void;
  onOpenMessageCenter: () => void;
  /** Loads the screen's page again; the button shows only when given. */
  onRefresh?: () => void;
  /** Given where a masjid is shown that can be passed on. */
  onShare?: () => void;
};

const STAR_LABELS: Record<StarState, MessageDescriptor> = {
  unavailable: msg`Add to favourites`,
  notFavorite: msg`Add to favourites`,
  favorite: msg`Remove from favourites`,
};

// Disabled in what it says and shows, yet still pressable: the press says why nothing can be added.
// In the browser a disabled Pressable becomes a disabled button that takes no press at all, so
// there the attribute is set on the element itself.
function useDisabledButPressable(disabled: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (disabled) element?.setAttribute('aria-disabled', 'true');
    else element?.removeAttribute('aria-disabled');
  });
  const props = Platform.OS === 'web' || !disabled ? {} : { accessibilityState: { disabled } };
  return { ref, ...props };
}

/**
 * The home and select screens' header actions: refresh and share (where given), the star, the
 * envelope.
 */
export function MasjidHeaderActions({
  star,
  onStar,
  onOpenMessageCenter,
  onShare,
  onRefresh,
}: MasjidHeaderActionsProps) {
  const { t, i18n } = useLingui();
  const favorite = useThemeColor({}, 'favorite');
  const messages = useThemeColor({}, 'messages');
  const unavailable = star === 'unavailable';
  const starProps = useDisabledButPressable(unavailable);
  return (
    <View style={styles.row}>
      {onRefresh ? <RefreshAction onRefresh={onRefresh} /> : null}
      {onShare ? (
        <HeaderIconButton onPress={onShare} label={t`Share`}>
          <MaterialCommunityIcons name="share-variant" size={28} color={messages} />
        </HeaderIconButton>
      ) : null}
      <HeaderIconButton
        onPress={onStar}
        label={i18n._(STAR_LABELS[star])}
        dimmed={unavailable}
        {...starProps}
        testID="favorite-star"
      >
        <MaterialIcons
          name={star === 'favorite' ? 'star' : 'star-border'}
          size={28}
          color={favorite}
        />
      </HeaderIconButton>
      <HeaderIconButton onPress={onOpenMessageCenter} label={t`Open message centre`}>
        <MaterialCommunityIcons name="email-outline" size={28} color={messages} />
      </HeaderIconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one, marginEnd: Spacing.two },
});
