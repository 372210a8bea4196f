// Builds the web export with the service address pointing at the demo service, then adds what
// lets it open offline (scripts/web-export/offline.js).
// Usage: node scripts/web-export/index.js [outputDir]   (ZIMRAQ_DEMO_PORT picks the demo's port)
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { preloadCatalog } = require('./preloadCatalog');
const { preloadIconFonts } = require('./preloadFonts');
const { scriptsFirst } = require('./scriptsFirst');
const { splitBundle } = require('./splitBundle');
const { messageOf } = require('../checks/runCheck');
const { ROOT, demoOrigin, demoPort, OFFLINE_ENV } = require('../shared/env');

/** The build settings of an export for the demo service; `env` overrides them. */
function buildEnvironment(env = {}) {
  return {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: demoOrigin(),
    // One cache per service address: the address is inlined into the bundle.
    ZIMRAQ_METRO_CACHE: path.join(ROOT, 'node_modules', '.cache', `metro-${demoPort()}`),
    ...OFFLINE_ENV,
    ...env,
  };
}

/**
 * The offline step (scripts/web-export/offline.js) on an export, in its own process so this stays
 * synchronous for the scripts that call it, with the settings the bundle was built with: the
 * iframe policy names the service the bundle was built for.
 */
function addOfflineStep(outputDir, buildEnv = buildEnvironment()) {
  const offline = spawnSync(process.execPath, [path.join(__dirname, 'offline.js'), outputDir], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: buildEnv,
  });
  if (offline.status !== 0) {
    throw new Error(`offline web build failed (exit ${offline.status})`);
  }
}

function exportWeb(outputDir = path.join(ROOT, 'dist'), env = {}) {
  const buildEnv = buildEnvironment(env);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: buildEnv },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed (exit ${result.status})`);
  }
  // Before the offline step, which records index.html and its scripts as they then are; the
  // scripts first, as the other steps place themselves after them.
  splitBundle(outputDir);
  scriptsFirst(outputDir);
  preloadIconFonts(outputDir);
  preloadCatalog(outputDir);
  addOfflineStep(outputDir, buildEnv);
  return outputDir;
}

if (require.main === module) {
  try {
    exportWeb(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
  } catch (error) {
    console.error(messageOf(error));
    process.exit(1);
  }
}

module.exports = { addOfflineStep, exportWeb };
