/*
 * Shows the terms of service as one scrolling page: a title, a welcome line, then each entry of
 * SECTIONS as a heading and a paragraph. The text is stored as message descriptors and translated
 * at render, so it follows the current language. In the browser the scroll view also gets the
 * region props, while on a phone WEB_REGION is false and spreading it adds nothing.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Fragment } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { FontSize, Spacing } from '@/constants/theme';
import { useBottomInset } from '@/hooks/useBottomInset';
import { APP_NAME, SUPPORT_EMAIL } from '@/services/endpoints';
import { useThemeColor } from '@/services/themePreference';

// In the browser the terms are a named region that takes focus, so the keyboard can scroll text
// that holds nothing else to focus, in every browser and not only those that focus scrollers.
const WEB_REGION = Platform.OS === 'web' && {
  role: 'region' as const,
  'aria-labelledby': 'terms-title',
  tabIndex: 0 as const,
};

/**
 * The numbers are part of the heading text, so inserting or moving a section means renumbering the
 * others and updating their translations. The heading's message id is also the React key, so no
 * two headings may read the same. The app name and support address are placeholders that i18n._
 * fills from the descriptor.
 */
const SECTIONS: { heading: MessageDescriptor; body: MessageDescriptor }[] = [
  {
    heading: msg`1. Acceptance of Terms`,
    body: msg`By accessing or using ${APP_NAME}, you agree to be bound by these Terms of Service and by our Privacy Policy.`,
  },
  {
    heading: msg`2. Use of Service`,
    body: msg`You agree to use the app only for lawful purposes, and not to misuse the service or attempt to disrupt it.`,
  },
  {
    heading: msg`3. Privacy`,
    body: msg`Your privacy is important to us. Please read our Privacy Policy to learn how your data is handled.`,
  },
  {
    heading: msg`4. Changes to Terms`,
    body: msg`We may update these terms from time to time. Continuing to use the app means you accept any changes.`,
  },
  {
    heading: msg`5. Contact`,
    body: msg`If you have any questions about these terms, please write to us at ${SUPPORT_EMAIL}.`,
  },
];

/**
 * The title's nativeID must stay equal to the aria-labelledby in WEB_REGION, or the region loses
 * its name.
 */
export function TermsScreen() {
  const { t, i18n } = useLingui();
  const background = useThemeColor({}, 'background');
  // Added to the normal bottom padding, so the last paragraph can scroll clear of whatever the
  // inset covers. An inset of 0 leaves just Spacing.s20.
  const bottom = useBottomInset();
  return (
    <ScrollView
      {...WEB_REGION}
      style={{ backgroundColor: background }}
      contentContainerStyle={[
        styles.content,
        { backgroundColor: background, paddingBottom: Spacing.s20 + bottom },
      ]}
    >
      <ThemedText type="title" nativeID="terms-title" style={styles.title}>
        {t`Terms of Service`}
      </ThemedText>
      <ThemedText style={styles.paragraph}>
        {t`Welcome to ${APP_NAME}! By using this app, you agree to the following terms:`}
      </ThemedText>
      {SECTIONS.map((section) => (
        <Fragment key={section.heading.id}>
          <ThemedText type="defaultSemiBold" role="heading" aria-level={2} style={styles.heading}>
            {i18n._(section.heading)}
          </ThemedText>
          <ThemedText style={styles.paragraph}>{i18n._(section.body)}</ThemedText>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The gap separates all the blocks evenly, and the heading's extra top margin sets each section
 * apart from the one before.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: Spacing.s20, gap: Spacing.s8 },
  title: { fontSize: FontSize.title, fontWeight: 'bold', marginBottom: Spacing.s8 },
  heading: { fontSize: FontSize.large, fontWeight: 'bold', marginTop: Spacing.s12 },
  paragraph: { fontSize: FontSize.body },
});
