import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { inlineActions } from '@/components/headerFit';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { HeaderOverflow, type OverflowItem } from '@/components/HeaderOverflow';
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
 * envelope. On a window too narrow for them all beside the full title, those that do not fit go
 * into "More": refresh and share first, the masjid's own star and envelope last.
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
  const text = useThemeColor({}, 'text');
  const { width } = useWindowDimensions();
  const unavailable = star === 'unavailable';
  const starProps = useDisabledButPressable(unavailable);
  const starGlyph = (
    <MaterialIcons name={star === 'favorite' ? 'star' : 'star-border'} size={28} color={favorite} />
  );
  const envelope = <MaterialCommunityIcons name="email-outline" size={28} color={messages} />;
  const shareGlyph = <MaterialCommunityIcons name="share-variant" size={28} color={messages} />;

  // In the order they give way in, the last first.
  const actions: OverflowItem[] = [
    {
      key: 'star',
      label: i18n._(STAR_LABELS[star]),
      icon: starGlyph,
      onPress: onStar,
      dimmed: unavailable,
    },
    {
      key: 'messages',
      label: t`Open message centre`,
      icon: envelope,
      onPress: onOpenMessageCenter,
    },
    ...(onRefresh
      ? [
          {
            key: 'refresh',
            label: t`Refresh`,
            icon: <MaterialIcons name="refresh" size={28} color={text} />,
            onPress: onRefresh,
          },
        ]
      : []),
    ...(onShare ? [{ key: 'share', label: t`Share`, icon: shareGlyph, onPress: onShare }] : []),
  ];
  const kept = inlineActions(width, actions.length);
  const inline = new Set(actions.slice(0, kept).map(({ key }) => key));
  const overflow = actions.slice(kept);

  return (
    <View style={styles.row}>
      {onRefresh && inline.has('refresh') ? <RefreshAction onRefresh={onRefresh} /> : null}
      {onShare && inline.has('share') ? (
        <HeaderIconButton onPress={onShare} label={t`Share`}>
          {shareGlyph}
        </HeaderIconButton>
      ) : null}
      {inline.has('star') ? (
        <HeaderIconButton
          onPress={onStar}
          label={i18n._(STAR_LABELS[star])}
          dimmed={unavailable}
          {...starProps}
          testID="favorite-star"
        >
          {starGlyph}
        </HeaderIconButton>
      ) : null}
      {inline.has('messages') ? (
        <HeaderIconButton onPress={onOpenMessageCenter} label={t`Open message centre`}>
          {envelope}
        </HeaderIconButton>
      ) : null}
      {overflow.length > 0 ? <HeaderOverflow items={overflow} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4, marginEnd: Spacing.s8 },
});
