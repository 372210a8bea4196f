import { t } from '@lingui/core/macro';

// react-native-web's Alert does nothing in a browser, so the page's own dialog stands in.

/** Shows the title and message in the browser's dialog once the page has drawn what led to it. */
export function showAlert(title: string, message: string): void {
  // The browser dialog blocks the page; deferring it lets state changes made alongside the alert
  // (a form clearing itself) reach the page first, as they do behind the phone's alert.
  setTimeout(() => window.alert(`${title}\n\n${message}`), 0);
}

/**
 * The browser's confirm dialog: its OK takes the action, which the message must name, as the
 * dialog's own buttons cannot be labelled.
 */
export function askAlert(title: string, message: string, action: string): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(window.confirm(`${title}\n\n${message}\n\n${t`OK: ${action}`}`)), 0);
  });
}
