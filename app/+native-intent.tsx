import { systemLinkRoute } from '@/services/masjidLink';

// The phone hands links to the app here, cold start or running: the service's timing pages (app
// links) and the app's own scheme become the masjid route; nothing a link names reaches another.
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return systemLinkRoute(path);
}
