import { useLingui } from '@lingui/react/macro';

import { BusyView } from '@/components/BusyView';
import { MasjidEmptyState } from '@/components/MasjidEmptyState';
import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import type { DrawerProps } from '@/navigation/types';
import { useMessageCenterMasjid } from '@/screens/useMessageCenterMasjid';
import { messageCenterUrl } from '@/services/endpoints';

export function MessageCenterScreen({ navigation, route }: DrawerProps<'MessageCenter'>) {
  const { t } = useLingui();
  const { masjidId, loading } = useMessageCenterMasjid(route.params);
  return (
    <WebPageFrame
      title={t`Message centre`}
      front={loading ? <BusyView /> : undefined}
      address={masjidId === null ? null : messageCenterUrl(masjidId)}
      placeholder={
        <MasjidEmptyState
          pictogram="📨"
          title={t`No Masjid selected`}
          message={t`You have not selected a masjid yet. Choose your masjid to view messages for it.`}
          action={t`Choose Your Masjid`}
          onAction={() => navigation.navigate('SelectMasjid')}
        />
      }
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
