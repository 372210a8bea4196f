/** Whether the app runs inside another page's iframe; a phone app never does. */
export function isFramed(): boolean {
  return false;
}
