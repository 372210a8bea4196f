import { useEffect, useState } from 'react';

import { getLocalLogoUri } from '@/services/logo/logoCache';

/** The logo path once the cache answers; null (the app icon) until then or when it fails. */
export function useLogoPath(): string | null {
  const [path, setPath] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    getLocalLogoUri().then(
      (uri) => live && setPath(uri),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return path;
}
