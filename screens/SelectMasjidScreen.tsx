import { useLingui } from '@lingui/react/macro';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyView } from '@/components/BusyView';
import { MasjidHeaderActions } from '@/components/MasjidHeaderActions';
import { Notice } from '@/components/Notice';
import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { useFavoriteStar } from '@/hooks/useFavoriteStar';
import type { DrawerProps } from '@/navigation/types';
import { useMasjidSelection } from '@/screens/useMasjidSelection';
import { addFavoriteMasjid } from '@/services/favorites';
import { readSelection } from '@/services/selection';

export function SelectMasjidScreen({ navigation }: DrawerProps<'SelectMasjid'>) {
  const { t } = useLingui();
  const { loading, address, script, onNavigationStateChange } = useMasjidSelection(navigation);
  const { notice, confirm } = useFavoriteStar();

  // Both actions read the store at the tap: the page may have stored a new choice since.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <MasjidHeaderActions
          onAddFavorite={() =>
            confirm(readSelection().then(addFavoriteMasjid, () => 'failed' as const))
          }
          onOpenMessageCenter={() =>
            readSelection().then(
              (masjidId) =>
                navigation.navigate('MessageCenter', { masjidId: masjidId ?? undefined }),
              () => navigation.navigate('MessageCenter'),
            )
          }
        />
      ),
    });
  }, [navigation, confirm]);

  return (
    <View style={styles.fill}>
      <WebPageFrame
        title={t`Select masjid`}
        front={loading ? <BusyView /> : undefined}
        address={address}
        script={script}
        loadingOverlay={false}
        httpErrorRule="anyReport"
        onNavigationStateChange={onNavigationStateChange}
      />
      <Notice message={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
