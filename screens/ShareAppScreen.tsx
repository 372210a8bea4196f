import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { SHARE_URL } from '@/services/settings';

export function ShareAppScreen() {
  return <WebPageFrame address={SHARE_URL} loadingOverlay httpErrorRule="statusNot200" />;
}
