import { useLayoutEffect } from 'react';

import { BusyView } from '@/components/BusyView';
import { MasjidHeaderActions } from '@/components/MasjidHeaderActions';
import { WebPageFrame } from '@/components/WebPageFrame';
import { useMasjidSelection } from '@/screens/useMasjidSelection';
import { addFavoriteMasjid } from '@/services/favorites';
import type { DrawerProps } from '@/services/navigation';
import { readSelection } from '@/services/selection';

export function SelectMasjidScreen({ navigation }: DrawerProps<'SelectMasjid'>) {
  const { loading, address, script, onNavigationStateChange } = useMasjidSelection(navigation);

  // Both actions read the store at the tap: the page may have stored a new choice since.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <MasjidHeaderActions
          onAddFavourite={() => readSelection().then(addFavoriteMasjid, () => {})}
          onOpenMessageCentre={() =>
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
      title="Select masjid"
      front={loading ? <BusyView /> : undefined}
      address={address}
      script={script}
      loadingOverlay={false}
      httpErrorRule="anyReport"
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}
