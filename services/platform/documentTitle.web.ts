import { useEffect } from 'react';

import { APP_NAME } from '@/services/endpoints';

/** The browser tab's title while the screen shows: "Explore · Zimraq". */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = `${title} · ${APP_NAME}`;
  }, [title]);
}
