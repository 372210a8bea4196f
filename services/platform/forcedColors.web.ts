import { useEffect, useState } from 'react';

const QUERY = '(forced-colors: active)';

function matches(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY).matches
    : false;
}

/**
 * Whether the browser draws in the system's forced colours (Windows' contrast themes), where
 * fills are dropped and every border and outline takes one system colour.
 */
export function useForcedColors(): boolean {
  const [forced, setForced] = useState(matches);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(QUERY);
    const follow = () => setForced(query.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return forced;
}
