import type { StoredKey } from '@/services/storage';

/**
 * A stored value when it can be had without waiting, so a launch can draw its final screen first;
 * undefined when only the asynchronous read can tell. The phone's store answers only asynchronously.
 */
export function peekItem(_key: StoredKey): string | null | undefined {
  return undefined;
}
