/*
 * Draws an icon in the theme's text colour inside a labelled header button. The press goes
 * straight to the caller's `onRefresh`, so how the page loads again is decided there.
 */
import { useLingui } from '@lingui/react/macro';

import { HeaderIconButton } from '@/components/HeaderIconButton';
import MaterialIcons from '@/components/icons/MaterialGlyphs';
import { useThemeColor } from '@/services/themePreference';

/** The header's "Refresh": loads the screen's page again. */
export function RefreshAction({ onRefresh }: { onRefresh: () => void }) {
  const { t } = useLingui();
  const color = useThemeColor({}, 'text');
  return (
    <HeaderIconButton onPress={onRefresh} label={t`Refresh`}>
      <MaterialIcons name="refresh" size={28} color={color} />
    </HeaderIconButton>
  );
}
