import { requireOptionalNativeModule } from 'expo';
import * as Linking from 'expo-linking';

type NativeWebBrowser = {
  openBrowserAsync?: (address: string, options: { presentationStyle: string }) => Promise<unknown>;
};

// The library's WebBrowserPresentationStyle.AUTOMATIC: the system picks how the sheet shows.
const AUTOMATIC = 'automatic';

/** Hands an address (web or "mailto:") to the system; when nothing can open it, nothing happens. */
export async function openWithSystem(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    // No handler for the address: the screen stays as it is.
  }
}

/**
 * Shows a web address in the in-app browser sheet; a failure leaves the app where it was. This is
 * the one native call the library's wrapper makes for it; the wrapper also carries sign-in sessions
 * and their Android stand-in, which this app never uses (about 0.2% of the phone bundle).
 */
export async function openInAppBrowser(
  address: string,
  browser: NativeWebBrowser | null = requireOptionalNativeModule<NativeWebBrowser>(
    'ExpoWebBrowser',
  ),
): Promise<void> {
  try {
    if (!browser?.openBrowserAsync) return;
    await browser.openBrowserAsync(address, { presentationStyle: AUTOMATIC });
  } catch {
    // The browser sheet could not open; the app's own navigation is untouched either way.
  }
}
