import { writeSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLinkSettings, TIMING_PATH } from './config/appLinks';
import { ensureArtwork } from './config/artwork';
import { loadColors, loadTypeScript } from './config/loadTypeScript';
import { appId, buildProfile, checkRelease } from './config/releaseSettings';
import { locales as MESSAGE_LOCALES } from './lingui.config';

type Settings = typeof import('./services/endpoints');
type Theme = typeof import('./constants/theme');

// A refused setting is the developer's to correct, not a fault of the build: its one line names
// the setting and says why, where a stack trace would bury it. Other failures keep their trace.
function orStop<T>(check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'SettingsError') throw error;
    writeSync(2, `${error.message}\n`);
    process.exit(1);
  }
}

// Loading the settings module runs its checks, which makes a bad EXPO_PUBLIC_* value stop the build
// with its message.
const { APP_NAME, BASE_URL, DEFAULT_APP_VERSION }: Settings = orStop(() =>
  loadTypeScript('services/endpoints.ts'),
);
const COLORS: Theme['Colors'] = loadColors();

const PROFILE = orStop(() => buildProfile(process.env));
orStop(() => checkRelease(process.env));
// The store images are drawn from our artwork, not kept in git.
ensureArtwork();

const APP_ID: string = orStop(() => appId(process.env));
const { teamId: APPLE_TEAM_ID } = orStop(() => appLinkSettings(process.env));
// The service's timing pages open in the app: only an https service can vouch for it.
const SERVICE = new URL(BASE_URL);
const APP_LINKS = SERVICE.protocol === 'https:';
// Raise both with every store upload; the stores refuse a number they have seen.
const BUILD_NUMBER = 1;

const BRAND_GREEN = COLORS.light.tint;
const SPLASH_LIGHT = COLORS.light.background;
const SPLASH_DARK = COLORS.dark.background;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'zimraq',
  version: DEFAULT_APP_VERSION,
  scheme: 'zimraq',
  icon: './assets/generated/icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber: String(BUILD_NUMBER),
    // Portrait pages made for phones: on an iPad the app runs as an iPhone app.
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    appleTeamId: APPLE_TEAM_ID,
    ...(APP_LINKS && { associatedDomains: [`applinks:${SERVICE.hostname}`] }),
  },
  android: {
    package: APP_ID,
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: './assets/generated/adaptive-icon.png',
      monochromeImage: './assets/generated/monochrome-icon.png',
      backgroundColor: BRAND_GREEN,
    },
    ...(APP_LINKS && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: SERVICE.hostname, path: TIMING_PATH }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
    // The template asks for these; nothing here uses them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon.png' },
  // The generated route list names every route, the mode and the SDK: kept out of release builds.
  plugins: [
    ['expo-router', { sitemap: process.env.NODE_ENV !== 'production' }],
    'expo-web-browser',
    [
      'expo-splash-screen',
      {
        image: './assets/generated/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: SPLASH_LIGHT,
        dark: { image: './assets/generated/splash.png', backgroundColor: SPLASH_DARK },
      },
    ],
    './config/withLinkQueries',
    // The system's per-app language setting offers the app's languages; Arabic and Urdu lay the
    // app out from right to left.
    ['expo-localization', { supportedLocales: MESSAGE_LOCALES, supportsRTL: true }],
    // The development client opens a dev server from a link in a scheme of its own (exp+zimraq).
    // Its launcher is linked into debug builds only, so any other build leaves the scheme out
    // rather than take links nothing there is meant to answer.
    ['expo-dev-client', { addGeneratedScheme: PROFILE === 'development' }],
  ],
});
