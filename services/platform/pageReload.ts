// A phone's bundle is loaded whole, so no part of it can go missing while the app runs.
export function reloadOnce(_reload?: () => void): boolean {
  return false;
}

export function reloadPage(): void {}
