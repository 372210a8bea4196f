// Keyboard focus in the browser. A view that replaces the focused one (a page giving way to the
// error screen, a screen hidden by a navigation) leaves focus on the page's body, where a keyboard
// or screen-reader user would have to start again from the top.

function asElement(target: unknown): HTMLElement | null {
  return target instanceof HTMLElement ? target : null;
}

function lost(): boolean {
  const active = document.activeElement;
  return (
    !active ||
    active === document.body ||
    !active.isConnected ||
    active.getClientRects().length === 0 ||
    active.closest('[inert]') !== null
  );
}

function focusElement(target: unknown): void {
  const element = asElement(target);
  if (!element) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

/** Focuses what `target` gives; a heading or a region so focused is reachable by script, never by Tab. */
export function moveFocus(target: () => unknown): () => void {
  focusElement(target());
  return () => {};
}

/** After the next rendered frame, the old view gone: focuses `target` if focus went with it. */
export function focusIfLost(target: unknown): void {
  requestAnimationFrame(() => {
    if (lost()) focusElement(target);
  });
}

/** A navigation has shown a screen: its main region takes focus if focus went with the old one. */
export function focusShownScreen(main: unknown, _heading: () => unknown): () => void {
  focusIfLost(main);
  return () => {};
}

/** Calls `handler` on each Escape press anywhere on the page; the return value stops listening. */
export function onEscapeKey(handler: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
