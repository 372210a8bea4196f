import { useRef } from 'react';
import { Platform, type View } from 'react-native';

import { useLanguage } from '@/services/language/LanguageProvider';
import { languageOf } from '@/services/language/languages';

type Focusable = View & { focus?: () => void };
type KeyEvent = { key: string; preventDefault: () => void };

/**
 * The browser's keyboard for a radio group: one Tab stop, on the current row; the arrows move the
 * choice (left and right as the text runs) and Space makes it. Spread `rowProps(index, current)`
 * on each row.
 */
export function useRadioKeys<T>(rows: readonly T[], choose: (row: T) => void) {
  const refs = useRef<(Focusable | null)[]>([]);
  const forward = languageOf(useLanguage().language).rightToLeft ? 'ArrowLeft' : 'ArrowRight';

  const onKeyDown = (index: number) => (event: KeyEvent) => {
    if (event.key === ' ') {
      event.preventDefault();
      choose(rows[index]);
      return;
    }
    const step =
      event.key === 'ArrowDown' || event.key === forward
        ? 1
        : event.key === 'ArrowUp' || event.key === 'ArrowLeft' || event.key === 'ArrowRight'
          ? -1
          : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + rows.length) % rows.length;
    choose(rows[next]);
    refs.current[next]?.focus?.();
  };

  return (index: number, current: boolean) => ({
    ref: (element: View | null) => {
      refs.current[index] = element as Focusable | null;
    },
    ...(Platform.OS === 'web' && {
      tabIndex: current ? (0 as const) : (-1 as const),
      onKeyDown: onKeyDown(index),
    }),
  });
}
