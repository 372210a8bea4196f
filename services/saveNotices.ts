import { showAlert } from '@/services/platform/alert';

const TITLE = 'Not saved';

export const MASJID_NOT_SAVED = 'Your masjid could not be saved on this device.';

/** Tells the user the chosen masjid was not kept; the one stored before stays. */
export function showMasjidNotSaved(): void {
  showAlert(TITLE, MASJID_NOT_SAVED);
}
