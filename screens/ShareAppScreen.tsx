import { useLingui } from '@lingui/react/macro';

import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { SHARE_URL } from '@/services/endpoints';

export function ShareAppScreen() {
  const { t } = useLingui();
  return (
    <WebPageFrame
      title={t`Share app`}
      address={SHARE_URL}
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
