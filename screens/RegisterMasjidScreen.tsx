/*
 * Shows the masjid registration page in a web frame whose ref is shared with the header hook, and
 * hands the frame a script that hides the site's own header and footer.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';

import {
  HIDE_HEADER_FOOTER_SCRIPT,
  type WebPageFrameHandle,
  WebPageFrame,
} from '@/components/webPage/WebPageFrame';
import { useRefreshHeader } from '@/hooks/useHeaderActions';
import { REGISTER_URL } from '@/services/endpoints';

export function RegisterMasjidScreen() {
  const { t } = useLingui();
  const frame = useRef<WebPageFrameHandle>(null);
  useRefreshHeader('RegisterMasjid', frame);
  return (
    <WebPageFrame
      ref={frame}
      title={t`Register masjid`}
      address={REGISTER_URL}
      script={HIDE_HEADER_FOOTER_SCRIPT}
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
