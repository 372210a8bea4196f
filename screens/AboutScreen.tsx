import { useLingui } from '@lingui/react/macro';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { FontSize, Spacing } from '@/constants/theme';
import { useBottomInset } from '@/hooks/useBottomInset';
import { APP_NAME, DEFAULT_APP_VERSION, INFO_EMAIL, WEBSITE_URL } from '@/services/endpoints';
import { openWithSystem } from '@/services/platform/links';

const PADDING = Spacing.s20;

export function AboutScreen() {
  const { t } = useLingui();
  const bottom = useBottomInset();
  return (
    <ThemedView style={styles.screen}>
      {/* Scrolls, so a small or zoomed window reaches every line under a header that stays put. */}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: PADDING + bottom }]}>
        <ThemedText type="title" style={styles.title}>
          {t`About ${APP_NAME}`}
        </ThemedText>
        <View style={styles.lines}>
          <ThemedText style={styles.line}>{t`App Version: ${DEFAULT_APP_VERSION}`}</ThemedText>
          <ThemedText
            type="link"
            style={[styles.line, styles.link]}
            {...websiteLink}
            accessibilityRole="link"
            accessibilityLabel={t`Visit our website: ${WEBSITE_URL}`}
          >
            {t`Visit our website: ${WEBSITE_URL}`}
          </ThemedText>
          <ThemedText style={styles.line}>{t`Email: ${INFO_EMAIL}`}</ThemedText>
        </View>
      </ScrollView>
    </ThemedView>
  );
}

// On the web a real link: it opens a new tab that gets no handle on the app, and works from the
// keyboard as links do.
const websiteLink: object = Platform.select({
  web: { href: WEBSITE_URL, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } },
  default: { onPress: () => void openWithSystem(WEBSITE_URL) },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING },
  title: { marginBottom: Spacing.s16, textAlign: 'center' },
  lines: { alignSelf: 'stretch', alignItems: 'flex-start', gap: Spacing.s4 },
  line: { fontSize: FontSize.body },
  // Tall enough to press: 44 with the link's line height of 30.
  link: { paddingVertical: 7 },
});
