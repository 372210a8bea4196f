/** Whether the app runs inside another page's frame, such as its own page frame led back to "/". */
export function isFramed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // A frame of another origin cannot even read the top window.
    return true;
  }
}
