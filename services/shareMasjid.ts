import { msg } from '@lingui/core/macro';

import { APP_NAME, BASE_URL, timingUrl } from '@/services/endpoints';
import { i18n } from '@/services/language/i18n';
import { showAppNotice } from '@/services/notices';
import { appOrigin } from '@/services/platform/appOrigin';
import { shareAddress } from '@/services/platform/share';

export const SHARE_LINE = msg`Prayer timings of our masjid, on ${APP_NAME}`;
export const LINK_COPIED = msg`Link copied`;
export const SHARE_FAILED = msg`This masjid could not be shared.`;

/**
 * The address that opens `id`: the service's timing page (a phone with the app opens it in the
 * app, any other device in its browser), or the web app's own masjid address when the web build
 * is served beside the service.
 */
export function masjidShareUrl(id: string, origin: string | null = appOrigin()): string {
  return origin !== null && origin === BASE_URL ? `${origin}/masjid/${id}` : timingUrl(id);
}

/** Offers the masjid through the system's share sheet, or copies its address where there is none. */
export async function shareMasjid(id: string): Promise<void> {
  const outcome = await shareAddress(i18n._(SHARE_LINE), masjidShareUrl(id));
  if (outcome === 'copied') showAppNotice(i18n._(LINK_COPIED));
  else if (outcome === 'failed') showAppNotice(i18n._(SHARE_FAILED));
}
