// Makes a web export open without a connection: a Workbox service worker that precaches what the
// app needs to open (each file checked against the hash of its bytes), keeps the export's other
// files too (offlineWorker.js), and nothing else: the service's pages and the logo always go to
// the network. The web manifest and its link are static (public/); its icon is copied in here, so
// the app's icon has one source.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { generateSW } = require('workbox-build');

const { CHUNK_DIR, chunkFile } = require('./chunks');
const { catalogFiles } = require('./preloadCatalog');
const { ROOT } = require('../shared/env');

const MANIFEST = 'manifest.json';
// Where public/manifest.json looks for the icon.
const ICON = 'icons/icon-256.png';
const WORKER = 'sw.js';
const BUILD_META = /<meta name="app-build" content="([0-9a-f]*)" \/>/;
// The export's files that Expo names by their content: no two builds share a name for different bytes.
const BUILD_FILE = /^\/(_expo|assets)\/.*[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
// Named by the build, so a browser never pairs a new worker with an old copy of it.
const workerFiles = (build) => `sw-files-${build.id}.js`;

/** The app's icon where the manifest names it. */
function copyIcon(outDir) {
  fs.mkdirSync(path.join(outDir, path.dirname(ICON)), { recursive: true });
  fs.copyFileSync(path.join(ROOT, 'assets/images/icon.png'), path.join(outDir, ICON));
}

/** The app's own addresses other than "/", from the route files (groups and layouts add none). */
function appRoutes(dir = path.join(ROOT, 'app'), prefix = '') {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const name = entry.name.replace(/\.[jt]sx?$/, '');
    if (entry.isDirectory()) {
      const segment = /^\(.*\)$/.test(name) ? '' : `/${name}`;
      return appRoutes(path.join(dir, entry.name), prefix + segment);
    }
    if (name.startsWith('_') || name.startsWith('+') || name === entry.name) return [];
    return name === 'index' ? [] : [`${prefix}/${name}`];
  });
}

const pageScripts = (html) =>
  [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The bundles the web build loads on demand that its drawer's screens, the saved copy and a shown
 * masjid need (navigation/entryScreens.web.ts, the frame that cleans and shows the copy, and the
 * timetable reader the home screen fetches as soon as a masjid is shown, online or not), each
 * named after its module.
 */
const ON_DEMAND_BUNDLES = [
  'AboutScreen',
  'FeedbackScreen',
  'SettingsScreen',
  'TermsScreen',
  'SavedCopyFrame',
  'readTimetable',
];

/** The export's file of each on-demand bundle; a renamed module fails the build, not offline. */
const onDemandBundles = (outDir) =>
  ON_DEMAND_BUNDLES.map((module) => `${CHUNK_DIR}/${chunkFile(outDir, module)}`);

/**
 * What the app needs to open and draw its screens without a connection: the page, what the page
 * loads (the entry bundle), the drawer screens', the saved copy's and the reader's bundles, every
 * language's catalog (a tab closed before the downloads after start-up would otherwise open
 * offline in English), the manifest and icons, our own fonts and images, and the two router
 * images its header draws. The explore screen's bundle and the other files are downloaded after
 * start-up instead (scripts/web-export/offlineWorker.js), so the install stays small.
 */
function precacheList(outDir, html) {
  const scripts = pageScripts(html);
  if (scripts.length === 0) throw new Error('index.html of the export loads no script');
  return [
    'index.html',
    MANIFEST,
    'favicon.ico',
    'icons/**',
    ...scripts,
    ...onDemandBundles(outDir),
    ...catalogFiles(outDir),
    'assets/assets/**',
    'assets/node_modules/expo-router/assets/react-navigation/drawer/toggle-drawer-icon.*',
    'assets/node_modules/expo-router/assets/react-navigation/elements/back-icon*',
  ];
}

function integrityOf(outDir, url) {
  const bytes = fs.readFileSync(path.join(outDir, url));
  return `sha384-${crypto.createHash('sha384').update(bytes).digest('base64')}`;
}

/**
 * Each precached file carries the hash of its bytes: an answer that differs (a proxy's page, an
 * error page sent with 200) is refused instead of kept. `kept` receives the entries, for the
 * worker's own copy that puts back what a cleared cache lost.
 */
function withIntegrity(outDir, kept) {
  return async (entries) => {
    const manifest = entries.map((entry) => ({
      ...entry,
      integrity: integrityOf(outDir, entry.url),
    }));
    kept.push(...manifest);
    return { manifest, warnings: [] };
  };
}

function filesUnder(dir, prefix = '') {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const url = prefix + entry.name;
    return entry.isDirectory() ? filesUnder(path.join(dir, entry.name), `${url}/`) : [url];
  });
}

