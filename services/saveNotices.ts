import { msg, t } from '@lingui/core/macro';

import { i18n } from '@/services/language/i18n';
import { showAppNotice } from '@/services/notices';
import { showAlert } from '@/services/platform/alert';

export const MASJID_NOT_SAVED = msg`Your masjid could not be saved on this device.`;
export const MASJID_KEPT = msg`This masjid is now your home masjid.`;

/** Tells the user the chosen masjid was not kept; the one stored before stays. */
export function showMasjidNotSaved(): void {
  showAlert(t`Not saved`, i18n._(MASJID_NOT_SAVED));
}

/** Corrects a "not saved" once the store has kept the masjid after all. */
export function showMasjidKeptLater(): void {
  showAppNotice(i18n._(MASJID_KEPT));
}

/** Tells the user the theme shown now will not be restored at the next start. */
export function showThemeNotSaved(): void {
  showAlert(
    t`Not saved`,
    t`Your theme could not be saved on this device. It applies until the app is closed.`,
  );
}

/** Corrects a "not saved" once the store has kept the theme after all. */
export function showThemeKeptLater(): void {
  showAppNotice(t`Your theme was saved on this device after all.`);
}

/** Tells the user the language shown now will not be restored at the next start. */
export function showLanguageNotSaved(): void {
  showAlert(
    t`Not saved`,
    t`Your language could not be saved on this device. It applies until the app is closed.`,
  );
}

/** Corrects a "not saved" once the store has kept the language after all. */
export function showLanguageKeptLater(): void {
  showAppNotice(t`Your language was saved on this device after all.`);
}
