import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useBottomInset } from '@/hooks/useBottomInset';
import { APP_NAME, SUPPORT_EMAIL } from '@/services/endpoints';
import { useThemeColor } from '@/services/theme';

const SECTIONS: { heading: string; body: string }[] = [
  {
    heading: '1. Acceptance of Terms',
    body: `By accessing or using ${APP_NAME}, you agree to be bound by these Terms of Service and by our Privacy Policy.`,
  },
  {
    heading: '2. Use of Service',
    body: 'You agree to use the app only for lawful purposes, and not to misuse the service or attempt to disrupt it.',
  },
  {
    heading: '3. Privacy',
    body: 'Your privacy is important to us. Please read our Privacy Policy to learn how your data is handled.',
  },
  {
    heading: '4. Changes to Terms',
    body: 'We may update these terms from time to time. Continuing to use the app means you accept any changes.',
  },
  {
    heading: '5. Contact',
    body: `If you have any questions about these terms, please write to us at ${SUPPORT_EMAIL}.`,
  },
];

export function TermsScreen() {
  const background = useThemeColor({}, 'background');
  const bottom = useBottomInset();
  return (
    <ScrollView
      style={{ backgroundColor: background }}
      contentContainerStyle={[
        styles.content,
        { backgroundColor: background, paddingBottom: 20 + bottom },
      ]}
    >
      <ThemedText type="title" style={styles.title}>
        Terms of Service
      </ThemedText>
      <ThemedText style={styles.paragraph}>
        {`Welcome to ${APP_NAME}! By using this app, you agree to the following terms:`}
      </ThemedText>
      {SECTIONS.map((section) => (
        <Fragment key={section.heading}>
          <ThemedText type="defaultSemiBold" role="heading" aria-level={2} style={styles.heading}>
            {section.heading}
          </ThemedText>
          <ThemedText style={styles.paragraph}>{section.body}</ThemedText>
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, gap: 8 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 12 },
  paragraph: { fontSize: 16 },
});
