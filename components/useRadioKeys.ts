import { useRef, useState } from 'react';
import { Platform, type View } from 'react-native';

import { radioKey } from '@/components/radioKeys';
import { useLanguage } from '@/services/language/LanguageProvider';
import { languageOf } from '@/services/language/languages';

type Focusable = View & { focus?: () => void };
type KeyEvent = { key: string; preventDefault: () => void };
// The browser's focus event, which says where focus went.
type FocusEvent = object & { relatedTarget?: unknown };

/**
 * The browser's keyboard for a radio group: one Tab stop, on the current row; the arrows move
 * (left and right as the text runs) and Space chooses. With `manual`, for a choice that redraws
 * the whole app, the arrows move focus only and Space or Enter chooses. Spread
 * `rowProps(index, current)` on each row.
 */
export function useRadioKeys<T>(
  rows: readonly T[],
  choose: (row: T) => void,
  { manual = false } = {},
) {
  const refs = useRef<(Focusable | null)[]>([]);
  const forward = languageOf(useLanguage().language).rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  // The arrows keep the direction they had when focus came in, so a choice that turns the text
  // does not turn the keys under the user's fingers.
  const heldForward = useRef<typeof forward | null>(null);
  // The Tab stop follows focus inside the group, so Tab and Shift+Tab leave it from any row, and
  // goes back to the current row once focus has left.
  const [focused, setFocused] = useState<number | null>(null);

  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const outcome = radioKey({
      key: event.key,
      index,
      count: rows.length,
      forward: heldForward.current ?? forward,
      manual,
    });
    if (!outcome) return;
    event.preventDefault();
    if (outcome.choose) choose(rows[outcome.focus]);
    if (outcome.focus !== index) refs.current[outcome.focus]?.focus?.();
  };

  const onFocus = (index: number) => () => {
    heldForward.current ??= forward;
    setFocused(index);
  };
  const onBlur = (event: FocusEvent) => {
    if (refs.current.includes(event.relatedTarget as Focusable)) return;
    heldForward.current = null;
    setFocused(null);
  };

  return (index: number, current: boolean) => ({
    ref: (element: View | null) => {
      refs.current[index] = element as Focusable | null;
    },
    ...(Platform.OS === 'web' && {
      tabIndex: (focused === null ? current : focused === index) ? (0 as const) : (-1 as const),
      onKeyDown: onKeyDown(index),
      onFocus: onFocus(index),
      onBlur,
    }),
  });
}
