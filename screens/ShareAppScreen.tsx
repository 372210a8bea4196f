import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { SHARE_URL } from '@/services/endpoints';

export function ShareAppScreen() {
  return (
    <WebPageFrame
      title="Share app"
      address={SHARE_URL}
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
