/*
 * Shows the privacy policy's fixed address in a web frame, and shares the frame's ref with the
 * header hook registered under the PrivacyPolicy route.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';

import { type WebPageFrameHandle, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { useRefreshHeader } from '@/hooks/useHeaderActions';
import { PRIVACY_URL } from '@/services/endpoints';

export function PrivacyPolicyScreen() {
  const { t } = useLingui();
  const frame = useRef<WebPageFrameHandle>(null);
  // The name has to stay the one the drawer knows this route by.
  useRefreshHeader('PrivacyPolicy', frame);
  return (
    <WebPageFrame
      ref={frame}
      title={t`Privacy policy`}
      address={PRIVACY_URL}
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
