import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for answers that arrive after an await: a late store or
 * network answer must not set state on, or speak for, a screen that is gone. Stable across renders.
 */
export function useIsMounted(): () => boolean {
  // True from the first render, as an answer may arrive before the effects have run.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
