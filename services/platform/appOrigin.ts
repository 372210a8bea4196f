/** The origin the app itself is served from: only the web build has one. */
export function appOrigin(): string | null {
  return null;
}
