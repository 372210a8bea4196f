import { BASE_URL } from '@/services/endpoints';
import { isMasjidId } from '@/services/selection';

/** The app's own scheme, as the app config registers it. */
export const APP_SCHEME = 'zimraq';

/**
 * What a link handed to the app asks for:
 * - 'masjid': open the masjid with this id (after asking);
 * - 'unknown': a link meant for the app that is none of its forms; the app opens as usual and says so;
 * - 'open': the app's bare scheme, which opens the app itself and asks for nothing;
 * - 'other': not addressed to the app's forms (an in-app path, another scheme, another site).
 */
export type MasjidLink =
  { kind: 'masjid'; id: string } | { kind: 'unknown' } | { kind: 'open' } | { kind: 'other' };

// Split by hand rather than with URL, which normalises what it reads (it decodes an encoded host,
// drops a default port, removes tabs and newlines, takes "user@" off the host): a link is ours only
// as written. Every part is then compared exactly, so encoded or look-alike characters, userinfo
// or an extra port never make an address of ours.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):([^]*)$/;
const HIERARCHICAL = /^\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;

type Parts = { scheme: string; authority: string; path: string; query: string; fragment: string };

function splitScheme(link: string): { scheme: string; rest: string } | null {
  const match = SCHEME.exec(link);
  return match && { scheme: match[1].toLowerCase(), rest: match[2] };
}

function split(link: string): Parts | null {
  const head = splitScheme(link);
  const match = head && HIERARCHICAL.exec(head.rest);
  if (!head || !match) return null;
  return {
    scheme: head.scheme,
    authority: match[1],
    path: match[2],
    query: match[3] ?? '',
    fragment: match[4] ?? '',
  };
}

function serviceAuthority(baseUrl: string): { scheme: string; authority: string } | null {
  const parts = split(baseUrl);
  return parts && { scheme: parts.scheme, authority: parts.authority.toLowerCase() };
}

/** The id of `?id=<digits>` and nothing else, or null. */
function idFromQuery(query: string): string | null {
  const id = /^\?id=([0-9]+)$/.exec(query)?.[1] ?? null;
  return id !== null && isMasjidId(id) ? id : null;
}

/** The id of "/<digits>" or "/<digits>/", or null. */
function idFromPath(path: string): string | null {
  const id = /^\/([0-9]+)\/?$/.exec(path)?.[1] ?? null;
  return id !== null && isMasjidId(id) ? id : null;
}

const masjid = (id: string | null): MasjidLink =>
  id ? { kind: 'masjid', id } : { kind: 'unknown' };

/**
 * Reads a link from outside the app. Accepted, exactly: the service's timing page
 * (`<base>/timing_screen.php?id=<id>`), the app's scheme (`zimraq://masjid/<id>`) and, given the web
 * app's own origin, `<origin>/masjid/<id>`. The id is taken only from where the form puts it and
 * must be 1 to 20 digits; host and scheme are compared without case, nothing else is.
 */
export function parseMasjidLink(
  link: string,
  { baseUrl = BASE_URL, webOrigin = null }: { baseUrl?: string; webOrigin?: string | null } = {},
): MasjidLink {
  const trimmed = link.trim();
  const head = splitScheme(trimmed);
  if (!head) return { kind: 'other' };
  if (head.scheme === APP_SCHEME) return appSchemeLink(head.rest);

  const parts = split(trimmed);
  if (!parts) return { kind: 'other' };
  const { scheme, authority, path, query, fragment } = parts;
  const here = { scheme, authority: authority.toLowerCase() };
  const service = serviceAuthority(baseUrl);
  const sameAs = (other: { scheme: string; authority: string } | null) =>
    other !== null && other.scheme === here.scheme && other.authority === here.authority;

  if (webOrigin && sameAs(serviceAuthority(webOrigin)) && path.startsWith('/masjid/')) {
    return masjid(query || fragment ? null : idFromPath(path.slice('/masjid'.length)));
  }
  if (sameAs(service)) {
    if (path !== '/timing_screen.php') return { kind: 'unknown' };
    return masjid(fragment ? null : idFromQuery(query));
  }
  return { kind: 'other' };
}

/**
 * A link in the app's scheme, after "zimraq:". Whatever follows the colon, in any case, it is a
 * masjid or unknown: only the bare scheme opens the app without asking, so no such link reaches
 * another route.
 */
function appSchemeLink(rest: string): MasjidLink {
  if (['', '/', '//', '///'].includes(rest)) return { kind: 'open' };
  const match = HIERARCHICAL.exec(rest);
  if (!match || match[1].toLowerCase() !== 'masjid' || match[3] || match[4]) {
    return { kind: 'unknown' };
  }
  return masjid(idFromPath(match[2]));
}

/** The router path a link opens: a masjid's question, or the question's refusal of a bad link. */
export function routeForLink(link: MasjidLink): string | null {
  if (link.kind === 'masjid') return `/masjid/${link.id}`;
  if (link.kind === 'unknown') return `/masjid/${UNKNOWN_LINK}`;
  return null;
}

/** The masjid route's parameter for a link that is none of the app's forms. */
export const UNKNOWN_LINK = 'unknown';

/** The development client's own scheme: its links name the dev server to load. */
const DEV_CLIENT_SCHEME = `exp+${APP_SCHEME}`;

/**
 * Where the router goes for an address the phone hands the app. The system can hand it more than
 * the app's forms (an explicit Android intent carries any address; iOS also opens the app for its
 * bundle identifier as a scheme), and the router would open whatever route such an address
 * names. So only these go on unchanged: the bare scheme, the router's own paths and, in a
 * development bundle, the development client's links; every other address is a masjid's
 * question or its refusal.
 */
export function systemLinkRoute(
  address: string,
  { development = __DEV__ }: { development?: boolean } = {},
): string {
  const link = parseMasjidLink(address);
  const route = routeForLink(link);
  if (route !== null || link.kind === 'open') return route ?? address;
  if (address.startsWith('/')) return address;
  if (development && splitScheme(address.trim())?.scheme === DEV_CLIENT_SCHEME) return address;
  return `/masjid/${UNKNOWN_LINK}`;
}
