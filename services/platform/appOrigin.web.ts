/**
 * Reads the page's own origin: scheme, host and port, without a path.
 */
export function appOrigin(): string | null {
  return window.location.origin;
}
