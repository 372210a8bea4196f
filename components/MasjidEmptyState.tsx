/*
 * Draws a centred column of pictogram, title, message and one button. It keeps no state: the
 * caller supplies every text and decides through onAction what a press does.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ThemedButton } from '@/components/ThemedButton';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { FontSize, Spacing } from '@/constants/theme';

type Props = {
  /**
   * Drawn as text, not as an image, and hidden from screen readers, so title and message must
   * carry the meaning without it.
   */
  pictogram: string;
  title: string;
  message: string;
  action: string;
  onAction: () => void;
};

/** The centered empty state of the favourites and message centre screens. */
export function MasjidEmptyState({ pictogram, title, message, action, onAction }: Props) {
  return (
    // Scrolls, so the button stays reachable on a small or zoomed screen.
    <ThemedView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.fill}>
        <Text style={styles.pictogram} aria-hidden>
          {pictogram}
        </Text>
        <ThemedText type="title" style={styles.centered}>
          {title}
        </ThemedText>
        <ThemedText style={styles.centered}>{message}</ThemedText>
        <ThemedButton title={action} onPress={onAction} style={styles.button} />
      </ScrollView>
    </ThemedView>
  );
}

/**
 * flexGrow lets short content fill the screen's height, which gives justifyContent room to centre
 * it, while taller content grows past the screen and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s16,
    padding: Spacing.s24,
  },
  pictogram: { fontSize: FontSize.pictogram },
  centered: { textAlign: 'center' },
  button: { marginTop: Spacing.s8 },
});
