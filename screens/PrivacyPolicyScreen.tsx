import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { PRIVACY_URL } from '@/services/settings';

export function PrivacyPolicyScreen() {
  return <WebPageFrame address={PRIVACY_URL} loadingOverlay httpErrorRule="statusNot200" />;
}
