// Generates the native projects in a scratch copy of the tree (no Android SDK or Xcode is needed)
// and checks what the stores and the devices will read from them: permissions, the link scheme,
// the queries that let Android 11+ hand links to other apps, and the icon and splash images.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');

const { imageSize } = require('./imageSize');
const { runCheck } = require('./runCheck');
const { TIMING_PATH } = require('../../config/appLinks');
const { locales: MESSAGE_LOCALES } = require('../../lingui.config');
const { OFFLINE_ENV, ROOT } = require('../shared/env');

const FORBIDDEN = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);
const LINK_SCHEMES = ['mailto', 'tel', 'https'];
// The prebuild runs with the default build settings, whose service is this host.
const SERVICE_HOST = 'timings.example.org';
const DEV_CLIENT_SCHEME = 'exp+zimraq';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Fills `dir` with the tree as git sees it (tracked and not ignored), sharing our node_modules. */
function copyTree(dir) {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(ROOT, file);
    // Deleted but not yet staged, or a link such as a shared node_modules: not ours to copy.
    if (
      file.split('/')[0] === 'node_modules' ||
      !fs.lstatSync(from, { throwIfNoEntry: false })?.isFile()
    ) {
      continue;
    }
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
}

function prebuild(dir, env = {}) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, ...OFFLINE_ENV, ...env },
  });
  if (result.status !== 0) {
    throw new Error(
      `expo prebuild failed (exit ${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
}

/**
 * An XML file as the config plugins read it: attributes under `$`, children in arrays by tag name,
 * text under `_`. Its shape is the file's own, so the checks below test each step.
 * @typedef {Record<string, any>} XmlTree
 */

/** @type {(node: XmlTree | undefined, name: string) => string | undefined} */
const attr = (node, name) => node?.$?.[name];

/** @type {(dir: string) => Promise<XmlTree>} */
const readManifest = async (dir) =>
  /** @type {XmlTree} */ (
    await XML.readXMLAsync({
      path: path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    })
  ).manifest;

/** @type {(manifest: XmlTree) => XmlTree | undefined} */
const mainActivity = (manifest) =>
  manifest.application?.[0]?.activity?.find(
    (/** @type {XmlTree} */ node) => attr(node, 'android:name') === '.MainActivity',
  );

/** The iOS app's folder inside ios/, the one holding its Info.plist; null when there is none. */
function iosAppDir(dir) {
  const project = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
  return project ? path.join(dir, 'ios', project) : null;
}

const readInfo = (app) => plist.parse(fs.readFileSync(path.join(app, 'Info.plist'), 'utf8'));

/**
 * The link schemes each platform's app answers: Android's main activity, iOS's URL types.
 * @returns {Promise<{ android: string[]; ios: string[] }>}
 */
async function linkSchemes(dir) {
  const activity = mainActivity(await readManifest(dir));
  const app = iosAppDir(dir);
  return {
    android: (activity?.['intent-filter'] ?? []).flatMap((/** @type {XmlTree} */ filter) =>
      (filter.data ?? []).map((/** @type {XmlTree} */ data) => attr(data, 'android:scheme')),
    ),
    ios: app
      ? (readInfo(app).CFBundleURLTypes ?? []).flatMap(
          (/** @type {XmlTree} */ type) => type.CFBundleURLSchemes ?? [],
        )
      : [],
  };
}

async function checkAndroid(dir, problems) {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = await readManifest(dir);
  // A permission marked for removal is one the config blocks from the libraries' manifests.
  const permissions = (manifest['uses-permission'] ?? [])
    .filter((node) => attr(node, 'tools:node') !== 'remove')
    .map((node) => attr(node, 'android:name'));
  if (!permissions.includes('android.permission.INTERNET')) problems.push('no INTERNET permission');
  for (const name of FORBIDDEN) {
    if (permissions.includes(name)) problems.push(`asks for ${name}`);
  }

  const activity = mainActivity(manifest);
  const { android: schemes } = await linkSchemes(dir);
  if (!schemes.includes('zimraq')) problems.push('the zimraq scheme opens nothing');
  const appLink = (activity?.['intent-filter'] ?? []).find(
    (filter) =>
      attr(filter, 'android:autoVerify') === 'true' &&
      (filter.data ?? []).some(
        (data) =>
          attr(data, 'android:scheme') === 'https' &&
          attr(data, 'android:host') === SERVICE_HOST &&
          attr(data, 'android:path') === TIMING_PATH,
      ),
  );
  if (!appLink) problems.push(`no verified app link for https://${SERVICE_HOST}${TIMING_PATH}`);
  // Without it, following the chosen theme would restart the activity.
  if (!(attr(activity, 'android:configChanges') ?? '').split('|').includes('uiMode')) {
    problems.push('the main activity does not handle uiMode changes itself');
  }

  // The system's per-app language setting (Android 13 and later) offers what this file lists.
  const application = manifest.application?.[0];
  if (attr(application, 'android:supportsRtl') !== 'true') {
    problems.push('Android: right-to-left layout is not supported');
  }
  if (attr(application, 'android:localeConfig') !== '@xml/locales_config') {
    problems.push('Android: no locale configuration for the per-app language');
  } else {
    /** @type {XmlTree | null} */
    const xml = await XML.readXMLAsync({
      path: path.join(main, 'res', 'xml', 'locales_config.xml'),
    }).catch(() => null);
    const listed = (xml?.['locale-config']?.locale ?? []).map((node) => attr(node, 'android:name'));
    for (const locale of MESSAGE_LOCALES) {
      if (!listed.includes(locale))
        problems.push(`Android: the locale configuration lacks ${locale}`);
    }
  }

  const queried = (manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => attr(data, 'android:scheme')),
    ),
  );
  for (const scheme of LINK_SCHEMES) {
    if (!queried.includes(scheme)) problems.push(`no query for ${scheme} links`);
  }

  const res = path.join(main, 'res');
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const expect = (file, side) => expectSize(path.join(res, file), side * factor, problems);
    expect(`mipmap-${density}/ic_launcher.webp`, 48);
    expect(`mipmap-${density}/ic_launcher_round.webp`, 48);
    expect(`mipmap-${density}/ic_launcher_foreground.webp`, 108);
    expect(`mipmap-${density}/ic_launcher_monochrome.webp`, 108);
    expect(`drawable-${density}/splashscreen_logo.png`, 288);
    expect(`drawable-night-${density}/splashscreen_logo.png`, 288);
  }
  const adaptiveIcon = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!fs.existsSync(adaptiveIcon)) {
    problems.push('no adaptive icon');
  } else if (!/<monochrome\b/.test(fs.readFileSync(adaptiveIcon, 'utf8'))) {
    // Android 13's themed icons draw this layer; without it the launcher shows the full colours.
    problems.push('the adaptive icon has no monochrome layer');
  }
  const value = async (file, kind, name) => {
    /** @type {XmlTree | null} */
    const xml = await XML.readXMLAsync({ path: path.join(res, file) }).catch(() => null);
    return xml?.resources?.[kind]?.find((node) => attr(node, 'name') === name)?._;
  };
  // Read by expo-system-ui, so the system's dark mode reaches the app on Android.
  if (
    (await value('values/strings.xml', 'string', 'expo_system_ui_user_interface_style')) !==
    'automatic'
  ) {
    problems.push('Android does not follow userInterfaceStyle');
  }
  for (const [folder, scheme] of [
    ['values', 'light'],
    ['values-night', 'dark'],
  ]) {
    if (!(await value(`${folder}/colors.xml`, 'color', 'splashscreen_background'))) {
      problems.push(`no ${scheme} splash background`);
    }
  }
}

