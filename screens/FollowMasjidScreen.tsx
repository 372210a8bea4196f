import { useLingui } from '@lingui/react/macro';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ThemedView } from '@/components/ThemedView';
import { type PageFailure, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { FollowQuestion } from '@/screens/FollowQuestion';
import { useFollowMasjid } from '@/screens/useFollowMasjid';
import { useInternetStatus } from '@/services/connectivity';
import { timingUrl } from '@/services/endpoints';
import { stepForAddress } from '@/services/masjidCapture';
import { useDocumentTitle } from '@/services/platform/documentTitle';

// While the question is up it is modal. iOS keeps its reader inside it (aria-modal); Android's
// reader knows no such mark, so there the page beneath is taken out of its reach.
const BENEATH_MODAL =
  Platform.OS === 'android' ? { importantForAccessibility: 'no-hide-descendants' as const } : {};

/** A followed link: the masjid's timing page, with the question over it. */
export function FollowMasjidScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { t } = useLingui();
  const { step, valid, follow, addToFavorites, cancel } = useFollowMasjid(id);
  useDocumentTitle(t`Follow this masjid?`);
  const connected = useInternetStatus();
  const [pageTitle, setPageTitle] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<PageFailure | null>(null);
  const asking = step === 'asking' || step === 'busy';

  // Only the masjid's own page names it.
  const onNavigationStateChange = useCallback(
    (url: string, title?: string) => {
      const page = stepForAddress(url);
      if (page.kind === 'capture' && page.id === id && title) setPageTitle(title);
    },
    [id],
  );
  // An error answer says no such masjid; that outlasts a later failure to reach the service.
  const onPageFailure = useCallback(
    (next: PageFailure) => setFailure((known) => (known === 'httpError' ? known : next)),
    [],
  );

  return (
    <ThemedView style={styles.fill}>
      {valid ? (
        <View style={styles.fill} {...(asking && BENEATH_MODAL)}>
          <WebPageFrame
            title={t`Masjid timings`}
            address={timingUrl(id as string)}
            loadingOverlay={false}
            httpErrorRule="anyReport"
            onNavigationStateChange={onNavigationStateChange}
            onPageFailure={onPageFailure}
          />
        </View>
      ) : null}
      {asking ? (
        <FollowQuestion
          id={id ?? ''}
          pageTitle={pageTitle}
          failure={failure ?? (connected ? null : 'unreachable')}
          busy={step === 'busy'}
          onFollow={follow}
          onAddToFavorites={addToFavorites}
          onCancel={cancel}
        />
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
