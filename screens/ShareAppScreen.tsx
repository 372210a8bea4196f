/*
 * Shows the app's share page at a fixed address in a web frame, and shares the frame's ref with
 * the header hook registered under the ShareApp route.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';

import { type WebPageFrameHandle, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { useRefreshHeader } from '@/hooks/useHeaderActions';
import { SHARE_URL } from '@/services/endpoints';

export function ShareAppScreen() {
  const { t } = useLingui();
  const frame = useRef<WebPageFrameHandle>(null);
  useRefreshHeader('ShareApp', frame);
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
