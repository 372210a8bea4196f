import * as Linking from 'expo-linking';

// The opened page gets no handle on the app's tab (noopener) and no address of it (noreferrer).
const NEW_TAB_FEATURES = 'noopener,noreferrer';

function isWebAddress(address: string): boolean {
  return /^https?:/i.test(address);
}

/** Web addresses open in a new tab; "mailto:" and "tel:" go to the browser's own handler. */
export async function openWithSystem(address: string): Promise<void> {
  try {
    if (isWebAddress(address)) window.open(address, '_blank', NEW_TAB_FEATURES);
    else await Linking.openURL(address);
  } catch {
    // Nothing could open the address: the screen stays as it is.
  }
}

/** The browser is the in-app browser here: a new tab that cannot reach back into the app. */
export async function openInAppBrowser(address: string): Promise<void> {
  try {
    window.open(address, '_blank', NEW_TAB_FEATURES);
  } catch {
    // A blocked tab leaves the app where it was.
  }
}
