import { useCallback, useState } from 'react';

type Failure = { address: string | null; round: number };

/**
 * Whether the page failed. A failure belongs to the address it happened on and to the current
 * connection round: it ends when the address changes or when the connection comes back.
 */
export function useErrorLatch(connected: boolean, address: string | null) {
  const [round, setRound] = useState(0);
  const [wasConnected, setWasConnected] = useState(connected);
  const [failure, setFailure] = useState<Failure | null>(null);
  if (connected !== wasConnected) {
    setWasConnected(connected);
    if (connected) setRound(round + 1);
  }
  const latched = failure !== null && failure.address === address && failure.round === round;
  const latch = useCallback(() => setFailure({ address, round }), [address, round]);
  return { latched, latch };
}
