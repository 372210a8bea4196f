import { useEffect } from 'react';
import { Paths } from 'expo-file-system';

export const LOGO_CACHE_PATH = `${Paths.cache.uri}zimraq-logo.png`;

export async function getLocalLogoUri(): Promise<string> {
  return LOGO_CACHE_PATH;
}

export function useLogoUpdater(): void {
  useEffect(() => {
    getLocalLogoUri().catch(() => {});
  }, []);
}
