// What makes the service's timing pages open in the app: Android's verified app links and iOS's
// universal links both ask the service's host to vouch for the app, through two files the service
// publishes under /.well-known/. Their contents come from the build settings here, so the app and
// the files cannot drift apart (`npm run app-links` prints them for the service's operator).

const { SettingsError } = require('./settingsError');

const TIMING_PATH = '/timing_screen.php';

const DEFAULT_CERT_FINGERPRINT = Array(32).fill('00').join(':');
const DEFAULT_APPLE_TEAM_ID = 'EXAMPLE123';

// The SHA-256 of the store's signing certificate as Play Console shows it: 32 bytes in hex.
const FINGERPRINT_PATTERN = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID_PATTERN = /^[A-Z0-9]{10}$/;

function fromEnv(env, name, fallback) {
  return env[name] ? env[name] : fallback;
}

/** The signing certificate's fingerprint and the Apple team, checked; a bad value names its setting. */
function appLinkSettings(env) {
  const fingerprint = fromEnv(env, 'ZIMRAQ_ANDROID_CERT_SHA256', DEFAULT_CERT_FINGERPRINT);
  if (!FINGERPRINT_PATTERN.test(fingerprint)) {
    throw new SettingsError(
      `ZIMRAQ_ANDROID_CERT_SHA256 must be the signing certificate's SHA-256 as 32 upper-case hex pairs joined by ":": ${JSON.stringify(fingerprint)}`,
    );
  }
  const teamId = fromEnv(env, 'ZIMRAQ_APPLE_TEAM_ID', DEFAULT_APPLE_TEAM_ID);
  if (!TEAM_ID_PATTERN.test(teamId)) {
    throw new SettingsError(
      `ZIMRAQ_APPLE_TEAM_ID must be the 10 upper-case letters and digits of an Apple team ID: ${JSON.stringify(teamId)}`,
    );
  }
  return { fingerprint, teamId };
}

/** `/.well-known/assetlinks.json`: lets Android open the service's links in the app without asking. */
function assetLinks({ appId, fingerprint }) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appId,
        sha256_cert_fingerprints: [fingerprint],
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association`: the same for iOS, for the timing page only. */
function appleAppSiteAssociation({ appId, teamId }) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${appId}`],
          components: [{ '/': TIMING_PATH, '?': { id: '?*' } }],
        },
      ],
    },
  };
}

module.exports = {
  DEFAULT_APPLE_TEAM_ID,
  DEFAULT_CERT_FINGERPRINT,
  TIMING_PATH,
  appLinkSettings,
  appleAppSiteAssociation,
  assetLinks,
};
