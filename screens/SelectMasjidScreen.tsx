import { useLayoutEffect } from 'react';

import { BusyView } from '@/components/BusyView';
import { MasjidHeaderActions } from '@/components/MasjidHeaderActions';
import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import type { DrawerProps } from '@/navigation/types';
import { useMasjidSelection } from '@/screens/useMasjidSelection';
import { addFavoriteMasjid } from '@/services/favorites';
import { readSelection } from '@/services/selection';

export function SelectMasjidScreen({ navigation }: DrawerProps<'SelectMasjid'>) {
  const { loading, address, script, onNavigationStateChange } = useMasjidSelection(navigation);

  // Both actions read the store at the tap: the page may have stored a new choice since.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <MasjidHeaderActions
          onAddFavorite={() => readSelection().then(addFavoriteMasjid, () => {})}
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
  }, [navigation]);

  return (
    <WebPageFrame
      front={loading ? <BusyView /> : undefined}
      address={address}
      script={script}
      loadingOverlay={false}
      httpErrorRule="anyReport"
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}
