import { showAlert } from '@/services/platform/alert';

const TITLE = 'Not saved';

export const MASJID_NOT_SAVED = 'Your masjid could not be saved on this device.';

/** Tells the user the chosen masjid was not kept; the one stored before stays. */
export function showMasjidNotSaved(): void {
  showAlert(TITLE, MASJID_NOT_SAVED);
}

export const THEME_NOT_SAVED =
  'Your theme could not be saved on this device. It applies until the app is closed.';

/** Tells the user the theme shown now will not be restored at the next start. */
export function showThemeNotSaved(): void {
  showAlert(TITLE, THEME_NOT_SAVED);
}
