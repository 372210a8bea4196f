// A store build must not ship pointing at an example or local service and mailboxes, or under an
// example identifier; development builds and the demo keep the defaults.
const { DEFAULT_APPLE_TEAM_ID, DEFAULT_CERT_FINGERPRINT } = require('./appLinks');
const { SettingsError } = require('./settingsError');

// Domains reserved for examples, documentation and local use: no real service lives under them.
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org', 'home.arpa'];
const RESERVED_TOP_LEVEL = ['example', 'test', 'invalid', 'localhost', 'local', 'internal'];

function isReservedHost(host) {
  const name = host.toLowerCase().replace(/\.$/, '');
  const labels = name.split('.');
  if (RESERVED_TOP_LEVEL.includes(labels[labels.length - 1])) return true;
  return RESERVED_DOMAINS.some((domain) => name === domain || name.endsWith(`.${domain}`));
}

/** Why an IPv4 address serves no phone outside the developer's network, or null. */
function localAddressProblem(host) {
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host)?.slice(1).map(Number);
  if (!octets || octets.some((octet) => octet > 255)) return null;
  const [a, b, c] = octets;
  if (a === 0) return 'an unspecified address';
  if (a === 127) return 'a loopback address';
  if (a === 10 && b === 0 && c === 2) return "the Android emulator's network";
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) {
    return 'a private network address';
  }
  if (a === 169 && b === 254) return 'a link-local address';
  return null;
}

/** Why no phone can reach this host as a real service, or null. */
function hostProblem(host) {
  if (host.toLowerCase() === '[::1]') return 'a loopback address';
  const address = localAddressProblem(host);
  if (address) return address;
  return isReservedHost(host) ? 'a reserved example or local domain' : null;
}

/** Why a production build cannot use this service address, or null when it can. */
function baseUrlProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:') return 'not https';
  return hostProblem(url.hostname);
}

function emailProblem(value) {
  return hostProblem(value.slice(value.lastIndexOf('@') + 1));
}

// An identifier is a domain written backwards: com.example.zimraq belongs to example.com.
function appIdProblem(value) {
  const domain = value.split('.').reverse().join('.');
  return isReservedHost(domain) ? 'under a reserved example or local domain' : null;
}

// The signing identities' defaults only stand in until the store's own are known.
const exampleValue = (example) => (value) => (value === example ? 'the example value' : null);

const DEFAULT_APP_ID = 'org.example.zimraq';
/** @type {[name: string, problemOf: (value: string) => string | null, fallback: string][]} */
const CHECKS = [
  ['EXPO_PUBLIC_BASE_URL', baseUrlProblem, 'https://timings.example.org'],
  ['EXPO_PUBLIC_SUPPORT_EMAIL', emailProblem, 'support@example.org'],
  ['EXPO_PUBLIC_INFO_EMAIL', emailProblem, 'info@example.org'],
  ['ZIMRAQ_APP_ID', appIdProblem, DEFAULT_APP_ID],
  ['ZIMRAQ_ANDROID_CERT_SHA256', exampleValue(DEFAULT_CERT_FINGERPRINT), DEFAULT_CERT_FINGERPRINT],
  ['ZIMRAQ_APPLE_TEAM_ID', exampleValue(DEFAULT_APPLE_TEAM_ID), DEFAULT_APPLE_TEAM_ID],
];

// Letters and digits in dot-separated parts that start with a letter: valid as both an Android
// package and an iOS bundle identifier.
const APP_ID_PATTERN = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

function appId(env) {
  const value = env.ZIMRAQ_APP_ID ? env.ZIMRAQ_APP_ID : DEFAULT_APP_ID;
  if (!APP_ID_PATTERN.test(value)) {
    throw new SettingsError(
      `ZIMRAQ_APP_ID must be dot-separated words of letters and digits, each starting with a letter, such as org.mymasjid.zimraq: ${JSON.stringify(value)}`,
    );
  }
  return value;
}

// The profiles eas.json names, and the kind of build each makes.
const PROFILES = new Map([
  ['development', 'development'],
  ['development-device', 'development'],
  ['preview', 'preview'],
  ['production', 'production'],
]);
const STRICTNESS = ['development', 'preview', 'production'];

/**
 * The kind of build: "development", "preview" or "production", from our own variable in eas.json
 * and the one EAS sets. Each is read exactly as written, so a mistyped profile stops the build
 * rather than pass as development; where the two differ the stricter holds.
 */
function buildProfile(env) {
  let profile = 'development';
  for (const name of ['ZIMRAQ_BUILD_PROFILE', 'EAS_BUILD_PROFILE']) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    const kind = PROFILES.get(value);
    if (!kind) {
      throw new SettingsError(
        `${name} must be one of ${[...PROFILES.keys()].join(', ')}: ${JSON.stringify(value)}`,
      );
    }
    if (STRICTNESS.indexOf(kind) > STRICTNESS.indexOf(profile)) profile = kind;
  }
  return profile;
}

/**
 * Throws for a release build that could not work: a preview build on plain http, whose release
 * manifest refuses it, and a production build with any setting still at an example or local
 * value (all of them named at once).
 */
function checkRelease(env) {
  const profile = buildProfile(env);
  if (profile === 'development') return;
  if (profile === 'preview') {
    const value = env.EXPO_PUBLIC_BASE_URL ?? '';
    if (/^http:/i.test(value)) {
      throw new SettingsError(
        `EXPO_PUBLIC_BASE_URL must use https in a preview build, a release build that refuses plain http (http only in development builds): ${JSON.stringify(value)}`,
      );
    }
    return;
  }
  const left = CHECKS.flatMap(([name, problemOf, fallback]) => {
    const value = env[name] ? env[name] : fallback;
    const problem = problemOf(value);
    return problem ? [`${name} (now ${JSON.stringify(value)}: ${problem})`] : [];
  });
  if (left.length) {
    throw new SettingsError(
      `A production build needs the real service, mailboxes, app identifier and signing identities; set ${left.join(', ')}.`,
    );
  }
}

module.exports = { appId, buildProfile, checkRelease };
