import { WebPageFrame } from '@/components/webPage/WebPageFrame';
import { PRIVACY_URL } from '@/services/endpoints';

export function PrivacyPolicyScreen() {
  return (
    <WebPageFrame
      title="Privacy policy"
      address={PRIVACY_URL}
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
