// The browser has no announce call: screen readers read what changes inside a polite live region,
// so one hidden region is kept on the page and each message is written into it.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/**
 * Writes `message` into the region. The returned withdrawal takes it out again while it is still
 * the region's text (a "Loading" must not stay behind on every later screen), and cancels it when
 * it has not been written yet.
 */
export function announce(message: string): () => void {
  const target = liveRegion();
  // Emptied first, so the same message twice in a row is read twice.
  target.textContent = '';
  const timer = setTimeout(() => {
    target.textContent = message;
  }, 50);
  return () => {
    clearTimeout(timer);
    if (target.textContent === message) target.textContent = '';
  };
}
