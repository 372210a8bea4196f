import { useLingui } from '@lingui/react/macro';
import { useEffect, useId, useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { QuestionDialog } from '@/components/QuestionDialog';
import { ThemedButton } from '@/components/ThemedButton';
import { ThemedText } from '@/components/ThemedText';
import type { PageFailure } from '@/components/webPage/WebPageFrame';
import { Spacing } from '@/constants/theme';
import { moveFocus } from '@/services/platform/focus';

/** A page title longer than this is cut: it only has to name the masjid. */
const NAME_LIMIT = 80;

/** The masjid's name as its page gives it, else its number. */
function useMasjidName(id: string, pageTitle: string | undefined): string {
  const { t } = useLingui();
  const title = pageTitle?.trim() ?? '';
  if (title === '') return t`Masjid ${id}`;
  return title.length > NAME_LIMIT ? `${title.slice(0, NAME_LIMIT - 1)}…` : title;
}

export type FollowQuestionProps = {
  id: string;
  /** The title of the masjid's page, once it gave one. */
  pageTitle: string | undefined;
  /** How the masjid's page failed, if it did: an error answer means there is no such masjid. */
  failure: PageFailure | null;
  busy: boolean;
  onFollow: () => void;
  onAddToFavorites: () => void;
  onCancel: () => void;
};

/** "Follow this masjid?" over the masjid's page; it takes focus as soon as it shows. */
export function FollowQuestion({
  id,
  pageTitle,
  failure,
  busy,
  onFollow,
  onAddToFavorites,
  onCancel,
}: FollowQuestionProps) {
  const { t } = useLingui();
  const heading = useRef<Text>(null);
  // Its own: the home screen's question may be up beneath a followed link's.
  const headingId = useId();
  useEffect(() => moveFocus(() => heading.current), []);
  const notFound = failure === 'httpError';
  // An error page's title ("Not found") names no masjid.
  const name = useMasjidName(id, notFound ? undefined : pageTitle);
  const message = notFound
    ? t`This masjid could not be found.`
    : failure === 'unreachable'
      ? t`Its page could not be loaded: check the connection. You can still follow it or keep it among your favourites.`
      : t`Make it the masjid the app opens on, or keep it among your favourites.`;
  return (
    <QuestionDialog labelledBy={headingId} onCancel={busy ? undefined : onCancel}>
      <ThemedText ref={heading} type="subtitle" role="heading" nativeID={headingId}>
        {t`Follow this masjid?`}
      </ThemedText>
      <ThemedText type="defaultSemiBold">{name}</ThemedText>
      <ThemedText>{message}</ThemedText>
      <View style={styles.actions}>
        {notFound ? null : (
          <>
            <ThemedButton title={t`Follow`} onPress={onFollow} disabled={busy} />
            <ThemedButton title={t`Add to favourites`} onPress={onAddToFavorites} disabled={busy} />
          </>
        )}
        <ThemedButton title={t`Cancel`} onPress={onCancel} disabled={busy} />
      </View>
    </QuestionDialog>
  );
}

const styles = StyleSheet.create({
  actions: { gap: Spacing.s8 },
});
