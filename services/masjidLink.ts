import { BASE_URL } from '@/services/endpoints';
import { isMasjidId } from '@/services/selection';

/** The app's own scheme, as the app config registers it. */
export const APP_SCHEME = 'zimraq';

/**
 * What a link handed to the app asks for:
 * - 'masjid': open the masjid with this id (after asking);
 * - 'unknown': a link meant for the app that is none of its forms; the app opens as usual and says so;
 * - 'other': not the app's link at all (the launcher's own address, a development server's), left
 *   to the router untouched.
 */
export type MasjidLink = { kind: 'masjid'; id: string } | { kind: 'unknown' } | { kind: 'other' };

// Split by hand rather than trusting the phone's URL class, which reads hosts with regular
// expressions and would let "https://service@elsewhere" through a check of its parts. Every part
// is then compared exactly, so encoded or look-alike characters never make an address of ours.
const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;

type Parts = { scheme: string; authority: string; path: string; query: string; fragment: string };

function split(link: string): Parts | null {
  const match = ABSOLUTE.exec(link);
  if (!match) return null;
  return {
    scheme: match[1].toLowerCase(),
    authority: match[2],
    path: match[3],
    query: match[4] ?? '',
    fragment: match[5] ?? '',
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
  const parts = split(link.trim());
  if (!parts) return { kind: 'other' };
  const { scheme, authority, path, query, fragment } = parts;

  if (scheme === APP_SCHEME) {
    if (authority.toLowerCase() !== 'masjid') {
      // The bare scheme ("zimraq://", "zimraq:///") is how the system opens the app itself.
      return authority === '' && (path === '' || path === '/') && !query
        ? { kind: 'other' }
        : { kind: 'unknown' };
    }
    return masjid(query || fragment ? null : idFromPath(path));
  }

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

/** The router path a link opens: a masjid's question, or the question's refusal of a bad link. */
export function routeForLink(link: MasjidLink): string | null {
  if (link.kind === 'masjid') return `/masjid/${link.id}`;
  if (link.kind === 'unknown') return `/masjid/${UNKNOWN_LINK}`;
  return null;
}

/** The masjid route's parameter for a link that is none of the app's forms. */
export const UNKNOWN_LINK = 'unknown';
