import { type ReactNode, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { IconSymbol } from '@/components/icons/IconSymbol';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Colors, Spacing, TOUCH_TARGET } from '@/constants/theme';
import { useLanguage } from '@/services/language/LanguageProvider';
import { languageOf } from '@/services/language/languages';
import { useColorScheme } from '@/services/themePreference';

export type CollapsibleProps = { title: string; children?: ReactNode };

/** A titled section whose body shows only while it is open; closed at first. */
export function Collapsible({ title, children }: CollapsibleProps) {
  const [isOpen, setIsOpen] = useState(false);
  const scheme = useColorScheme();
  const rightToLeft = languageOf(useLanguage().language).rightToLeft;
  const iconColor = Colors[scheme === 'dark' ? 'dark' : 'light'].icon;

  return (
    <ThemedView>
      <TouchableOpacity
        style={styles.heading}
        onPress={() => setIsOpen((open) => !open)}
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={title}
        // The aria form reaches the browser too; React Native reads it as the expanded state.
        aria-expanded={isOpen}
      >
        <IconSymbol
          name="chevron.right"
          size={18}
          color={iconColor}
          // Closed, it points the way the text runs; open, down.
          style={{ transform: [{ rotate: isOpen ? '90deg' : rightToLeft ? '180deg' : '0deg' }] }}
        />
        <ThemedText type="defaultSemiBold">{title}</ThemedText>
      </TouchableOpacity>
      {isOpen && (
        <ThemedView style={styles.content} testID="collapsible-body">
          {children}
        </ThemedView>
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s6,
    minHeight: TOUCH_TARGET,
  },
  content: { marginTop: Spacing.s6, marginStart: Spacing.s24 },
});
