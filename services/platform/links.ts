import * as Linking from 'expo-linking';
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';

/** Hands an address (web or "mailto:") to the system; when nothing can open it, nothing happens. */
export async function openWithSystem(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    // No handler for the address: the screen stays as it is.
  }
}

/** Shows a web address in the in-app browser sheet; a failure leaves the app where it was. */
export async function openInAppBrowser(address: string): Promise<void> {
  try {
    await openBrowserAsync(address, { presentationStyle: WebBrowserPresentationStyle.AUTOMATIC });
  } catch {
    // The browser sheet could not open; the app's own navigation is untouched either way.
  }
}
