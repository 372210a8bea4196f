import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { StyleSheet, type Text, useWindowDimensions, View } from 'react-native';

import { QrCode } from '@/components/QrCode';
import { QuestionDialog } from '@/components/QuestionDialog';
import { ThemedButton } from '@/components/ThemedButton';
import { ThemedText } from '@/components/ThemedText';
import { FixedColors, FontSize, Spacing } from '@/constants/theme';
import { moveFocus } from '@/services/platform/focus';
import { masjidShareUrl, shareMasjid } from '@/services/shareMasjid';

// As large as the window allows inside the panel's margins, up to a size a camera reads at arm's
// length without the code filling a tablet.
const LARGEST_CODE = 320;
const SMALLEST_CODE = 160;
const PANEL_MARGINS = 2 * (Spacing.s12 + Spacing.s20);

type Props = {
  id: string;
  /** The masjid's name as its page heads itself; its number when the page gave none. */
  name: string | null;
  onClose: () => void;
};

/**
 * "Share this masjid": the QR code of the masjid's link, for a friend's camera or a printed
 * poster, with the masjid's name under it, and the link through the system's share sheet. The
 * panel shares by itself, so the web build fetches the share sheet's and clipboard's code with
 * the panel's rather than in the first download.
 */
export function ShareMasjidPanel({ id, name, onClose }: Props) {
  const { t } = useLingui();
  const heading = useRef<Text>(null);
  useEffect(() => moveFocus(() => heading.current), []);
  const { width } = useWindowDimensions();
  const size = Math.max(SMALLEST_CODE, Math.min(LARGEST_CODE, Math.floor(width - PANEL_MARGINS)));
  const shown = name ?? t`Masjid ${id}`;

  return (
    <QuestionDialog labelledBy="share-masjid" onCancel={onClose}>
      <ThemedText ref={heading} type="subtitle" role="heading" nativeID="share-masjid">
        {t`Share this masjid`}
      </ThemedText>
      <View style={styles.card}>
        <QrCode value={masjidShareUrl(id)} size={size} label={t`QR code of ${shown}`} />
        <ThemedText
          style={styles.name}
          lightColor={FixedColors.qrDark}
          darkColor={FixedColors.qrDark}
        >
          {shown}
        </ThemedText>
      </View>
      <ThemedText>{t`Show this code to a friend, or print it for the masjid's notice board: a camera opens the masjid in the app, or on the web where the app is not installed.`}</ThemedText>
      <View style={styles.actions}>
        <ThemedButton title={t`Share link`} onPress={() => void shareMasjid(id)} />
        <ThemedButton title={t`Close`} onPress={onClose} />
      </View>
    </QuestionDialog>
  );
}

const styles = StyleSheet.create({
  // The name sits on the code's white ground, so a photo or print of the card carries both.
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: FixedColors.qrLight,
    paddingBottom: Spacing.s12,
  },
  name: { fontSize: FontSize.large, textAlign: 'center', paddingHorizontal: Spacing.s12 },
  actions: { gap: Spacing.s8 },
});
