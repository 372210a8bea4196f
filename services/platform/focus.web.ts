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

const FOCUSABLE =
  'a[href], button:not([disabled]), input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps keyboard focus inside `container` (an open modal dialog): Tab and Shift+Tab go round its
 * controls, and focus that lands outside it is brought back. The return value lets go.
 */
export function holdFocusWithin(container: unknown): () => void {
  const element = asElement(container);
  if (!element) return () => {};
  const stops = () =>
    [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (stop) =>
        stop.getClientRects().length > 0 && !stop.matches(':disabled, [aria-disabled="true"]'),
    );
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const all = stops();
    if (all.length === 0) return;
    const at = all.indexOf(document.activeElement as HTMLElement);
    // The dialog's heading, focused when it opened, comes before its first control.
    const target = event.shiftKey
      ? at <= 0 && all[all.length - 1]
      : (at === -1 && !element.contains(document.activeElement)) || at === all.length - 1
        ? all[0]
        : null;
    if (!target) return;
    event.preventDefault();
    target.focus();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !element.contains(event.target)) stops()[0]?.focus();
  };
  document.addEventListener('keydown', onKey);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('focusin', onFocusIn);
  };
}