const workerCode = () => fs.readFileSync(path.join(__dirname, 'offlineWorker.js'), 'utf8');

// What this step writes itself; the build's id covers everything else.
const WRITTEN_HERE = /^(sw\.js|workbox-[^/]*\.js|sw-files-[^/]*\.js)$/;

/**
 * The build's content-named files other than the scripts the page loads (any tab of the build has
 * run those already), each with the hash of its bytes.
 */
function laterFiles(outDir, html) {
  const loaded = new Set(pageScripts(html));
  return filesUnder(outDir)
    .filter((url) => BUILD_FILE.test(`/${url}`) && !loaded.has(url))
    .sort()
    .map((url) => ({ url, integrity: integrityOf(outDir, url) }));
}

/**
 * The page marked with the build's id, which names its files' cache and the worker's script. The
 * id covers every file of the export and the worker's code, so a change to any of them is a new
 * build. The page carries the id, so it can tell the worker which build it runs. A page marked
 * before (an export changed by hand) gets a new mark.
 */
function withBuildMark(html, { outDir }) {
  const page = html.replace(BUILD_META, '');
  if (!page.includes('</head>')) throw new Error('index.html of the export has no </head>');
  const all = filesUnder(outDir)
    .filter((url) => url !== 'index.html' && !WRITTEN_HERE.test(url))
    .sort();
  const hash = crypto.createHash('sha256').update(page).update(workerCode());
  for (const url of all) hash.update(url).update(fs.readFileSync(path.join(outDir, url)));
  const id = hash.digest('hex').slice(0, 16);
  return page.replace('</head>', `<meta name="app-build" content="${id}" /></head>`);
}

function writeWorkerFiles(outDir, build, precache, appAddresses) {
  const data = {
    id: build.id,
    pattern: BUILD_FILE.source,
    precache,
    files: build.files,
    appAddresses: appAddresses.map((address) => address.source),
  };
  // A step run again on the same export leaves only its own.
  for (const old of fs.readdirSync(outDir).filter((name) => /^sw-files-.*\.js$/.test(name))) {
    fs.rmSync(path.join(outDir, old));
  }
  fs.writeFileSync(
    path.join(outDir, workerFiles(build)),
    `const APP_BUILD = ${JSON.stringify(data)};\n${workerCode()}`,
  );
}

/**
 * A route's addresses, with or without a trailing "/" and a query string: a dynamic segment
 * ("[id]") stands for any one segment.
 */
function routePattern(route) {
  const segments = route
    .split('/')
    .map((segment) => (/^\[[^[\]]+\]$/.test(segment) ? '[^/]+' : escapeRegExp(segment)));
  return new RegExp(`^${segments.join('/')}/?(\\?.*)?$`);
}

/**
 * Writes the service worker for the export in `outDir`, whose page (`html`, as written there) the
 * build mark is on already.
 */
async function writeWorker(outDir, html) {
  const id = BUILD_META.exec(html)?.[1];
  if (!id) throw new Error('index.html of the export carries no build mark');
  const build = { id, files: laterFiles(outDir, html) };
  const precache = [];
  // Catch-all routes ("[...rest]") would swallow the service's own pages.
  const routes = appRoutes().filter((route) => !route.includes('[...'));
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: precacheList(outDir, html),
    globIgnores: [WORKER, 'workbox-*.js', 'sw-files-*.js', 'metadata.json', '**/*.map'],
    swDest: path.join(outDir, WORKER),
    importScripts: [workerFiles(build)],
    // The entry bundle is larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo names bundles and assets by their content; those need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    manifestTransforms: [withIntegrity(outDir, precache)],
    // Workbox installs the precache and drops what a new build no longer lists; the requests
    // are answered by scripts/web-export/offlineWorker.js, which checks each copy it serves.
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    sourcemap: false,
    mode: 'production',
  });
  // "/" opens the precached index.html, and so do the app's other addresses (a query string, a
  // shared link's "?ref=", included). Every other navigation, the service's pages in the iframe
  // among them, goes to the network untouched.
  writeWorkerFiles(outDir, build, precache, ['', ...routes].map(routePattern));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(
    `service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB), ` +
      `${build.files.length} more kept after start-up`,
  );
}

module.exports = { appRoutes, copyIcon, routePattern, withBuildMark, writeWorker };
