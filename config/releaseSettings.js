// A store build must not ship pointing at the example service and mailboxes, or under the example
// identifiers; development builds and the demo keep the defaults.

const EXAMPLES = [
  ['EXPO_PUBLIC_BASE_URL', /^https:\/\/([^/]+\.)?example\.org$/i, 'https://timings.example.org'],
  ['EXPO_PUBLIC_SUPPORT_EMAIL', /@([^@]+\.)?example\.org$/i, 'support@example.org'],
  ['EXPO_PUBLIC_INFO_EMAIL', /@([^@]+\.)?example\.org$/i, 'info@example.org'],
  ['ZIMRAQ_APP_ID', /^org\.example(\.|$)/i, 'org.example.zimraq'],
];

// Letters and digits in dot-separated parts that start with a letter: valid as both an Android
// package and an iOS bundle identifier.
const APP_ID_PATTERN = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
const DEFAULT_APP_ID = 'org.example.zimraq';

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

/** Throws, naming every setting still at its example value, when `env` is a production build's. */
function checkRelease(env) {
  if (buildProfile(env) !== 'production') return;
  const left = EXAMPLES.filter(([name, example, fallback]) =>
    example.test(env[name] ? env[name] : fallback),
  ).map(([name, , fallback]) => `${name} (now ${env[name] ? env[name] : fallback})`);
  if (left.length) {
    throw new Error(
      `A production build needs the real service, mailboxes and app identifier; set ${left.join(', ')}.`,
    );
  }
}

module.exports = { appId, buildProfile, checkRelease };
