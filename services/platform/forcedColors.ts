/** Phones keep the app's own colours in their high-contrast modes: nothing is forced. */
export function useForcedColors(): boolean {
  return false;
}
