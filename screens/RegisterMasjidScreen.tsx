import { useLingui } from '@lingui/react/macro';

import { HIDE_HEADER_FOOTER_SCRIPT, WebPageFrame } from '@/components/webPage/WebPageFrame';
import { REGISTER_URL } from '@/services/endpoints';

export function RegisterMasjidScreen() {
  const { t } = useLingui();
  return (
    <WebPageFrame
      title={t`Register masjid`}
      address={REGISTER_URL}
      script={HIDE_HEADER_FOOTER_SCRIPT}
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