async function checkIos(dir, problems) {
  const app = iosAppDir(dir);
  if (!app) {
    problems.push('no Info.plist');
    return;
  }
  const info = readInfo(app);
  const { ios: schemes } = await linkSchemes(dir);
  if (!schemes.includes('zimraq')) problems.push('iOS: the zimraq scheme opens nothing');
  const entitlements = path.join(app, `${path.basename(app)}.entitlements`);
  const domains = fs.existsSync(entitlements)
    ? (plist.parse(fs.readFileSync(entitlements, 'utf8'))[
        'com.apple.developer.associated-domains'
      ] ?? [])
    : [];
  if (!domains.includes(`applinks:${SERVICE_HOST}`)) {
    problems.push(`iOS: no associated domain applinks:${SERVICE_HOST}`);
  }
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('iOS: ITSAppUsesNonExemptEncryption is not false');
  }
  // The languages the system's per-app setting offers, and the right-to-left layout they need.
  for (const locale of MESSAGE_LOCALES) {
    if (!(info.CFBundleLocalizations ?? []).includes(locale)) {
      problems.push(`iOS: CFBundleLocalizations lacks ${locale}`);
    }
  }
  if (info.ExpoLocalization_supportsRTL !== true) {
    problems.push('iOS: right-to-left layout is not supported');
  }
  const icon = path.join(app, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  expectSize(icon, 1024, problems);
  if (fs.existsSync(icon) && imageSize(icon).alpha)
    problems.push('iOS: the app icon has an alpha channel');
  const splash = path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset');
  for (const [suffix, scale] of /** @type {[string, number][]} */ ([
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ])) {
    expectSize(path.join(splash, `image${suffix}.png`), 200 * scale, problems);
    expectSize(path.join(splash, `dark_image${suffix}.png`), 200 * scale, problems);
  }
}

/**
 * The development client's scheme (its QR code opens a dev server with it) belongs to the
 * development build alone: a release build has no launcher behind it. The projects generated
 * above are the development ones; they are generated once more as `preview` would build them.
 */
async function checkDevClientScheme(dir, problems) {
  const development = await linkSchemes(dir);
  prebuild(dir, { ZIMRAQ_BUILD_PROFILE: 'preview' });
  const preview = await linkSchemes(dir);
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    if (!development[platform].includes(DEV_CLIENT_SCHEME)) {
      problems.push(`${platform}: the development build does not answer ${DEV_CLIENT_SCHEME}`);
    }
    if (preview[platform].includes(DEV_CLIENT_SCHEME)) {
      problems.push(`${platform}: a preview build answers ${DEV_CLIENT_SCHEME}`);
    }
  }
}

function expectSize(file, side, problems) {
  const shown = path.basename(path.dirname(file)) + '/' + path.basename(file);
  if (!fs.existsSync(file)) {
    problems.push(`missing ${shown}`);
    return;
  }
  const { width, height } = imageSize(file);
  if (width !== side || height !== side) {
    problems.push(`${shown} is ${width}x${height}, not ${side}x${side}`);
  }
}

async function main() {
  const started = Date.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-prebuild-'));
  try {
    copyTree(dir);
    prebuild(dir);
    const problems = [];
    await checkAndroid(dir, problems);
    await checkIos(dir, problems);
    await checkDevClientScheme(dir, problems);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (!problems.length) {
      console.log(
        `prebuild check: manifest, Info.plist, icons and splash as expected (${seconds} s)`,
      );
    }
    return problems;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

runCheck('prebuild check', main);
