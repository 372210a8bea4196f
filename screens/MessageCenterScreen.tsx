/*
 * Shows the message centre page of one masjid in a web frame, with the masjid worked out from the
 * route's params by useMessageCenterMasjid. While that is loading a busy view is passed as the
 * front, and with no masjid the address is null and the placeholder offers the way to
 * SelectMasjid.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';

import { BusyView } from '@/components/BusyView';
import { MasjidEmptyState } from '@/components/MasjidEmptyState';
import { type WebPageFrameHandle, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { useRefreshHeader } from '@/hooks/useHeaderActions';
import type { DrawerProps } from '@/navigation/types';
import { useMessageCenterMasjid } from '@/screens/useMessageCenterMasjid';
import { messageCenterUrl } from '@/services/endpoints';

export function MessageCenterScreen({ navigation, route }: DrawerProps<'MessageCenter'>) {
  const { t } = useLingui();
  const { masjidId, loading } = useMessageCenterMasjid(route.params);
  const frame = useRef<WebPageFrameHandle>(null);
  // The header hook and the frame share this ref. It is null until the frame mounts, so it must be
  // read at use, not during render.
  useRefreshHeader('MessageCenter', frame);
  return (
    <WebPageFrame
      ref={frame}
      renewOnForeground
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
