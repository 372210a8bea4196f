// A store build must not ship pointing at an example or local service and mailboxes, or under an
// example identifier; development builds and the demo keep the defaults.
const { DEFAULT_APPLE_TEAM_ID, DEFAULT_CERT_FINGERPRINT } = require('./appLinks');

// Domains reserved for examples, documentation and local use: no real service lives under them.
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org'];
const RESERVED_TOP_LEVEL = ['example', 'test', 'invalid', 'localhost'];

function isReservedHost(host) {
  const name = host.toLowerCase().replace(/\.$/, '');
  const labels = name.split('.');
  if (RESERVED_TOP_LEVEL.includes(labels[labels.length - 1])) return true;
  return RESERVED_DOMAINS.some((domain) => name === domain || name.endsWith(`.${domain}`));
}

function isLoopbackHost(host) {
  const name = host.toLowerCase();
  return /^127(\.\d{1,3}){3}$/.test(name) || name === '[::1]';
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
  if (isLoopbackHost(url.hostname)) return 'a loopback address';
  if (isReservedHost(url.hostname)) return 'a reserved example or local domain';
  return null;
}

function emailProblem(value) {
  const domain = value.slice(value.lastIndexOf('@') + 1);
  return isReservedHost(domain) ? 'a reserved example or local domain' : null;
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
    throw new Error(
      `ZIMRAQ_APP_ID must be dot-separated words of letters and digits, each starting with a letter, such as org.mymasjid.zimraq: ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/** The build profile EAS runs, from our own variable in eas.json or the one EAS sets. */
function buildProfile(env) {
  return env.ZIMRAQ_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'development';
}

/** Throws, naming every setting still at an example or local value, for a production build. */
function checkRelease(env) {
  if (buildProfile(env) !== 'production') return;
  const left = CHECKS.flatMap(([name, problemOf, fallback]) => {
    const value = env[name] ? env[name] : fallback;
    const problem = problemOf(value);
    return problem ? [`${name} (now ${value}: ${problem})`] : [];
  });
  if (left.length) {
    throw new Error(
      `A production build needs the real service, mailboxes, app identifier and signing identities; set ${left.join(', ')}.`,
    );
  }
}

module.exports = { appId, buildProfile, checkRelease };
