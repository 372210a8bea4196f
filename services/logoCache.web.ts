/*
 * Gives the browser the configured logo address unchanged, so nothing is downloaded, stored or
 * refreshed here.
 */
import { useEffect } from 'react';

import { LOGO_URL } from '@/services/settings';

export const LOGO_CACHE_PATH = LOGO_URL;

export async function getLocalLogoUri(): Promise<string> {
  return LOGO_CACHE_PATH;
}

export function useLogoUpdater(): void {
  useEffect(() => {
    getLocalLogoUri().catch(() => {});
  }, []);
}
