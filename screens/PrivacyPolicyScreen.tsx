/*
 * Shows the privacy policy page in a web frame at a fixed address, with no ref or refresh header.
 */
import { useLingui } from '@lingui/react/macro';

import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { PRIVACY_URL } from '@/services/endpoints';

export function PrivacyPolicyScreen() {
  const { t } = useLingui();
  return (
    <WebPageFrame
      title={t`Privacy policy`}
      address={PRIVACY_URL}
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
