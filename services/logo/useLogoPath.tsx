import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { getLocalLogoUri } from '@/services/logo/logoCache';

const LogoPathContext = createContext<string | null>(null);

/**
 * Looks the logo up once for everything inside. When the path arrives only the images that draw
 * the logo draw again: the whole drawer would otherwise, just as the first screen is being shown.
 */
export function LogoPathProvider({ children }: { children: ReactNode }) {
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
  return <LogoPathContext.Provider value={path}>{children}</LogoPathContext.Provider>;
}

/** The logo path once the cache answers; null (the app icon) until then or when it fails. */
export function useLogoPath(): string | null {
  return useContext(LogoPathContext);
}
