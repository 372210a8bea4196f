import { useCallback, useState } from 'react';

/**
 * Whether the page failed. A failure lasts until the connection comes back or the address changes:
 * either makes the next load a new attempt.
 */
export function useErrorLatch(connected: boolean, address: string | null) {
  const [latched, setLatched] = useState(false);
  const [seen, setSeen] = useState({ connected, address });
  if (seen.connected !== connected || seen.address !== address) {
    setSeen({ connected, address });
    if (connected || seen.address !== address) setLatched(false);
  }
  const latch = useCallback(() => setLatched(true), []);
  const clear = useCallback(() => setLatched(false), []);
  return { latched, latch, clear };
}
