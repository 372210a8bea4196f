import { Notice } from '@/components/Notice';
import { useAppNotice } from '@/services/notices';

/** The app-wide notice, over every screen. */
export function AppNotice() {
  return <Notice message={useAppNotice()} />;
}
