import { BASE_URL } from '@/services/endpoints';
import { isLoopbackHost, parseAddress } from '@/services/url';

/**
 * Where an address asked for by the page frame may go:
 * - 'load': inside the page view (the service's own origin);
 * - 'browser': to the system browser, the page view stays where it was;
 * - 'system': to the system's handler (mail, phone);
 * - 'refuse': nowhere, nothing happens.
 */
export type NavigationDecision = 'load' | 'browser' | 'system' | 'refuse';

export type NavigationRequest = {
  url: string;
  /** The user tapped something; false for scripts, redirects and unknown causes. */
  byTap: boolean;
  /** The top document navigates, not a sub-frame inside it; undefined when the view did not say. */
  topFrame: boolean | undefined;
};

export type NavigationPolicyOptions = {
  /** The service's base address; the origin pages load from. */
  baseUrl?: string;
  /** The origin the app itself is served from on the web; its pages never load in the page view. */
  appOrigin?: string | null;
};

/** The scheme, host and port of an address, or null when it is not an absolute web address. */
export function originOf(url: string): string | null {
  const parsed = parseAddress(url);
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return null;
  return parsed.origin;
}

/** Whether the address is on the service's own origin. */
export function isServiceAddress(url: string, baseUrl: string = BASE_URL): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(baseUrl);
}

/** The single rule both page views apply to every navigation they are asked to make. */
export function decideNavigation(
  { url, byTap, topFrame }: NavigationRequest,
  { baseUrl = BASE_URL, appOrigin = null }: NavigationPolicyOptions = {},
): NavigationDecision {
  const parsed = parseAddress(url);
  if (!parsed) return 'refuse';
  const service = originOf(baseUrl);
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') {
    // The app's own pages never load in its page view: on an origin of its own none of them, and on
    // the service's origin those that are not one of the service's files.
    if (
      appOrigin !== null &&
      parsed.origin === appOrigin &&
      !isServicePage(parsed, appOrigin, service)
    ) {
      return 'refuse';
    }
    if (parsed.origin === service) return 'load';
    // An embedded page (a map, a video) may load inside the page over https; it reaches the top
    // frame only through a request of the top frame's own.
    if (topFrame === false) return parsed.protocol === 'https:' ? 'load' : 'refuse';
    if (!byTap) return 'refuse';
    // Plain http leaves the app only while the service itself is a loopback demo.
    const serviceUrl = parseAddress(baseUrl);
    const plainAllowed = serviceUrl?.protocol === 'http:' && isLoopbackHost(serviceUrl.hostname);
    if (parsed.protocol === 'http:' && !plainAllowed) return 'refuse';
    return 'browser';
  }
  // The page's own empty and inline iframes.
  if (topFrame === false && (url === 'about:blank' || url === 'about:srcdoc')) return 'load';
  if (parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') {
    return byTap && topFrame === true ? 'system' : 'refuse';
  }
  return 'refuse';
}

// The web export's own files at the root and its folders (scripts/web-export/ writes them). On a
// shared origin they answer in place of any page of the service's that has their name.
const EXPORT_FILES = ['/index.html', '/sw.js', '/manifest.json', '/metadata.json', '/favicon.ico'];
const EXPORT_WORKER_FILES = /^\/(workbox|sw-files)-[^/]*\.js$/;
const EXPORT_FOLDERS = ['/_expo/', '/assets/', '/icons/'];

/**
 * Whether the path names one of the export's files, as a host would find it: decoded, with empty
 * and dot segments dropped, in any case (a host on a case-blind disk serves "/INDEX.HTML" too). A
 * path that cannot be decoded names none of the service's pages either.
 */
function isExportPath(pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  const segments: string[] = [];
  for (const segment of decoded.replace(/\\/g, '/').split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  const path = `/${segments.join('/')}`.toLowerCase();
  return (
    EXPORT_FILES.includes(path) ||
    EXPORT_WORKER_FILES.test(path) ||
    EXPORT_FOLDERS.some((folder) => path.startsWith(folder))
  );
}

// On a shared origin only addresses with a path of the service's pages (a file name with a suffix)
// are the service's; "/", the app's own routes and the export's own files are the app.
function isServicePage(url: URL, appOrigin: string, service: string | null): boolean {
  return (
    appOrigin === service && /\.[A-Za-z0-9]+$/.test(url.pathname) && !isExportPath(url.pathname)
  );
}
