import { LOOPBACK_HOSTS } from '@/services/endpoints';

/** The address as the platform reads it, or null when it is not text or not an absolute address. */
export function parseAddress(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether a parsed address's host is this machine (the demo service and the local builds). */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname);
}
