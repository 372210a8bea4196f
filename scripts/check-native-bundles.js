// Exports the app and the bare baseline app (bench/baseline/) for Android and iOS as a phone build
// would, checks that each bundle is Hermes bytecode, and holds the app's bytecode and its whole
// export (bytecode and assets) within a budget of the baseline's. Prints every ratio.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { OFFLINE_ENV, ROOT } = require('./env');
const { runCheck } = require('./runCheck');

const BASELINE_ROOT = path.join(ROOT, 'bench', 'baseline');
const PLATFORMS = ['android', 'ios'];
const BUDGET = 1.1;
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const cacheDir = (name) => path.join(ROOT, 'node_modules', '.cache', name);

function exportBundle(projectRoot, platform, outDir, cacheName) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      env: { ...process.env, ZIMRAQ_METRO_CACHE: cacheDir(cacheName), ...OFFLINE_ENV },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `${platform} export of ${path.relative(ROOT, projectRoot) || 'the app'} failed ` +
        `(exit ${result.status}):\n${result.stdout}${result.stderr}`,
    );
  }
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  return path.join(outDir, metadata.fileMetadata[platform].bundle);
}

/** Bytes of every file an export writes for the phone, its own metadata aside. */
function exportSize(outDir) {
  let total = 0;
  for (const entry of fs.readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || entry.name === 'metadata.json') continue;
    total += fs.statSync(path.join(entry.parentPath ?? entry.path, entry.name)).size;
  }
  return total;
}

function isHermesBytecode(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zimraq-native-'));
  const failures = [];
  try {
    for (const platform of PLATFORMS) {
      const app = exportBundle(ROOT, platform, path.join(work, `app-${platform}`), 'metro-native');
      const baseline = exportBundle(
        BASELINE_ROOT,
        platform,
        path.join(work, `baseline-${platform}`),
        'metro-bench-baseline',
      );
      for (const [name, file] of [
        ['app', app],
        ['baseline', baseline],
      ]) {
        if (!isHermesBytecode(file))
          failures.push(`${platform} ${name} bundle is not Hermes bytecode`);
      }
      // The bytecode alone, and the whole export: the bytecode and every asset it ships.
      const measures = [
        ['bundle', fs.statSync(app).size, fs.statSync(baseline).size],
        [
          'export',
          exportSize(path.join(work, `app-${platform}`)),
          exportSize(path.join(work, `baseline-${platform}`)),
        ],
      ];
      for (const [what, appSize, baselineSize] of measures) {
        const ratio = appSize / baselineSize;
        const verdict = ratio <= BUDGET ? 'PASS' : 'FAIL';
        console.log(
          `${platform}: ${what} ${(appSize / 1e6).toFixed(2)} MB, baseline ` +
            `${(baselineSize / 1e6).toFixed(2)} MB, ratio ${ratio.toFixed(3)} ` +
            `(budget ${BUDGET.toFixed(2)}) ${verdict}`,
        );
        if (verdict === 'FAIL')
          failures.push(`${platform} ${what} is ${ratio.toFixed(3)}x the baseline`);
      }
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  return failures;
}

runCheck('phone bundles', main);
