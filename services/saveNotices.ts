import { msg, t } from '@lingui/core/macro';

import { i18n } from '@/services/language/i18n';
import { showAlert } from '@/services/platform/alert';

export const MASJID_NOT_SAVED = msg`Your masjid could not be saved on this device.`;

/** Tells the user the chosen masjid was not kept; the one stored before stays. */
export function showMasjidNotSaved(): void {
  showAlert(t`Not saved`, i18n._(MASJID_NOT_SAVED));
}

/** Tells the user the theme shown now will not be restored at the next start. */
export function showThemeNotSaved(): void {
  showAlert(
    t`Not saved`,
    t`Your theme could not be saved on this device. It applies until the app is closed.`,
  );
}
