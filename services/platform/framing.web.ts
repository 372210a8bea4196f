/** Whether the app runs inside another page's iframe, such as its page view's led back to "/". */
export function isFramed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // An iframe in a page of another origin cannot even read the top window.
    return true;
  }
}
