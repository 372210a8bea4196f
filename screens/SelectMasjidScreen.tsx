import { useLayoutEffect } from 'react';

import { BusyView } from '@/components/BusyView';
import { MasjidHeaderActions } from '@/components/MasjidHeaderActions';
import { WebPageFrame } from '@/components/WebPageFrame';
import { useMasjidSelection } from '@/screens/useMasjidSelection';
import { addFavoriteMasjid } from '@/services/favorites';
import { noticeIfNotSaved } from '@/services/saveNotices';
import type { DrawerProps } from '@/services/navigation';
import { readSelection } from '@/services/selection';

export function SelectMasjidScreen({ navigation }: DrawerProps<'SelectMasjid'>) {
  const { loading, address, script, onNavigationStateChange } = useMasjidSelection(navigation);

  // Both actions read the store at the tap: the page may have stored a new choice since.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <MasjidHeaderActions
          onAddFavourite={() =>
            readSelection().then(
              (masjidId) => addFavoriteMasjid(masjidId).then(noticeIfNotSaved),
              () => {},
            )
          }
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
      front={loading ? <BusyView /> : undefined}
      address={address}
      script={script}
      loadingOverlay={false}
      httpErrorRule="anyReport"
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}
