/*
 * Shows the app's sharing page in a web frame at a fixed address. One ref is given to both the
 * frame and useRefreshHeader, so the hook can reach the frame's handle once it is mounted.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';

import { type WebPageFrameHandle, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { useRefreshHeader } from '@/hooks/useRefreshHeader';
import type { DrawerProps } from '@/navigation/types';
import { SHARE_URL } from '@/services/endpoints';

export function ShareAppScreen({ navigation }: DrawerProps<'ShareApp'>) {
  const { t } = useLingui();
  const frame = useRef<WebPageFrameHandle>(null);
  useRefreshHeader(navigation, frame);
  return (
    <WebPageFrame
      ref={frame}
      title={t`Share app`}
      address={SHARE_URL}
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
