import { showAlert } from '@/services/alert';

const TITLE = 'Not saved';

export const MASJID_NOT_SAVED = 'Your masjid could not be saved on this device.';
export const FAVOURITE_NOT_SAVED = 'Your favourite could not be saved on this device.';

/** Tells the user a choice was not kept; what was stored before stays. */
export function showMasjidNotSaved(): void {
  showAlert(TITLE, MASJID_NOT_SAVED);
}

export function showFavouriteNotSaved(): void {
  showAlert(TITLE, FAVOURITE_NOT_SAVED);
}

/** Adds the notice to a favourite add: resolves as the add does, saying so when it failed. */
export function noticeIfNotSaved(saved: boolean): void {
  if (!saved) showFavouriteNotSaved();
}
