import { BusyView } from '@/components/BusyView';
import { MasjidEmptyState } from '@/components/MasjidEmptyState';
import { WebPageFrame } from '@/components/WebPageFrame';
import { useMessageCentreMasjid } from '@/screens/useMessageCentreMasjid';
import type { DrawerProps } from '@/services/navigation';
import { messageCenterUrl } from '@/services/settings';

export function MessageCenterScreen({ navigation, route }: DrawerProps<'MessageCenter'>) {
  const { masjidId, loading } = useMessageCentreMasjid(route.params);
  return (
    <WebPageFrame
      title="Message centre"
      front={loading ? <BusyView /> : undefined}
      address={masjidId === null ? null : messageCenterUrl(masjidId)}
      placeholder={
        <MasjidEmptyState
          pictogram="📨"
          title="No Masjid selected"
          message="You have not selected a masjid yet. Choose your masjid to view messages for it."
          action="Choose Your Masjid"
          onAction={() => navigation.navigate('SelectMasjid')}
        />
      }
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
