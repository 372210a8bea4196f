// Builds the two web exports the benchmark compares: the app, pointed at its demo service, and the
// bare baseline app, both with the same offline switches and each with its own Metro cache.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { ROOT, demoOrigin, OFFLINE_ENV } = require('../scripts/shared/env');
const { exportWeb } = require('../scripts/web-export');

const BASELINE_ROOT = path.join(__dirname, 'baseline');
const cacheDir = (name) => path.join(ROOT, 'node_modules', '.cache', name);

function buildApp(outDir, port) {
  return exportWeb(outDir, {
    EXPO_PUBLIC_BASE_URL: demoOrigin(port),
    ZIMRAQ_METRO_CACHE: cacheDir(`metro-${port}`),
  });
}

function buildBaseline(outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: BASELINE_ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ZIMRAQ_METRO_CACHE: cacheDir('metro-bench-baseline'),
      ...OFFLINE_ENV,
    },
  });
  if (result.status !== 0) throw new Error(`baseline web export failed (exit ${result.status})`);
  return outDir;
}

module.exports = { buildApp, buildBaseline };
