import { type RefObject, useEffect, useRef } from 'react';

import { MENU_BUTTON_LABEL } from '@/components/BannerHeader';
import { i18n } from '@/services/language/i18n';

type Options = {
  open: boolean;
  panel: RefObject<unknown>;
  currentEntry: RefObject<unknown>;
  close: () => void;
};

// The drawer's slide in the browser takes 0.3 s.
const SLIDE_MS = 350;

const FOCUSABLE =
  'a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])';

const asElement = (ref: RefObject<unknown>) =>
  ref.current instanceof HTMLElement ? ref.current : null;

function visible(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.getClientRects().length > 0;
}

/** The screens beside the drawer, which the library only marks hidden while the drawer is open. */
function coveredContent(panel: HTMLElement): HTMLElement[] {
  const drawer = panel.parentElement;
  const siblings = drawer?.parentElement ? [...drawer.parentElement.children] : [];
  return siblings
    .filter((sibling) => sibling !== drawer)
    .flatMap((sibling) => [...sibling.children])
    .filter((child): child is HTMLElement => child.getAttribute('aria-hidden') === 'true');
}

function firstVisible(selector: string): HTMLElement | null {
  return [...document.querySelectorAll(selector)].find(visible) ?? null;
}

/**
 * Keyboard and screen-reader rules of the side panel in the browser: closed, it is inert; opening
 * moves focus to the current screen's entry and keeps Tab inside; Escape closes; closing hands focus back to
 * the menu button, or to the chosen screen after a choice.
 */
export function usePanelFocus({ open, panel, currentEntry, close }: Options) {
  const chose = useRef(false);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    const element = asElement(panel);
    if (!element) return;
    if (open) {
      element.inert = false;
      return;
    }
    // Inert once it has slid away: while it still covers the screen, an inert panel would swallow
    // the taps meant for the screen beneath instead of letting the drawer take them.
    const timer = setTimeout(() => {
      element.inert = true;
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open, panel]);

  useEffect(() => {
    const element = asElement(panel);
    if (!open || !element) return;
    const returnTo = document.activeElement;
    chose.current = false;
    const covered = coveredContent(element);
    for (const node of covered) node.inert = true;
    asElement(currentEntry)?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = [...element.querySelectorAll(FOCUSABLE)].filter(visible);
      if (stops.length === 0) return;
      const first = stops[0];
      const last = stops[stops.length - 1];
      const inside = element.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      for (const node of covered) node.inert = false;
      const choice = chose.current;
      // After the closing render, when the chosen screen is the one shown.
      requestAnimationFrame(() => {
        const target = choice
          ? firstVisible('main')
          : returnTo instanceof HTMLElement && returnTo.isConnected && visible(returnTo)
            ? returnTo
            : firstVisible(`[aria-label="${CSS.escape(i18n._(MENU_BUTTON_LABEL))}"]`);
        target?.focus();
      });
    };
  }, [open, panel, currentEntry]);

  return {
    onChoose: () => {
      chose.current = true;
    },
  };
}
