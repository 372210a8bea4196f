import { BASE_URL } from '@/services/endpoints';

/**
 * Whether the service answers at all: any HTTP status counts, only a failed connection does not.
 * A HEAD of the service's root, never cached; `no-cors` lets the web build ask another origin
 * (the answer is opaque, which is enough to know it came).
 */
export async function probeService(): Promise<boolean> {
  try {
    await fetch(`${BASE_URL}/`, { method: 'HEAD', cache: 'no-store', mode: 'no-cors' });
    return true;
  } catch {
    return false;
  }
}
