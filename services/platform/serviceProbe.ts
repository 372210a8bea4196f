import { BASE_URL } from '@/services/endpoints';

/** `page` when it is one of the service's own addresses, else the service's root. */
function probeAddress(page: string | undefined): string {
  const root = `${BASE_URL}/`;
  if (page === undefined) return root;
  try {
    return new URL(page).origin === new URL(root).origin ? page : root;
  } catch {
    return root;
  }
}

/**
 * Whether the service answers at all: any HTTP status counts, only a failed connection does not.
 * A HEAD of `page` (a page of the service that failed) or of the service's root, never cached;
 * `no-cors` lets the web build ask another origin (the answer is opaque, which is enough to know
 * it came).
 */
export async function probeService(page?: string): Promise<boolean> {
  try {
    await fetch(probeAddress(page), { method: 'HEAD', cache: 'no-store', mode: 'no-cors' });
    return true;
  } catch {
    return false;
  }
}
