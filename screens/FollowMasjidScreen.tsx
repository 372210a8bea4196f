import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { QuestionDialog } from '@/components/QuestionDialog';
import { ThemedButton } from '@/components/ThemedButton';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { Spacing } from '@/constants/theme';
import { useFollowMasjid } from '@/screens/useFollowMasjid';
import { timingUrl } from '@/services/endpoints';
import { useDocumentTitle } from '@/services/platform/documentTitle';
import { moveFocus } from '@/services/platform/focus';

/** A followed link: the masjid's timing page, with the question over it. */
export function FollowMasjidScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { t } = useLingui();
  const { step, valid, follow, addToFavorites, cancel } = useFollowMasjid(id);
  const question = t`Follow this masjid?`;
  useDocumentTitle(question);
  const heading = useRef<Text>(null);
  const asking = step === 'asking' || step === 'busy';

  // The question is what the user came to answer: it takes focus as soon as it shows.
  useEffect(() => (asking ? moveFocus(() => heading.current) : undefined), [asking]);

  return (
    <ThemedView style={styles.fill}>
      {valid ? (
        <WebPageFrame
          title={t`Masjid timings`}
          address={timingUrl(id as string)}
          loadingOverlay={false}
          httpErrorRule="anyReport"
        />
      ) : null}
      {asking ? (
        <QuestionDialog
          labelledBy="follow-question"
          onCancel={step === 'busy' ? undefined : cancel}
        >
          <ThemedText ref={heading} type="subtitle" role="heading" nativeID="follow-question">
            {question}
          </ThemedText>
          <ThemedText>
            {t`Make it the masjid the app opens on, or keep it among your favourites.`}
          </ThemedText>
          <View style={styles.actions}>
            <ThemedButton title={t`Follow`} onPress={follow} disabled={step === 'busy'} />
            <ThemedButton
              title={t`Add to favourites`}
              onPress={addToFavorites}
              disabled={step === 'busy'}
            />
            <ThemedButton title={t`Cancel`} onPress={cancel} disabled={step === 'busy'} />
          </View>
        </QuestionDialog>
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { gap: Spacing.two },
});
