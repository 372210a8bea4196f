// Build settings, checked once when this module loads (and by the app config at build time), so a
// wrong build stops with a message that names the setting instead of shipping broken addresses.

export const APP_NAME = 'Zimraq';
export const DEFAULT_APP_VERSION = '1.0.0';

const DEFAULT_BASE_URL = 'https://timings.example.org';
const DEFAULT_SUPPORT_EMAIL = 'support@example.org';
const DEFAULT_INFO_EMAIL = 'info@example.org';

// This machine's names, as the address parser gives them (brackets kept). Here rather than in
// services/url.ts because the app config loads this module alone at build time. A base address
// never reaches the list with "[::1]": its host must be DNS labels.
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);
// No "#" or "%": in the mailto: link they would end or escape the address the mail app is given.
const EMAIL_PATTERN = /^[A-Za-z0-9.!$&'*+/=^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export class SettingsError extends Error {
  constructor(setting: string, problem: string) {
    super(`${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

/**
 * Hosts a development service runs on, reachable without a certificate: this machine, the Android
 * emulator's name for its host (10.0.2.2) and the private networks a phone on the same Wi-Fi sees.
 * Only a development build takes plain http: preview and production refuse it (config/releaseSettings.js).
 */
export function isDevelopmentHost(hostname: string): boolean {
  if (LOOPBACK_HOSTS.has(hostname)) return true;
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/
    .exec(hostname)
    ?.slice(1)
    .map(Number);
  if (!octets || octets.some((octet) => octet > 255)) return false;
  const [a, b] = octets;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * An absolute https address with no path, query or trailing "/"; plain http only on a development
 * host (`isDevelopmentHost`).
 */
export function checkBaseUrl(setting: string, value: string): string {
  const shown = JSON.stringify(value);
  if (value.trim() !== value || /\s/.test(value)) {
    throw new SettingsError(setting, `must not contain white space: ${shown}`);
  }
  const authority = /^https?:\/\/([^/?#\\@]*)$/i.exec(value)?.[1];
  if (authority) checkHostAndPort(setting, value, authority);
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingsError(setting, `must be an absolute address such as https://host: ${shown}`);
  }
  if (parsed.username || parsed.password || value.includes('@')) {
    throw new SettingsError(setting, `must not carry a user name or password: ${shown}`);
  }
  const local = isDevelopmentHost(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && local)) {
    throw new SettingsError(
      setting,
      `must use https (http only on 127.0.0.1, localhost, 10.0.2.2 or a private network): ${shown}`,
    );
  }
  if (value !== `${parsed.protocol}//${parsed.host}`) {
    throw new SettingsError(
      setting,
      `must be scheme and host only, with no path or trailing "/": ${shown}`,
    );
  }
  return value;
}

const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const DEFAULT_PORTS: Record<string, string> = { 'https:': '443', 'http:': '80' };

// The address parser quietly rewrites what these catch (case, default ports) or lets through hosts
// no name server has, so each gets a message of its own before the parser sees the value.
function checkHostAndPort(setting: string, value: string, authority: string): void {
  const shown = JSON.stringify(value);
  const [, host, port] = /^([^:]*)(?::(.*))?$/.exec(authority) ?? [];
  if (port !== undefined) {
    const number = /^[0-9]{1,5}$/.test(port) ? Number(port) : NaN;
    if (!(number >= 1 && number <= 65535)) {
      throw new SettingsError(setting, `must have a port from 1 to 65535: ${shown}`);
    }
    const scheme = value.slice(0, value.indexOf(':') + 1).toLowerCase();
    if (port === DEFAULT_PORTS[scheme]) {
      throw new SettingsError(setting, `must leave out the default port :${port}: ${shown}`);
    }
  }
  if (host !== host.toLowerCase()) {
    throw new SettingsError(setting, `must have its host in lower case: ${shown}`);
  }
  if (host.length > 253 || !host.split('.').every((label) => DNS_LABEL.test(label))) {
    throw new SettingsError(
      setting,
      `must have a host of DNS labels (letters, digits and inner hyphens, one dot between): ${shown}`,
    );
  }
}

export function checkEmail(setting: string, value: string): string {
  if (!EMAIL_PATTERN.test(value)) {
    throw new SettingsError(
      setting,
      `must be an e-mail address such as name@example.org: ${JSON.stringify(value)}`,
    );
  }
  return value;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// Referenced one by one so the bundler can inline each EXPO_PUBLIC_ value at build time.
export const BASE_URL = checkBaseUrl(
  'EXPO_PUBLIC_BASE_URL',
  orDefault(process.env.EXPO_PUBLIC_BASE_URL, DEFAULT_BASE_URL),
);
export const SUPPORT_EMAIL = checkEmail(
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  orDefault(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, DEFAULT_SUPPORT_EMAIL),
);
export const INFO_EMAIL = checkEmail(
  'EXPO_PUBLIC_INFO_EMAIL',
  orDefault(process.env.EXPO_PUBLIC_INFO_EMAIL, DEFAULT_INFO_EMAIL),
);

export const SELECT_URL = `${BASE_URL}/select_mobile.php`;
export const SHARE_URL = `${BASE_URL}/share.html`;
export const REGISTER_URL = `${BASE_URL}/register_mobile.html`;
export const PRIVACY_URL = `${BASE_URL}/privacy_and_policy.html`;
export const LOGO_URL = `${BASE_URL}/img/logo.png`;
export const FAVOURITE_BASE = `${BASE_URL}/favourite_masjids.php?id=`;
export const WEBSITE_URL = BASE_URL;
/** The selection page without the "_mobile" suffix; reaching it inside the page re-arms the header script. */
export const REARM_URL = `${BASE_URL}/select.php`;

export function timingUrl(id: string): string {
  return `${BASE_URL}/timing_screen.php?id=${id}`;
}

export function messageCenterUrl(id: string): string {
  return `${BASE_URL}/message_center_mobile.php?id=${id}`;
}
