// A tab left open across an update asks for a bundle the new build no longer has. One reload gets
// the new build; a mark in the tab's session keeps a failure that a reload cannot mend from
// reloading forever.
const MARK = 'reloadedForMissingCode';
const WITHIN_MS = 30_000;

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Reloads the page unless this tab already did so in the last moments; true when it reloads. */
export function reloadOnce(reload: () => void = () => window.location.reload()): boolean {
  const store = session();
  // A mark that is no time, or one ahead of the clock, is damaged and holds nothing back.
  const since = Date.now() - Number(store?.getItem(MARK));
  if (store === null || (since >= 0 && since < WITHIN_MS)) return false;
  try {
    store.setItem(MARK, String(Date.now()));
  } catch {
    return false;
  }
  reload();
  return true;
}

/** Reloads the page at the user's request. */
export function reloadPage(): void {
  window.location.reload();
}
